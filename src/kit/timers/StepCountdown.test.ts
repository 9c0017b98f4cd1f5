/*
 * Drives `StepCountdown` and the digital face functions on faked time. The countdown tests advance
 * the clock and read `value` on demand, while the face tests are plain calls on a number of
 * seconds or milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { digitalCountdownFace, finaleText } from "./digitalCountdown";
import { StepCountdown } from "./StepCountdown";

describe("step countdown on fake time", () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Any elapsed time takes the first step: 1 ms in, 30 × (1 − 1/30000) is 29.999, floored to 29.
  // Past 30 s the elapsed time is capped at the duration, so the value stays 0.
  it.each([
    [0, 30],
    [1, 29],
    [999, 29],
    [1000, 29],
    [1001, 28],
    [29_000, 1],
    [29_001, 0],
    [30_000, 0],
    [45_000, 0],
  ])("30 s, %i ms in: %i left", (ms, left) => {
    const c = new StepCountdown(30);
    c.forward();
    vi.advanceTimersByTime(ms);
    expect(c.value).toBe(left);
  });

  it("completes once at the end and tells its listeners", () => {
    const c = new StepCountdown(3);
    const done = vi.fn();
    c.onCompleted(done);
    c.forward();
    vi.advanceTimersByTime(2999);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(c.isCompleted).toBe(true);
    // A finished countdown ignores `forward`, so no second completion timer is set.
    c.forward();
    vi.advanceTimersByTime(5000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("stop holds the value, forward resumes, reset starts over", () => {
    const c = new StepCountdown(10);
    c.forward();
    // 10 × (1 − 0.25) = 7.5 reads 7. The pause adds nothing, so one more second makes 3500 ms and
    // 6.5 reads 6.
    vi.advanceTimersByTime(2500);
    c.stop();
    vi.advanceTimersByTime(60_000);
    expect(c.value).toBe(7);
    c.forward();
    vi.advanceTimersByTime(1000);
    expect(c.value).toBe(6);
    c.reset();
    expect(c.value).toBe(10);
    expect(c.isRunning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("digital countdown face", () => {
  // 0 falls outside the finale's 1 to 10. 3605 s is 60 whole minutes, which wrap to "00".
  it.each([
    [75, { kind: "clock", minutes: "01", seconds: "15" }],
    [0, { kind: "clock", minutes: "00", seconds: "00" }],
    [11, { kind: "clock", minutes: "00", seconds: "11" }],
    [10, { kind: "finale" }],
    [1, { kind: "finale" }],
    [60, { kind: "clock", minutes: "01", seconds: "00" }],
    [3600 + 5, { kind: "clock", minutes: "00", seconds: "05" }],
  ])("%i s left", (s, face) => {
    expect(digitalCountdownFace(s)).toEqual(face);
  });

  it.each([
    [0, "10"],
    [999, "10"],
    [1000, "09"],
    [9_500, "01"],
    [10_000, "10"],
    [29_999, "01"],
  ])("finale %i ms after it showed reads %s", (ms, text) => {
    expect(finaleText(ms)?.text).toBe(text);
  });

  it("the finale plays its run three times at most", () => {
    expect(finaleText(30_000)).toBeUndefined();
  });
});
