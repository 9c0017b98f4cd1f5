/*
 * Flies bullets through a real BulletAnimationController on fake timers, so 15 s flights pass at
 * once. `bullets` calls `onInit` first, because that is what subscribes the queue's listener;
 * without it an added bullet would stay queued. The tests then compare what the lanes fly with
 * what still waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BULLET_FLIGHT_MS, BulletAnimationController } from "./BulletAnimationController";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function bullets() {
  const c = new BulletAnimationController();
  c.onInit();
  const lanes = () => c.lanes.map((l) => (l.busy ? l.bullet.message : undefined));
  return { c, lanes, waiting: () => c.bulletQueue.map((b) => b.message) };
}

describe("bullet lanes", () => {
  it("four at once: lanes 1 to 3 take the first three, the fourth waits 15 s and takes the lane that lands first", () => {
    const { c, lanes, waiting } = bullets();
    for (const message of ["a", "b", "c", "d"]) c.addBulletQue({ message, name: "Ana" });
    expect([lanes(), waiting()]).toEqual([["a", "b", "c"], ["d"]]);
    vi.advanceTimersByTime(BULLET_FLIGHT_MS - 1);
    expect(waiting()).toEqual(["d"]);
    vi.advanceTimersByTime(1);
    expect([lanes(), waiting()]).toEqual([["d", undefined, undefined], []]);
    // "d" took off at 15,000 ms, so it needs a full flight of its own and lands at 30,000 ms.
    vi.advanceTimersByTime(BULLET_FLIGHT_MS);
    expect(lanes()).toEqual([undefined, undefined, undefined]);
  });

  it("a bullet is taken once, even when a lane lands while others are queued", () => {
    const { c, lanes, waiting } = bullets();
    c.addBulletQue({ message: "a" });
    vi.advanceTimersByTime(5_000);
    c.addBulletQue({ message: "b" });
    c.addBulletQue({ message: "c" });
    c.addBulletQue({ message: "d" });
    expect([lanes(), waiting()]).toEqual([["a", "b", "c"], ["d"]]);
    // The clock reaches 15,000 ms: "a" has flown its whole time, "b" and "c" only 10,000 ms, so
    // lane 1 alone is free.
    vi.advanceTimersByTime(10_000); // lane 1 lands
    expect([lanes(), waiting()]).toEqual([["d", "b", "c"], []]);
    expect(c.lanes[0].bullet.played).toBe(1);
  });

  it("closing the room drops the flights: no lane lands afterwards", () => {
    const { c } = bullets();
    c.addBulletQue({ message: "a" });
    const shows = vi.fn();
    // Listening starts after "a" has taken off, so only a landing could call `shows`.
    c.listen(shows, "bulletMessageShow");
    c.onClose();
    vi.advanceTimersByTime(BULLET_FLIGHT_MS * 2);
    expect(shows).not.toHaveBeenCalled();
  });
});
