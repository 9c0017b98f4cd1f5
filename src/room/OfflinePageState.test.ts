/*
 * Runs the offline page's delayed removal on fake timers and records the ids it hands to the
 * home-list hook. The cases cover the 50 ms wait, a page disposed before it ends, an id that does
 * not parse and a second start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OfflinePageState } from "./OfflinePageState";
import { roomPageHooks } from "./roomPages";

describe("the offline page's removal from the home lists", () => {
  let removed: number[];
  // The hook sits on a shared object, so the real one is kept here and put back after each case.
  const original = roomPageHooks.removeDashboardList;
  beforeEach(() => {
    vi.useFakeTimers();
    removed = [];
    roomPageHooks.removeDashboardList = (id) => void removed.push(id);
  });
  afterEach(() => {
    roomPageHooks.removeDashboardList = original;
    vi.useRealTimers();
  });

  it.each([
    { name: "50 ms after the start, once", roomId: "100001", goneAt: undefined, expected: [100001] },
    { name: "not when the page goes first", roomId: "100001", goneAt: 49, expected: [] },
    { name: "not for an id that is no number", roomId: "abc", goneAt: undefined, expected: [] },
  ])("$name", ({ roomId, goneAt, expected }) => {
    const page = new OfflinePageState([], roomId);
    page.start(roomId);
    // At 49 ms the 50 ms timer is still pending, so a dispose at this point cancels it.
    vi.advanceTimersByTime(49);
    expect(removed).toEqual([]);
    if (goneAt !== undefined) page.dispose();
    vi.advanceTimersByTime(1_000);
    expect(removed).toEqual(expected);
  });

  it("a page started again (its room id changed) removes only the room it shows", () => {
    const page = new OfflinePageState([], "100001");
    page.start("100001");
    // This start clears the timer of the first, so 100001 is never recorded.
    page.start("100002");
    vi.advanceTimersByTime(50);
    expect(removed).toEqual([100002]);
  });
});
