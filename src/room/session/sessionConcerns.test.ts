/*
 * Checks how LiveRoomCommonClass halts its PK, moderation and gift parts together. Before each
 * test a new session gets a ticking search poll, a shifted video offset, running countdowns and a
 * playing full-screen gift, so a passing check means something was really stopped. The tests then
 * compare a full stop, a teardown, a stop for the mini window, and the renewal of flight targets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../core/clock";
import { registry } from "../../core/state/registry";
import { StepCountdown } from "../../kit/timers/StepCountdown";
import { useMemoryPlatform } from "../../testing/memory";
import { LiveRoomCommonClass } from "../LiveRoomCommonClass";
import { LiveRoomController } from "../LiveRoomController";

let session: LiveRoomCommonClass;
let polls: number;

beforeEach(() => {
  vi.useFakeTimers();
  registry.reset();
  useMemoryPlatform();
  registry.put(LiveRoomController, new LiveRoomController());
  session = new LiveRoomCommonClass();
  polls = 0;
  const { pk, moderation, gifts } = session;
  pk.globalPkTimer = clock().setInterval(() => void (polls += 1), 1_000);
  pk.pkVideoOffset = 120;
  for (const countdown of [...pk.countdowns(), ...gifts.countdowns()]) countdown.forward();
  // The mute timers start undefined and countdowns() leaves undefined ones out, so both must be
  // assigned before the loop below can start them.
  moderation.muteTimerAnimation = new StepCountdown(300);
  moderation.muteAnswerCountdown = new StepCountdown(10);
  for (const countdown of moderation.countdowns()) countdown.forward();
  gifts.fullScreenPlaying = true;
});
afterEach(() => vi.useRealTimers());

const running = (countdowns: readonly StepCountdown[]) => countdowns.map((c) => c.isRunning);

describe("the session's concerns on the room's stop and teardown", () => {
  // The last column is the expected pkVideoOffset: a stop keeps the 120 set above, a teardown
  // resets it to 0. The calls are wrapped in functions because session is only assigned in
  // beforeEach, after this table is built.
  it.each([
    ["stop", () => session.stopAnimation(), 120],
    ["teardown", () => session.disposeAnimation(), 0],
  ])("%s: the PK search stops, every countdown is at rest, no full-screen gift plays; the teardown puts the video offset back", (_name, end, offset) => {
    end();
    // Five periods of the 1,000 ms poll pass here, so polls staying 0 shows the interval itself
    // was cleared.
    vi.advanceTimersByTime(5_000);
    const { pk, moderation, gifts } = session;
    expect([polls, pk.globalPkTimer, pk.pkVideoOffset]).toEqual([0, undefined, offset]);
    expect(running([...pk.countdowns(), ...moderation.countdowns(), ...gifts.countdowns()]).some(Boolean)).toBe(false);
    expect(gifts.fullScreenPlaying).toBe(false);
  });

  it("a stop for the mini window leaves the PK intro and the mute answer running, and stops the rest", () => {
    session.stopAnimation({ keepPictureInPicture: true });
    const { pk, moderation, gifts } = session;
    // No time is advanced, so the 2 s and 3 s intros cannot have run out by themselves.
    expect(running(pk.pkIntroAnimations)).toEqual([true, true, true]);
    expect(running([moderation.muteTimerAnimation!, moderation.muteAnswerCountdown!])).toEqual([false, true]);
    expect(running([pk.pkMatchCountdown, pk.pkResultAnimation, pk.pkInviteCountdown, pk.pkRequestController, ...gifts.countdowns()]).some(Boolean)).toBe(false);
  });

  it("fresh flight targets for another room keep the source pictures and the flights", () => {
    const { gifts } = session;
    // The old arrays are held first because insertcartvalue assigns a new cartKeys array.
    const [keys, pictures, flights] = [gifts.cartKeys, gifts.cartImageKeys, gifts.cartAnimations];
    gifts.insertcartvalue();
    expect(gifts.cartKeys).toHaveLength(9);
    expect(gifts.cartKeys.some((key, k) => key === keys[k])).toBe(false);
    expect(gifts.cartImageKeys).toBe(pictures);
    expect(gifts.cartAnimations).toBe(flights);
  });
});
