// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { OverlayHost } from "../components/OverlayHost";
import { CustomPopupMenu } from "./CustomPopupMenu";
import { CustomPopupMenuController } from "./CustomPopupMenuController";

// Unmounts what a test rendered, so that the next test's queries do not find its anchor or menu.
afterEach(cleanup);

describe("CustomPopupMenu", () => {
  it("opens on a tap and from code, closes on an outside touch and on unmount", () => {
    const controller = new CustomPopupMenuController();
    const { unmount } = render(
      <>
        <CustomPopupMenu controller={controller} showArrow child={<span>anchor</span>} menuBuilder={() => <button>Kick</button>} />
        <OverlayHost />
      </>,
    );
    expect(screen.queryByText("Kick")).toBeNull();
    fireEvent.click(screen.getByText("anchor"));
    expect(screen.getByText("Kick")).toBeTruthy();

    // happy-dom does no layout, so the content measures 0 × 0 and the half-open rectangle test
    // contains no point: these coordinates count as outside. The event bypasses fireEvent, so act
    // is needed to flush the state change before the next query.
    act(() => document.body.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true, clientX: 5, clientY: 5 })));
    expect(screen.queryByText("Kick")).toBeNull();
    expect(controller.menuIsShowing).toBe(false);

    // The touch above blocks taps on the child for 300 ms, but showMenu does not consult
    // canRespond, so code can open the menu at once.
    act(() => controller.showMenu());
    expect(screen.getByText("Kick")).toBeTruthy();
    unmount();
    expect(screen.queryByText("Kick")).toBeNull();
  });

  it("a tap on an entry that hides the menu leaves it closed", () => {
    const controller = new CustomPopupMenuController();
    render(
      <>
        <CustomPopupMenu controller={controller} child={<span>anchor</span>} menuBuilder={() => <button onClick={() => controller.hideMenu()}>Info</button>} />
        <OverlayHost />
      </>,
    );
    fireEvent.click(screen.getByText("anchor"));
    // fireEvent.click sends no pointerdown, so the tap guard is not running; if this click also
    // reached the anchor, childTapped would open the menu again.
    fireEvent.click(screen.getByText("Info"));
    expect([controller.menuIsShowing, screen.queryByText("Info")]).toEqual([false, null]);
  });
});
