/*
 * Drives the carousel on fake timers and reads its slot and sliding flag after chosen stretches of
 * time. The cases cover counts too small to turn, a full round with its jump back, a count that
 * changes midway, and closing. The number of timers left pending is checked as well, since a
 * forgotten interval would keep turning a carousel that has left the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CarouselController } from "./CarouselController";

const TILE = 4_000; // ms
const SLIDE = 800; // ms

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const at = (c: CarouselController) => [c.slot, c.sliding];

describe("a carousel whose number of tiles comes and changes", () => {
  it.each([0, 1])("with %i tiles it stands still and holds no timer", (count) => {
    const c = new CarouselController(0, TILE, SLIDE);
    c.startWith(count);
    vi.advanceTimersByTime(10 * TILE);
    expect([at(c), vi.getTimerCount()]).toEqual([[0, true], 0]);
  });

  it("turns through its tiles onto the copy of the first, jumps back unseen, and stops when asked", () => {
    const c = new CarouselController(0, TILE, SLIDE);
    const stop = c.startWith(3);
    // With three tiles, slot 3 is the copy of the first, reached after 12,000 ms. The jump to slot
    // 0 comes 800 ms later, with sliding off so that it does not show.
    const seen = [TILE, TILE, TILE, SLIDE].map((ms) => (vi.advanceTimersByTime(ms), at(c)));
    expect(seen).toEqual([
      [1, true],
      [2, true],
      [3, true],
      [0, false],
    ]);
    stop();
    vi.advanceTimersByTime(10 * TILE);
    expect([at(c), vi.getTimerCount()]).toEqual([[0, false], 0]);
  });

  it.each([
    // More tiles while on the copy of the first: the copy is now a tile of its own, and no jump comes.
    { name: "grows while on the copy", from: 3, to: 5, expected: [[3, true], [3, true], [4, true]] },
    // Fewer tiles while past the new end: one slide's time later it jumps back unseen.
    { name: "shrinks below the tile shown", from: 5, to: 2, expected: [[3, true], [0, false], [1, true]] },
  ])("a count that $name keeps the tile shown and starts the step over", ({ from, to, expected }) => {
    const c = new CarouselController(0, TILE, SLIDE);
    c.startWith(from);
    vi.advanceTimersByTime(3 * TILE);
    c.startWith(to);
    // The advances add up to one tile, 0 + 800 + 3,200 = 4,000 ms, so the last reading falls on
    // the first step of the restarted interval. The middle one falls where a jump back would land.
    const seen = [0, SLIDE, TILE - SLIDE].map((ms) => (vi.advanceTimersByTime(ms), at(c)));
    expect(seen).toEqual(expected);
  });

  it("leaves no timer once closed", () => {
    const c = new CarouselController(0, TILE, SLIDE);
    c.startWith(4);
    vi.advanceTimersByTime(TILE);
    c.onClose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
