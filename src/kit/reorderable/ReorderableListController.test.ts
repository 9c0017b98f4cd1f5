/*
 * Exercises the reorder rules, the reveal-scroll arithmetic and the quilted placement without
 * rendering a grid. The drag tests share one controller and a `moves` list, both made anew before
 * each test, and call the controller in the order of a real drag: start, slots entered, release.
 * Fake timers let them stop before, at or after the end of a step. The scroll and layout tests
 * call pure functions and share no changing state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { accessibilityMoves, ReorderableListController, revealOffset } from "./ReorderableListController";
import { quiltedLayout } from "./quiltedLayout";

describe("reorder rules", () => {
  let grid: ReorderableListController;
  let moves: [number, number][];
  const n = 5;
  beforeEach(() => {
    vi.useFakeTimers();
    moves = [];
    grid = new ReorderableListController();
    grid.configure(n, (a, b) => moves.push([a, b]));
  });
  // Closing comes first, so a step still pending is cancelled while the fake timers are installed.
  afterEach(() => {
    grid.onClose();
    vi.useRealTimers();
  });
  const drag = (from: number) => grid.dragStarted(`k${from}`, from, { width: 80, height: 80 });

  // The release reports `currentIndex` against the start index 1. Entering 2 and then 1 brings it
  // back to 1, so nothing has moved; entering n leaves it at 5, which fails the `end < childCount`
  // test.
  it.each([
    { name: "a release outside any slot reports the slot last entered", entered: [3], reported: [[1, 3]] },
    { name: "a release over its own slot reports nothing", entered: [1], reported: [] },
    { name: "a release with no other slot entered reports nothing", entered: [], reported: [] },
    { name: "a release over the end area reports nothing", entered: [n], reported: [] },
    { name: "leaving for another slot and coming back reports nothing", entered: [2, 1], reported: [] },
  ])("$name", ({ entered, reported }) => {
    drag(1);
    for (const index of entered) {
      grid.targetEntered(index);
      // Lets a whole step finish, so the next slot entered is taken at once instead of waiting.
      vi.advanceTimersByTime(200);
    }
    grid.dragEnded();
    expect(moves).toEqual(reported);
    expect(grid.isDragging).toBe(false);
  });

  it("moves one slot per 200 ms step: a slot crossed during a step is taken when it ends", () => {
    drag(0);
    grid.targetEntered(2);
    // `currentIndex` jumps when the step starts; `ghostIndex` stays on the slot being left until a
    // later request.
    expect([grid.currentIndex, grid.ghostIndex]).toEqual([2, 0]);
    vi.advanceTimersByTime(50);
    // At 50 ms the step is still running, so slot 3 is only remembered in `nextIndex`. The waits
    // below reach 199 ms and then exactly 200.
    grid.targetEntered(3);
    expect(grid.currentIndex).toBe(2);
    vi.advanceTimersByTime(149);
    expect(grid.currentIndex).toBe(2);
    vi.advanceTimersByTime(1);
    // the second step starts; the half opacity falls on the slot just left
    expect([grid.currentIndex, grid.ghostIndex]).toEqual([3, 2]);
    vi.advanceTimersByTime(200);
    // resting: the child under the drag is the half-opacity one
    expect(grid.ghostIndex).toBe(3);
    grid.dragEnded();
    expect(moves).toEqual([[0, 3]]);
  });

  it("a release before the running step ends reports the first slot", () => {
    drag(0);
    grid.targetEntered(2);
    vi.advanceTimersByTime(50);
    grid.targetEntered(3);
    grid.dragEnded();
    // Outlasts any step: slot 3 was waiting in `nextIndex`, and the release must have cancelled
    // the timer that would have taken it.
    vi.advanceTimersByTime(500);
    expect(moves).toEqual([[0, 2]]);
  });

  it("a drag measures its size into the reveal margin", () => {
    expect(grid.dropAreaExtent).toBe(100);
    drag(0);
    expect(grid.dropAreaExtent).toBe(88);
  });

  it.each([
    { index: 0, labels: ["Move down", "Move to the end"] },
    { index: 2, labels: ["Move to the start", "Move up", "Move down", "Move to the end"] },
    { index: 4, labels: ["Move to the start", "Move up"] },
    { index: 5, labels: [] },
  ])("item $index of 5 offers $labels", ({ index, labels }) => {
    expect(accessibilityMoves(index, n).map((m) => m.label)).toEqual(labels);
  });

  // Downward targets are index + 2, so item 1 reports 3, while item 3 gets 5, equal to n, and is
  // dropped by `reorder`. Item 0 has no "moveBefore" at all, so `reorder` is not even called.
  it.each([
    { index: 2, action: "moveToStart" as const, reported: [[2, 0]] },
    { index: 2, action: "moveBefore" as const, reported: [[2, 1]] },
    { index: 1, action: "moveAfter" as const, reported: [[1, 3]] },
    { index: 3, action: "moveAfter" as const, reported: [] }, // target 5 = n
    { index: 3, action: "moveToEnd" as const, reported: [] },
    { index: 0, action: "moveBefore" as const, reported: [] }, // not offered
  ])("$action on item $index reports $reported", ({ index, action, reported }) => {
    grid.move(index, action);
    expect(moves).toEqual(reported);
  });
});

describe("reveal scroll", () => {
  const base = { offset: 0, min: 0, max: 600, viewport: 400, margin: 100 };
  it.each([
    { name: "a slot in view stays", cellTop: 120, cellBottom: 200, offset: 0, to: null },
    { name: "a slot below the view scrolls it to the bottom", cellTop: 500, cellBottom: 580, offset: 0, to: 280 },
    { name: "a slot above the view scrolls it to the top", cellTop: 100, cellBottom: 180, offset: 300, to: 0 },
    { name: "the target is kept within the scroll range", cellTop: 900, cellBottom: 1000, offset: 0, to: 600 },
  ])("$name", ({ cellTop, cellBottom, offset, to }) => {
    // For the cell 500–580, the allowed offsets run from 580 - 400 + 100 = 280 to 500 - 100 = 400;
    // offset 0 is below them, so the nearer bound, 280, is returned. For 900–1000 the lower bound
    // of 700 is capped at `max`, 600.
    expect(revealOffset({ ...base, offset, cellTop, cellBottom })).toBe(to);
  });
});

describe("quilted layout", () => {
  it("puts one tall seat on the left half and two square seats on the right, then repeats the pattern", () => {
    const placed = quiltedLayout(4, 4, [
      [4, 2],
      [2, 2],
      [2, 2],
    ]);
    // The third tile skips row 1, still filled by the first two, and the fourth finds no free pair
    // of columns before row 4.
    expect(placed).toEqual([
      { row: 0, column: 0, rows: 4, columns: 2 },
      { row: 0, column: 2, rows: 2, columns: 2 },
      { row: 2, column: 2, rows: 2, columns: 2 },
      { row: 4, column: 0, rows: 4, columns: 2 },
    ]);
  });

  it("lays single cells in reading order", () => {
    expect(quiltedLayout(5, 3, [[1, 1]]).map((p) => [p.row, p.column])).toEqual([
      [0, 0],
      [0, 1],
      [0, 2],
      [1, 0],
      [1, 1],
    ]);
  });
});
