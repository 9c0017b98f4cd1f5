/*
 * Checks how a group room's slot texts become seat numbers and how each room kind lays its cells
 * out. Snapshots go through `GroupCallModel.fromJson` into `readSlots`, and patterns go through
 * the real `quiltedLayout`, so the expected values are final cell positions rather than raw spans.
 */
import { describe, expect, it } from "vitest";
import { quiltedLayout } from "../../kit/reorderable/quiltedLayout";
import { GroupCallModel } from "../GroupCallModel";
import { gridPattern, NO_SLOTS, readSlots, SLOT_COLOURS, slotSeat, visibleSlots } from "./groupSlots";

describe("slot texts", () => {
  // The text is cut at its first "-", and the rest must be digits only. "P1--3" therefore leaves
  // "-3" and is refused, and "P1-3x" is refused although `parseInt` alone would read 3.
  it.each([
    ["P100001-0", 0],
    ["0-5", 5],
    ["P7-12", 12],
    ["P100001", undefined],
    ["P1-", undefined],
    ["P1-x", undefined],
    ["P1-3x", undefined],
    ["P1--3", undefined],
    [undefined, undefined],
  ])("%j reads seat %j", (text, seat) => {
    expect(slotSeat(text)).toBe(seat);
  });

  it("a new group room: the host in slot 0 and the free seats in their own slots", () => {
    const model = GroupCallModel.fromJson({ "0": "P1-0", "1": "0-1", "2": "0-2", "3": "0-3", "4": "0-4", "5": "0-5", "6": "0-6", "7": "0-7", "8": "0-8" });
    expect(readSlots(model, NO_SLOTS)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it("a document without slot 0 keeps the previous arrangement; a new grid has none", () => {
    const before = readSlots(GroupCallModel.fromJson({ "0": "0-4", "4": "P1-0" }), NO_SLOTS);
    // The host's seat 0 has moved to slot 4 and seat 4 to slot 0; slots missing from the document
    // read as undefined.
    expect(before.slice(0, 5)).toEqual([4, undefined, undefined, undefined, 0]);
    // `toBe` asks for the very same array, not an equal copy.
    expect(readSlots(GroupCallModel.fromJson({ "4": "0-4" }), before)).toBe(before);
    expect(readSlots(new GroupCallModel(), NO_SLOTS)).toBe(NO_SLOTS);
  });
});

describe("grid patterns", () => {
  // Each cell reads row, column, height in rows, width in columns.
  const cells = (kind: string, count: number) => {
    const { columns, spans } = gridPattern(kind);
    return quiltedLayout(count, columns, spans).map((p) => [p.row, p.column, p.rows, p.columns]);
  };

  it("group3: slot 0 fills the left half, slots 1 and 2 stack on the right", () => {
    expect(visibleSlots("group3")).toBe(3);
    expect(cells("group3", 3)).toEqual([[0, 0, 4, 2], [0, 2, 2, 2], [2, 2, 2, 2]]);
  });

  it("group6: slot 0 large at the top left, 1 and 2 down the right, 3 to 5 along the bottom", () => {
    expect(visibleSlots("group6")).toBe(6);
    expect(cells("group6", 6)).toEqual([[0, 0, 2, 2], [0, 2, 1, 1], [1, 2, 1, 1], [2, 0, 1, 1], [2, 1, 1, 1], [2, 2, 1, 1]]);
  });

  it("group9 and any other kind: three rows of three", () => {
    expect(visibleSlots("group9")).toBe(9);
    expect(cells("group9", 9)).toEqual(Array.from({ length: 9 }, (_, i) => [Math.floor(i / 3), i % 3, 1, 1]));
    expect(gridPattern("party")).toEqual(gridPattern("group9"));
  });

  it("the touch grid's nine cells repeat the pattern below the room's seats", () => {
    // The first three cells fill rows 0 to 3, so the repeat starts at row 4 with the same shape.
    expect(cells("group3", 9).slice(3, 6)).toEqual([[4, 0, 4, 2], [4, 2, 2, 2], [6, 2, 2, 2]]);
  });

  it("every slot has colours of its own", () => {
    expect(new Set(SLOT_COLOURS.map((c) => c.gradient.join() + c.border)).size).toBe(9);
  });
});
