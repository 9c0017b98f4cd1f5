/*
 * Checks the rules for editing a wheel: which slice lists Save accepts, how ticks and own actions
 * change, and what Random picks. The tests build a controller through wheelOf, run an editing
 * function or an EditSlotState over it, then read spinList, spinItems or selectedList. Refusals
 * are read from the toasts array, which is emptied before each test and filled by a spy on the
 * toast controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { toastController } from "../../kit/toast";
import { SpinWheelController } from "./SpinWheelController";
import type { SpinWheelProvider } from "./SpinWheelProvider";
import { SpinwheelContent } from "./SpinWheelRecords";
import { EditSlotState, padBlankSlices, randomWheel, wheelToSave } from "./spinWheelEditing";
import { SpinWheelItems } from "./wheelItems";

/**
 * An empty provider is enough because these edits stay in memory; calling one of its methods would
 * throw.
 */
const noCalls = {} as SpinWheelProvider;
let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(toastController, "show").mockImplementation((message: string) => void toasts.push(message));
});
afterEach(() => vi.restoreAllMocks());

function wheelOf(slices: string[], giftId?: number) {
  const wheel = new SpinWheelController(noCalls);
  wheel.spinList = [...slices];
  if (giftId !== undefined) wheel.spinwheelContent = Object.assign(new SpinwheelContent(), { giftId });
  return wheel;
}
const texts = (n: number) => Array.from({ length: n }, (_, i) => `🎯 goal ${i + 1}`);

describe("the wheel editor's Save", () => {
  // The slice count is checked before the gift, so the last row needs five slices to reach the
  // gift refusal. In the second row six entries shrink to four once the blanks are dropped, one
  // under the minimum.
  it.each([
    { name: "a new wheel's seven blanks", slices: [] as string[], pad: true, gift: 4, toast: "Atleast Enter 5 Fields" },
    { name: "four slices and blanks", slices: [...texts(4), "", ""], gift: 4, toast: "Atleast Enter 5 Fields" },
    { name: "eight slices", slices: texts(8), gift: 4, toast: "Maximum 7 Fields Allowed" },
    { name: "no gift", slices: texts(5), toast: "Please select gift" },
  ])("$name: $toast", ({ slices, pad, gift, toast }) => {
    const wheel = wheelOf(slices, gift);
    if (pad) padBlankSlices(wheel);
    expect(wheelToSave(wheel, "P100001")).toBeUndefined();
    expect(toasts).toEqual([toast]);
    // Blanks go before the first check, so even a refused Save leaves the list without them: seven
    // blanks become an empty list.
    expect(wheel.spinList).not.toContain("");
  });

  it("six slices with a loaded gift send content7 as null", () => {
    const request = wheelToSave(wheelOf(["", ...texts(6)], 12), "P100001");
    expect(request?.toJson()).toMatchObject({ content1: "🎯 goal 1", content6: "🎯 goal 6", content7: null, giftId: "12" });
    expect(toasts).toEqual([]);
  });
});

describe("the action editor", () => {
  it.each([
    { name: "a ticked eighth", ticked: 7, act: "tick", toast: "Maximum you should select 7 actions", after: 7 },
    { name: "unticking one of the last two", ticked: 2, act: "untick", toast: "Not allowed to uncheck last 2 actions", after: 2 },
    { name: "unticking one of three", ticked: 3, act: "untick", toast: undefined, after: 2 },
    { name: "Save with three", ticked: 3, act: "save", toast: "Select Minimum 5 items", after: 3 },
    { name: "Save with four", ticked: 4, act: "save", toast: "Select Minimum 5 items", after: 4 },
  ])("$name", ({ ticked, act, toast, after }) => {
    const wheel = wheelOf(texts(ticked));
    const slot = new EditSlotState(wheel);
    // The wheel's own texts are pushed to the end of spinItems, so its first entry is still a
    // preset and not ticked; with seven ticks, adding it meets the upper limit.
    if (act === "tick") slot.toggle(wheel.spinItems[0].title);
    if (act === "untick") slot.toggle(texts(ticked)[0]);
    if (act === "save") expect(slot.save()).toBe(false);
    expect(slot.selectedList).toHaveLength(after);
    expect(toasts).toEqual(toast === undefined ? [] : [toast]);
  });

  it("texts of the wheel that no action carries join the list as own, ticked actions; Save keeps the tick order", () => {
    const wheel = wheelOf(["🎁 Add gift sticker", "🦄 my own", "", ...texts(3)]);
    const slot = new EditSlotState(wheel);
    // Five texts are not blank and one matches a preset, so four join the 35 presets as own
    // actions.
    expect(wheel.spinItems).toHaveLength(35 + 4);
    expect(wheel.spinItems.filter((item) => !item.preset).map((item) => item.title)).toEqual(["🦄 my own", ...texts(3)]);
    slot.toggle("💃 Dance");
    expect(slot.save()).toBe(true);
    expect(wheel.spinList).toEqual(["🎁 Add gift sticker", "🦄 my own", ...texts(3), "💃 Dance"]);
  });

  it("two actions of one text tick together, and deleting a ticked own action unticks it even at two", () => {
    const wheel = wheelOf(["💃 Dance", "🐮 Moo"]);
    // Put in front before the editor opens, so that deleteAction, which removes the first match,
    // takes this own copy and leaves the preset.
    wheel.spinItems.unshift(new SpinWheelItems("💃 Dance", false));
    const slot = new EditSlotState(wheel);
    expect(wheel.spinItems.filter((item) => slot.isTicked(item.title)).map((item) => item.title)).toEqual(["💃 Dance", "💃 Dance", "🐮 Moo"]);
    slot.deleteAction("💃 Dance");
    expect(slot.selectedList).toEqual(["🐮 Moo"]);
    expect(wheel.spinItems.filter((item) => item.title === "💃 Dance")).toEqual([new SpinWheelItems("💃 Dance", true)]);
    expect(toasts).toEqual([]);
  });

  it("a new action goes on top, unticked, with the emoji as chosen and the text as typed", () => {
    const slot = new EditSlotState(wheelOf([]));
    expect(slot.addAction("")).toBe(false);
    expect(toasts).toEqual(["Please Enter Something"]);
    slot.selectedEmoji = "❓ ";
    expect(slot.addAction("why ")).toBe(true);
    // The chosen emoji ends in a blank and the join adds another, hence two before the typed text,
    // whose trailing blank also stays.
    expect(slot.wheel.spinItems[0]).toEqual(new SpinWheelItems("❓  why ", false));
    expect(slot.isTicked("❓  why ")).toBe(false);
  });

  it("Random in either editor takes exactly the first seven of the shuffled order", () => {
    const wheel = wheelOf([]);
    const slot = new EditSlotState(wheel);
    // Fixed draws make the shuffle repeatable: with 35 actions the first draw, 0.3, gives
    // floor(0.3 * 35) = 10 and swaps entries 34 and 10.
    const seq = [0.3, 0.9, 0.1, 0.5, 0.7];
    let n = 0;
    const random = () => seq[n++ % seq.length];
    slot.random(random);
    expect(slot.selectedList).toEqual(wheel.spinItems.slice(0, 7).map((item) => item.title));
    randomWheel(wheel, random);
    expect(wheel.spinList).toEqual(wheel.spinItems.slice(0, 7).map((item) => item.title));
    expect(wheel.spinItems.map((item) => item.title).sort()).toEqual(new SpinWheelController(noCalls).spinItems.map((item) => item.title).sort());
  });
});
