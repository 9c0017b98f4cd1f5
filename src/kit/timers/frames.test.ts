// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ClockTimers } from "./ClockTimers";
import { afterFrames, FrameLoop } from "./frames";

const FRAME = 16; // ms, one faked animation frame

beforeEach(() => {
  // Animation frames are faked too, so a frame is drawn only when a test advances time.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance", "Date"] });
});
afterEach(() => vi.useRealTimers());

describe("FrameLoop", () => {
  it("steps once a frame, however often it is woken, and stops when the step says so", () => {
    let steps = 0;
    const loop = new FrameLoop(() => {
      steps += 1;
      // The loop clears its pending frame before calling the step, so the first `start` here asks
      // for the next frame. The second `start`, and the loop's own after a true return, find one
      // pending and do nothing.
      if (steps < 3) {
        loop.start(); // a wake from an update raised during the step
        loop.start();
      }
      return steps < 3;
    });
    loop.start();
    loop.start();
    for (let frame = 1; frame <= 3; frame++) {
      vi.advanceTimersToNextFrame();
      expect(steps).toBe(frame);
    }
    // Ten more frame lengths show that the third step, which returned false, left no frame behind.
    vi.advanceTimersByTime(FRAME * 10);
    expect(steps).toBe(3);
    expect(loop.running).toBe(false);
  });

  it("draws no frame after stop, and starts again afterwards", () => {
    let steps = 0;
    // The step always returns true, so only `stop` can end this loop.
    const loop = new FrameLoop(() => (steps++, true));
    loop.start();
    vi.advanceTimersByTime(FRAME);
    const seen = steps;
    loop.stop();
    expect(loop.running).toBe(false);
    vi.advanceTimersByTime(FRAME * 5);
    expect(steps).toBe(seen);
    loop.start();
    vi.advanceTimersByTime(FRAME * 2);
    expect(steps).toBeGreaterThan(seen);
  });
});

describe("afterFrames", () => {
  it.each([1, 2, 3])("runs after %i frames, once", (count) => {
    const fn = vi.fn();
    afterFrames(count, fn);
    // The first `count` − 1 frames only count down; with 3, two frames pass before `fn` runs on
    // the third.
    for (let i = 1; i < count; i++) {
      vi.advanceTimersToNextFrame();
      expect(fn).not.toHaveBeenCalled();
    }
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(FRAME * 5);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it("runs nothing once cancelled", () => {
    const fn = vi.fn();
    const cancel = afterFrames(2, fn);
    // The first of two frames has passed and the second is already asked for; cancelling must
    // withdraw that one.
    vi.advanceTimersToNextFrame();
    cancel();
    vi.advanceTimersByTime(FRAME * 5);
    expect(fn).not.toHaveBeenCalled();
  });
});

describe("ClockTimers", () => {
  it("runs each wait once on the app clock, and dispose ends those still waiting", () => {
    const timers = new ClockTimers();
    const ran: string[] = [];
    timers.after(100, () => ran.push("short"));
    timers.after(300, () => ran.push("long"));
    vi.advanceTimersByTime(150);
    expect(ran).toEqual(["short"]);
    // The 100 ms wait has run and no longer counts as pending; the 300 ms one is still due.
    expect(timers.pending).toBe(1);
    timers.dispose();
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(["short"]);
    expect(timers.pending).toBe(0);
  });
});
