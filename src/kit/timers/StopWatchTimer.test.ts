/*
 * Runs `StopWatchTimer` on faked time, through its methods and its command stream, and checks both
 * the values it holds and what it publishes. Most stream tests attach `watch` before the first
 * start, so the collected lists also hold the seed values handed over on subscribing. The static
 * text functions are tested apart, on plain millisecond values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StopWatchExecute, StopWatchTimer } from "./StopWatchTimer";

/** Collects what a stopwatch publishes. */
function watch(sw: StopWatchTimer) {
  const seen = { raw: [] as number[], seconds: [] as number[], minutes: [] as number[], stops: 0, ends: 0, records: [] as number[] };
  // The latest-value streams deliver their current value as soon as they are listened to, so these
  // lists begin with a seed entry; the stop and end counters begin at 0.
  sw.rawTime.listen((v) => seen.raw.push(v));
  sw.secondTime.listen((v) => seen.seconds.push(v));
  sw.minuteTime.listen((v) => seen.minutes.push(v));
  sw.stopEvents.listen(() => seen.stops++);
  sw.endEvents.listen(() => seen.ends++);
  sw.records.listen((r) => seen.records.push(r.length));
  return seen;
}

describe("stopwatch on fake time", () => {
  beforeEach(() => {
    // A reset reads a `startTime` of 0 as never started, so the clock has to stand above 0 when a
    // stopwatch starts.
    vi.useFakeTimers({ now: 1_700_000_000_000 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  type Step = ["start" | "stop" | "reset" | "lap"] | ["wait", number];
  // The number is the expected total in ms: 1500 + 2000 = 3500 over two stretches. In the third
  // case a restart at 700 would lose the first part and give 300 instead of 1000.
  it.each<[string, Step[], number]>([
    ["start, stop after 1.5 s, start, stop after 2 s", [["start"], ["wait", 1500], ["stop"], ["start"], ["wait", 2000], ["stop"]], 3500],
    ["a stopped stopwatch does not count the pause", [["start"], ["wait", 400], ["stop"], ["wait", 10_000], ["start"], ["wait", 600], ["stop"]], 1000],
    ["a second start while running changes nothing", [["start"], ["wait", 700], ["start"], ["wait", 300], ["stop"]], 1000],
    ["reset while running returns to zero", [["start"], ["wait", 5000], ["reset"]], 0],
    ["counting goes on after a reset", [["start"], ["wait", 5000], ["reset"], ["start"], ["wait", 250], ["stop"]], 250],
  ])("%s", (_name, steps, raw) => {
    const sw = new StopWatchTimer();
    for (const step of steps) {
      if (step[0] === "wait") vi.advanceTimersByTime(step[1]);
      else if (step[0] === "start") sw.onStartTimer();
      else if (step[0] === "stop") sw.onStopTimer();
      else sw.executeCommands.add(StopWatchExecute[step[0]]);
    }
    // Once stopped, `rawTimeNow` returns the published value instead of reading the clock, so both
    // must agree.
    expect(sw.rawTime.value).toBe(raw);
    expect(sw.rawTimeNow).toBe(raw);
  });

  it("publishes seconds and minutes only when they change, on time", () => {
    const sw = new StopWatchTimer();
    const seen = watch(sw);
    sw.onStartTimer();
    vi.advanceTimersByTime(999);
    expect(seen.seconds).toEqual([0]);
    // Nothing has been published since the start, yet the live reading is already 999 because it
    // is computed from the clock.
    expect(sw.rawTimeNow).toBe(999);
    vi.advanceTimersByTime(1);
    expect(seen.seconds).toEqual([0, 1]);
    vi.advanceTimersByTime(59_000);
    expect(seen.seconds.at(-1)).toBe(60);
    // Only minute 1 is counted, since minute 0 arrives both as the seed and with the first tick,
    // when `lastMinute` is still undefined.
    expect(seen.minutes.filter((m) => m === 1)).toHaveLength(1);
    expect(seen.minutes.at(-1)).toBe(1);
    expect(new Set(seen.seconds).size).toBe(seen.seconds.length);
    // One wake-up a second, not one a millisecond.
    expect(seen.raw.length).toBeLessThan(70);
  });

  it("stop gives true only when running and tells the stop stream", () => {
    const sw = new StopWatchTimer();
    const seen = watch(sw);
    expect(sw.onStopTimer()).toBe(false);
    sw.onStartTimer();
    expect(sw.isRunning).toBe(true);
    vi.advanceTimersByTime(1234);
    expect(sw.onStopTimer()).toBe(true);
    expect(sw.isRunning).toBe(false);
    expect(seen.stops).toBe(1);
    // The last tick was at 1000; stopping publishes the exact 1234.
    expect(seen.raw.at(-1)).toBe(1234);
  });

  it("a reset of a stopwatch never started publishes no stop or end, but an empty list and 0", () => {
    const sw = new StopWatchTimer();
    const seen = watch(sw);
    sw.executeCommands.add(StopWatchExecute.reset);
    expect(seen.stops).toBe(0);
    expect(seen.ends).toBe(0);
    // In each list the first 0 comes from subscribing and the second from the reset. Records are
    // logged by length, so 0 means an empty list.
    expect(seen.records).toEqual([0, 0]);
    expect(seen.raw).toEqual([0, 0]);
  });

  it("a reset after a start tells both the stop and end streams", () => {
    const sw = new StopWatchTimer();
    const seen = watch(sw);
    sw.onStartTimer();
    vi.advanceTimersByTime(3000);
    sw.onStopTimer();
    sw.executeCommands.add(StopWatchExecute.reset);
    // One stop event comes from `onStopTimer` and one from the reset: stopping leaves `startTime`
    // set, so the reset still counts the stopwatch as started.
    expect(seen.stops).toBe(2);
    expect(seen.ends).toBe(1);
    expect(sw.secondTime.value).toBe(0);
  });

  it("laps record the time at the lap, only while running", () => {
    const sw = new StopWatchTimer();
    sw.executeCommands.add(StopWatchExecute.lap);
    expect(sw.records.value).toEqual([]);
    sw.onStartTimer();
    vi.advanceTimersByTime(3_723_450);
    sw.executeCommands.add(StopWatchExecute.lap);
    vi.advanceTimersByTime(500);
    sw.executeCommands.add(StopWatchExecute.lap);
    const [first, second] = sw.records.value;
    // The record's fields are totals, not clock parts: 3,723,450 ms is 62 whole minutes and 3723
    // whole seconds. Only `displayTime` wraps them, to 01:02:03.45.
    expect(first).toMatchObject({ rawValue: 3_723_450, hours: 1, minute: 62, second: 3723, displayTime: "01:02:03.45" });
    expect(second.rawValue).toBe(3_723_950);
    sw.executeCommands.add(StopWatchExecute.reset);
    expect(sw.records.value).toEqual([]);
    // The reset swaps in a new list and leaves the records themselves alone, so a lap kept by a
    // caller stays valid.
    expect(first.rawValue).toBe(3_723_450);
  });

  it("dispose closes everything once; a second dispose fails", async () => {
    const sw = new StopWatchTimer();
    sw.onStartTimer();
    await sw.dispose();
    expect(vi.getTimerCount()).toBe(0);
    expect(sw.rawTime.isClosed && sw.records.isClosed && sw.endEvents.isClosed).toBe(true);
    // `dispose` is async, so its error arrives as a rejected promise and not as a throw at the
    // call.
    await expect(sw.dispose()).rejects.toThrow("This instance is already disposed. Please re-create StopWatchTimer instance.");
  });
});

describe("stopwatch texts", () => {
  // Parts are floored, never rounded up: 59,999 ms ends in 59.99. Hours run past 24, so
  // 360,000,000 ms reads 100.
  it.each([
    [0, true, "00:00:00.00"],
    [3_723_450, true, "01:02:03.45"],
    [3_723_450, false, "01:02:03"],
    [59_999, true, "00:00:59.99"],
    [360_000_000, false, "100:00:00"],
    [86_400_000, false, "24:00:00"],
  ])("getDisplayTime(%i, %s) = %s", (v, ms, text) => {
    expect(StopWatchTimer.getDisplayTime(v, ms)).toBe(text);
  });

  it("parts", () => {
    // Here the minute is wrapped, 62 % 60 = 2, unlike the `minute` of a lap record.
    expect(StopWatchTimer.getMinute(3_723_450)).toBe(2);
    expect(StopWatchTimer.getDisplayTimeHours(360_000_000)).toBe("100");
    expect(StopWatchTimer.getDisplayTimeMillisecond(5)).toBe("00");
  });
});
