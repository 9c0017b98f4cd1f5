/*
 * Drives single flights through the controller on fake timers, with plain boxes in place of page
 * elements. A flight is shown at once, starts its rise after 75 ms, turns towards the target at
 * 775 ms and is dropped at 1475 ms, when its promise resolves. The tests read the live models
 * between these steps, then cover a missing source, a missing target, overlapping flights and a
 * close midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FlyToTargetController, type FlightBounds } from "./FlyToTargetController";

const source: FlightBounds = { left: 200, top: 600, width: 40, height: 40 };
const target: FlightBounds = { left: 20, top: 100, width: 80, height: 80 };

describe("fly to target", () => {
  let fly: FlyToTargetController;
  beforeEach(() => {
    vi.useFakeTimers();
    fly = new FlyToTargetController({ opacity: 1, extraWidth: 50, extraHeight: 50, riseDuration: 700, flyDuration: 700 });
  });
  afterEach(() => {
    // Also runs after the test that has already closed the controller, so closing twice has to be
    // harmless.
    fly.onClose();
    vi.useRealTimers();
  });

  it("shows at once, rises from 75 ms, flies onto the target, then is dropped", async () => {
    let done = false;
    const run = fly.runFlyToTargetAnimation({ source: () => source, target: () => target, image: "sticker" }).then(() => (done = true));
    // Read without awaiting anything: the model must be in the list by the time the call returns.
    const [shown] = fly.flights;
    // The size is the source's 40 plus the extra 50. The start lies 100 px left of and 150 px
    // above the source's corner, and the rise lifts it another 150, from 450 to 300.
    expect(shown).toMatchObject({
      visible: true,
      moved: false,
      duration: 0,
      startPosition: { left: 100, top: 450 },
      startSize: { width: 90, height: 90 },
      image: "sticker",
    });

    // The async form also lets promise continuations run between timers, which the steps after
    // each wait depend on.
    await vi.advanceTimersByTimeAsync(75);
    expect(fly.flights[0]).toMatchObject({
      moved: true,
      curve: "easeInExpo",
      duration: 700,
      endPosition: { left: 100, top: 300 },
      endSize: { width: 90, height: 90 },
    });

    await vi.advanceTimersByTimeAsync(700);
    expect(fly.flights[0]).toMatchObject({ curve: "easeIn", duration: 700, endPosition: { left: 20, top: 100 }, endSize: { width: 80, height: 80 } });

    // 75 + 700 + 699 = 1474 ms, one short of the end, so the next millisecond pins the exact
    // finish.
    await vi.advanceTimersByTimeAsync(699);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(fly.flights).toEqual([]);
  });

  it("a source no longer on screen flies an empty image from (0, 0) at 0 × 0", async () => {
    // The image is dropped along with the missing box, although one was passed in; the flight
    // itself still runs and heads for the target.
    void fly.runFlyToTargetAnimation({ source: () => null, target: () => target, image: "sticker" });
    expect(fly.flights[0]).toMatchObject({ startPosition: { left: 0, top: 0 }, startSize: { width: 0, height: 0 }, image: null });
    await vi.advanceTimersByTimeAsync(775);
    expect(fly.flights[0].endPosition).toEqual({ left: 20, top: 100 });
  });

  it("a target not on screen keeps the end of the rise for the flight's length", async () => {
    void fly.runFlyToTargetAnimation({ source: () => source, target: () => null, image: "sticker" });
    await vi.advanceTimersByTimeAsync(775);
    expect(fly.flights[0]).toMatchObject({ endPosition: { left: 100, top: 300 }, endSize: { width: 90, height: 90 }, duration: 700 });
    // With nowhere to go the second leg still takes its 700 ms, so the caller's promise keeps its
    // usual timing.
    await vi.advanceTimersByTimeAsync(700);
    expect(fly.flights).toEqual([]);
  });

  it("two flights run side by side, each on its own model", async () => {
    void fly.runFlyToTargetAnimation({ source: () => source, target: () => target, image: "a" });
    await vi.advanceTimersByTimeAsync(100);
    void fly.runFlyToTargetAnimation({ source: () => ({ ...source, left: 300 }), target: () => target, image: "b" });
    expect(fly.flights.map((f) => [f.image, f.moved])).toEqual([
      ["a", true],
      ["b", false],
    ]);
    // Brings the clock to 1475 ms, the end of "a"; "b" started 100 ms later and still has 100 to
    // go.
    await vi.advanceTimersByTimeAsync(1375);
    expect(fly.flights.map((f) => f.image)).toEqual(["b"]);
    await vi.advanceTimersByTimeAsync(100);
    expect(fly.flights).toEqual([]);
  });

  it("a view closed mid-flight ends its flights without further steps", async () => {
    const listener = vi.fn();
    fly.listen(listener, "StickeranimationPlay");
    const run = fly.runFlyToTargetAnimation({ source: () => source, target: () => target, image: "a" });
    fly.onClose();
    // No time has been advanced, so this returns only if closing settles the pending wait.
    await run;
    // Longer than a whole flight, so a step left scheduled would have notified the listener a
    // second time; the one call is from the first showing.
    await vi.advanceTimersByTimeAsync(2000);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
