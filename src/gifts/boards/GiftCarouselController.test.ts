/*
 * Runs the gift carousel on a clock moved by hand and checks its slots, its sliding flag and that
 * stopping it leaves no timer. The held clock has to be set before the carousel starts, and the
 * system clock is put back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setClock, systemClock, type Clock } from "../../core/clock";
import { GiftCarouselController, SLIDE_MS, TILE_MS } from "./GiftCarouselController";

/** The app clock held by the test: timers run only when it is moved on. */
function heldClock() {
  let t = 0;
  const timers = new Map<object, { at: number; every?: number; fn: () => void }>();
  const add = (fn: () => void, ms: number, every?: number) => {
    const handle = {};
    timers.set(handle, { at: t + ms, every, fn });
    return handle;
  };
  const clear = (h: unknown) => void timers.delete(h as object);
  const c: Clock & { advance(ms: number): void; timers: typeof timers } = {
    now: () => t,
    setTimeout: (fn, ms) => add(fn, ms),
    setInterval: (fn, ms) => add(fn, ms, ms),
    clearTimeout: clear,
    clearInterval: clear,
    timers,
    advance(ms) {
      const end = t + ms;
      for (;;) {
        // The earliest due timer is picked afresh each round, so a timer that a callback adds
        // within the window runs too, in order of time.
        const due = [...timers].filter(([, x]) => x.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
        if (!due) break;
        const [handle, x] = due;
        t = x.at;
        // Moved on or removed before the callback runs, so a callback can clear its own interval
        // for good.
        if (x.every) x.at += x.every;
        else timers.delete(handle);
        x.fn();
      }
      t = end;
    },
  };
  return c;
}

afterEach(() => setClock(systemClock));

describe("the gift boards' carousel", () => {
  it("turns on the app clock, slides onto the copy of the first tile, jumps back unseen, and leaves no timer once stopped", () => {
    const time = heldClock();
    setClock(time);
    const carousel = new GiftCarouselController(2);
    const stop = carousel.start();
    const seen: [number, boolean][] = [];
    for (const ms of [TILE_MS, TILE_MS, SLIDE_MS, TILE_MS - SLIDE_MS]) {
      time.advance(ms);
      seen.push([carousel.slot, carousel.sliding]);
    }
    expect(seen).toEqual([
      [1, true],
      [2, true],
      [0, false],
      [1, true],
    ]);
    // At 16 s the carousel stands on slot 2 with its jump back due 0.8 s later. Stopping must drop
    // that timer too, so the slot stays 2.
    time.advance(TILE_MS);
    stop();
    expect(time.timers.size).toBe(0);
    time.advance(10 * TILE_MS);
    expect(carousel.slot).toBe(2);
  });
});
