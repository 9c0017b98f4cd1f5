/*
 * Plays pointer gestures into a SwipePagesController and checks the page index it selects and the
 * offset it gives the page. Time comes from a hand-driven clock, so the same distance can be tried
 * as a slow drag or a quick flick. The `drag` helper runs one gesture from press to release and
 * returns what the tests compare.
 */
import { afterAll, afterEach, describe, expect, it } from "vitest";
import { setClock, systemClock } from "../../core/clock";
import { SwipePagesController } from "./SwipePagesController";

let now = 0;
// Replaced for the whole file, with only `now` overridden; the system clock is put back after the
// last test.
setClock({ ...systemClock, now: () => now });
afterEach(() => {
  now = 0;
});
afterAll(() => setClock(systemClock));

/** A drag from x 200 to `toX` over `ms`, at a row 400 px wide; the index selected, if any. */
function drag(
  { index = 1, count = 3, rtl = false, toX, dy = 0, ms = 400 }: { index?: number; count?: number; rtl?: boolean; toX: number; dy?: number; ms?: number },
) {
  const selected: number[] = [];
  const swipe = new SwipePagesController(index, count, (i) => selected.push(i), rtl);
  swipe.down(200, 300);
  const steps = 4;
  for (let s = 1; s <= steps; s++) {
    // Time advances before each move, so every move has its own timestamp: 140 px in 400 ms
    // becomes four moves of 35 px, 100 ms apart.
    now += ms / steps;
    swipe.move(200 + ((toX - 200) * s) / steps, 300 + (dy * s) / steps);
  }
  // Read before the release, because the offset is expected to be 0 afterwards.
  const offset = swipe.offset;
  swipe.up(400);
  return { selected, offset, after: swipe.offset };
}

describe("a swipe over the tab pages", () => {
  it.each([
    { name: "a long drag to the left goes onward", toX: 60, selected: [2] },
    { name: "a long drag to the right goes back", toX: 340, selected: [0] },
    { name: "a short slow drag leaves the page", toX: 170, ms: 800, selected: [] },
    { name: "a short quick flick turns the page", toX: 150, ms: 40, selected: [2] },
    { name: "right to left, a drag to the left goes back", toX: 60, rtl: true, selected: [0] },
    { name: "right to left, a drag to the right goes onward", toX: 340, rtl: true, selected: [2] },
    { name: "nothing lies before the first page", toX: 340, index: 0, selected: [] },
    { name: "nothing lies past the last page", toX: 60, index: 2, selected: [] },
    { name: "a mostly vertical drag is the page's scroll", toX: 170, dy: 200, selected: [] },
    { name: "a lone page does not move", toX: 60, index: 0, count: 1, selected: [] },
  ])("$name", ({ selected, ...gesture }) => {
    const result = drag(gesture);
    expect(result.selected).toEqual(selected);
    expect(result.after).toBe(0);
  });

  it("makes the page follow the finger, and only a little past the ends", () => {
    expect(drag({ toX: 100 }).offset).toBe(-100);
    // Before the first page the offset is about 0.3 of the finger's 100 px; the comparison allows
    // for rounding.
    expect(drag({ toX: 300, index: 0, ms: 800 }).offset).toBeCloseTo(30);
    expect(drag({ toX: 300, rtl: true }).offset).toBe(-100);
  });

  it("puts the page back when the browser takes the gesture", () => {
    const selected: number[] = [];
    const swipe = new SwipePagesController(1, 3, (i) => selected.push(i));
    swipe.down(200, 0);
    swipe.move(60, 0);
    swipe.cancel();
    // The same 140 px to the left selects page 2 when not cancelled, so this late release must
    // find no gesture left.
    swipe.up(400);
    expect([swipe.offset, selected]).toEqual([0, []]);
  });
});
