/*
 * Steps fake timers around the 100 ms wait to see when ChatInfoState jumps to the newest line. A
 * plain object stands for the room and a mock for the jump, so a test can change the scroll state
 * while a wait runs. The timer count shows that finished or dropped waits leave nothing pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChatInfoState, FOLLOW_NEWEST_MS } from "./ChatInfoState";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("following the newest chat line", () => {
  it.each([
    { name: "at the end, the list jumps once the wait has passed", messageJump: 0, jumps: 1 },
    { name: "scrolled away, it stays where it is", messageJump: 1, jumps: 0 },
  ])("$name", ({ messageJump, jumps }) => {
    const jump = vi.fn();
    new ChatInfoState().followNewest({ messageJump }, jump);
    vi.advanceTimersByTime(FOLLOW_NEWEST_MS - 1);
    expect(jump).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect([jump.mock.calls.length, vi.getTimerCount()]).toEqual([jumps, 0]);
  });

  it("reads the member's scroll when the wait ends, not when it starts", () => {
    const room = { messageJump: 0 };
    const jump = vi.fn();
    new ChatInfoState().followNewest(room, jump);
    // The callback keeps the room object and reads `messageJump` only when it fires, so this late
    // change still stops the jump.
    room.messageJump = 1;
    vi.advanceTimersByTime(FOLLOW_NEWEST_MS);
    expect(jump).not.toHaveBeenCalled();
  });

  it("each rebuild has its own wait: lines faster than the wait are still followed, and the view's going drops every wait", () => {
    const state = new ChatInfoState();
    const jump = vi.fn();
    // a line every 30 ms: the first rebuild's jump is not put off by the ones after it
    for (let i = 0; i < 4; i++) {
      state.followNewest({ messageJump: 0 }, jump);
      vi.advanceTimersByTime(30);
    }
    expect(jump).toHaveBeenCalledTimes(1);
    // The waits began at 0, 30, 60 and 90 ms and the clock stands at 120, so only the one due at
    // 100 has fired. The others are due at 130, 160 and 190, all before 220.
    vi.advanceTimersByTime(FOLLOW_NEWEST_MS);
    expect([jump.mock.calls.length, vi.getTimerCount()]).toEqual([4, 0]);
    state.followNewest({ messageJump: 0 }, jump);
    state.followNewest({ messageJump: 0 }, jump);
    state.dispose();
    vi.advanceTimersByTime(FOLLOW_NEWEST_MS);
    expect([jump.mock.calls.length, vi.getTimerCount()]).toEqual([4, 0]);
  });
});
