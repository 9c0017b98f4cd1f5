import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock, setClock, systemClock, type Clock } from "./clock";
import { getLogger, setLogSink } from "./logger";
import { backoffDelay, Reconnector } from "./reconnect";

describe("the back-off schedule", () => {
  // Each wait lies in the upper half of a ceiling that doubles from 500 ms up to 30 s.
  it.each([
    [0, 250, 500],
    [1, 500, 1000],
    [2, 1000, 2000],
    [3, 2000, 4000],
    [5, 8000, 16_000],
    [6, 15_000, 30_000],
    [7, 15_000, 30_000],
    [60, 15_000, 30_000],
  ])("try %i waits from %i to %i ms", (attempt, low, high) => {
    expect(backoffDelay(attempt, { random: () => 0 })).toBe(low);
    expect(backoffDelay(attempt, { random: () => 0.999_999 })).toBe(high);
  });
});

describe("a reconnector", () => {
  let lines: string[];
  const fake: { now: number; timers: { at: number; fn: () => void }[] } = { now: 0, timers: [] };
  const fakeClock: Clock = {
    now: () => fake.now,
    setTimeout: (fn, ms) => {
      const timer = { at: fake.now + ms, fn };
      fake.timers.push(timer);
      return timer;
    },
    clearTimeout: (h) => void (fake.timers = fake.timers.filter((t) => t !== h)),
    setInterval: () => ({}),
    clearInterval: () => {},
  };
  /** Runs the next timer and answers how long it waited. */
  function nextTry(): number {
    const timer = fake.timers.shift()!;
    const waited = timer.at - fake.now;
    fake.now = timer.at;
    timer.fn();
    return waited;
  }

  beforeEach(() => {
    lines = [];
    fake.now = 0;
    fake.timers = [];
    setClock(fakeClock);
    setLogSink({ write: (level, name, line) => lines.push(`${level} ${name} ${line}`) }, "info");
  });
  afterEach(() => {
    setClock(systemClock);
    setLogSink({ write: () => {} });
  });

  it("tries on the app's clock with growing waits, logs the outage once, and starts over after a success", () => {
    const tries = vi.fn();
    const r = new Reconnector("IM", tries, getLogger("im"), { random: () => 0.5 });
    r.lost();
    const waits = [nextTry()];
    for (let i = 0; i < 4; i++) {
      r.lost(); // the try failed
      waits.push(nextTry());
    }
    expect(waits).toEqual([375, 750, 1500, 3000, 6000]);
    expect(tries).toHaveBeenCalledTimes(5);
    expect(lines).toEqual(["warn im IM connection lost; reconnecting with back-off"]);
    r.connected();
    r.lost();
    expect(nextTry()).toBe(375);
    expect(lines).toHaveLength(2);
  });

  it("a stopped reconnector tries no more; a second loss before the try schedules nothing new", () => {
    const tries = vi.fn();
    const r = new Reconnector("push relay", tries, getLogger("push"), { random: () => 0 });
    r.lost();
    r.lost();
    expect(fake.timers).toHaveLength(1);
    r.stop();
    expect(fake.timers).toHaveLength(0);
    r.lost();
    expect([fake.timers.length, tries.mock.calls.length, clock().now()]).toEqual([0, 0, 0]);
  });
});
