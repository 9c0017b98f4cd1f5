/*
 * Drives the touch rules of a pop-up menu under fake time, with no component rendered. The tests
 * call the state object as presses, touches and releases would, then read the controller's flag.
 * The menu's rectangle is written by hand into the shared variable that a rendered menu fills
 * after layout, so inside and outside are fixed numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomPopupMenuController } from "./CustomPopupMenuController";
import { CustomPopupMenuState } from "./CustomPopupMenuState";
import { sharedMenuRect } from "./menuLayout";

describe("pop-up menu touches", () => {
  let controller: CustomPopupMenuController;
  let state: CustomPopupMenuState;
  // childTapped compares the time between the two calls with LONG_PRESS, so a hold of 50 ms opens
  // the menu and one of 600 ms does not.
  const tap = (heldMs = 50) => {
    state.childPressed();
    vi.advanceTimersByTime(heldMs);
    state.childTapped();
  };
  beforeEach(() => {
    vi.useFakeTimers();
    controller = new CustomPopupMenuController();
    state = new CustomPopupMenuState(controller);
    sharedMenuRect.rect = { left: 100, top: 200, right: 200, bottom: 260 };
  });
  afterEach(() => {
    state.dispose();
    vi.useRealTimers();
  });

  it("a tap opens; a touch inside the menu keeps it open, one outside closes it", () => {
    tap();
    expect(controller.menuIsShowing).toBe(true);
    // the layout region starts 10 px right of the overlay's left edge
    state.overlayPressed({ x: 115, y: 210 }, 10);
    expect(controller.menuIsShowing).toBe(true);
    // 105 less the 10 px margin is 95, left of the rectangle's edge at 100; the earlier 115 became
    // 105 and lay inside.
    state.overlayPressed({ x: 105, y: 210 }, 10);
    expect(controller.menuIsShowing).toBe(false);
  });

  it.each([
    { releasedAfter: 120, reopens: false },
    { releasedAfter: 299, reopens: false },
    { releasedAfter: 301, reopens: true },
  ])("a tap on the child that closes the menu, released after $releasedAfter ms, reopens=$reopens", ({ releasedAfter, reopens }) => {
    tap();
    state.childPressed();
    state.overlayPressed({ x: 10, y: 10 }, 10); // the child lies outside the menu
    // The guard runs 300 ms from the outside touch, so 299 is still blocked and 301 is not; both
    // stay below the 500 ms of a long press.
    vi.advanceTimersByTime(releasedAfter);
    state.childTapped();
    expect(controller.menuIsShowing).toBe(reopens);
  });

  it("a long press opens nothing", () => {
    tap(600);
    expect(controller.menuIsShowing).toBe(false);
  });

  it("the controller tells its listeners even when the flag does not change", () => {
    const seen = vi.fn();
    controller.listen(seen);
    controller.hideMenu();
    controller.showMenu();
    controller.showMenu();
    expect(seen).toHaveBeenCalledTimes(3);
  });
});
