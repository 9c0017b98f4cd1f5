// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openDialog, openFullScreenLayer, openPopUpMenu, openPopUpSheet, type PopUpHost } from "./overlays";
import { OverlayHost } from "./OverlayHost";
import { OverlayState } from "./OverlayState";

let overlay: OverlayState;
// A fresh overlay for each test lets the entry counts below start at 0 and keeps the app's shared
// overlay out of them.
beforeEach(() => {
  overlay = new OverlayState();
  render(<OverlayHost overlay={overlay} />);
});
// `screen` searches the whole document, so a host left mounted would show its layers to the next
// test's queries.
afterEach(cleanup);

const LOOK = { barrier: "t-barrier", box: "t-box", testId: "barrier" };
const tapBarrier = () => act(() => fireEvent.click(screen.getByTestId("barrier")));

/** A room's pop-up keeper in small: one open pop-up that `closeAllPopUp` closes. */
class TestHost implements PopUpHost {
  closePopUp = 0;
  readonly closes: (() => void)[] = [];
  closeAllPopUp(): void {
    // Only a raised flag closes anything; it is lowered before the close runs, so a call made from
    // inside that close returns here.
    if (this.closePopUp !== 1) return;
    this.closePopUp = 0;
    this.closes.pop()?.();
  }
  openPopUp(close: () => void): () => void {
    this.closes.push(close);
    this.closePopUp = 1;
    return () => this.closes.splice(this.closes.indexOf(close), 1);
  }
}

describe("a dialog's barrier", () => {
  // In the third row the handler gets the close but never calls it, so the dialog stays open with
  // one tap counted. In the fourth the barrier is not dismissible, so the handler is not even
  // wired and counts 0.
  it.each([
    { dismissible: true, tap: undefined, open: false, tapped: 0 },
    { dismissible: false, tap: undefined, open: true, tapped: 0 },
    { dismissible: true, tap: "own", open: true, tapped: 1 },
    { dismissible: false, tap: "own", open: true, tapped: 0 },
  ])("dismissible $dismissible with tap $tap: open afterwards $open", ({ dismissible, tap, open, tapped }) => {
    const onBarrierTap = vi.fn();
    const onClosed = vi.fn();
    act(() => void openDialog(
      () => <button>inside</button>,
      { barrierDismissible: dismissible, onBarrierTap: tap ? onBarrierTap : undefined, look: LOOK, overlay, onClosed },
    ));
    // The box stops the click from bubbling; otherwise it would reach the barrier and close the
    // dismissible dialog here.
    act(() => fireEvent.click(screen.getByText("inside")));
    expect(screen.getByText("inside")).toBeTruthy(); // a tap on the content is not a barrier tap
    tapBarrier();
    expect([screen.queryByText("inside") !== null, onBarrierTap.mock.calls.length, onClosed.mock.calls.length]).toEqual([open, tapped, open ? 0 : 1]);
  });

  it("closes once, however often it is closed, and the last one opened lies on top", () => {
    const onClosed = vi.fn();
    let close = () => {};
    act(() => void (close = openDialog(() => <p>first</p>, { barrierDismissible: true, overlay, onClosed })));
    act(() => void openDialog(() => <p>second</p>, { barrierDismissible: true, overlay }));
    // Matches come in document order, which is the overlay's insertion order, so the later dialog
    // is drawn over the earlier one.
    expect(screen.getAllByText(/first|second/).map((el) => el.textContent)).toEqual(["first", "second"]);
    // The second call finds the layer already gone and returns before `onClosed`, hence one call
    // and one entry left, the second dialog's.
    act(() => {
      close();
      close();
    });
    expect([onClosed.mock.calls.length, overlay.entries.value.length]).toEqual([1, 1]);
  });
});

describe("a pop-up sheet of a screen's pop-up keeper", () => {
  it("closes the keeper's previous pop-up, goes with its next closeAllPopUp, and leaves closePopUp at 0", () => {
    const host = new TestHost();
    const closed: string[] = [];
    act(() => void openPopUpSheet(() => <p>first</p>, { host, look: { barrier: "b", sheet: "s" }, overlay, onClosed: () => closed.push("first") }));
    act(() => void openPopUpSheet(() => <p>second</p>, { host, look: { barrier: "b", sheet: "s" }, overlay, onClosed: () => closed.push("second") }));
    // Opening the second sheet first closes the keeper's current one, whose `onClosed` sets the
    // flag to 0; registering the new close then raises it to 1. In the reverse order the flag
    // would end at 0 with a sheet open.
    expect([closed, host.closePopUp, screen.queryByText("first"), screen.getByText("second") !== null]).toEqual([["first"], 1, null, true]);
    act(() => host.closeAllPopUp());
    expect([closed, host.closePopUp, host.closes.length, overlay.entries.value.length]).toEqual([["first", "second"], 0, 0, 0]);
  });

  it("a tap on its barrier closes it; a tap on the sheet does not", () => {
    const host = new TestHost();
    act(() => void openPopUpSheet(() => <button>pick</button>, { host, look: { barrier: "b", sheet: "s", testId: "barrier" }, overlay }));
    act(() => fireEvent.click(screen.getByText("pick")));
    expect(screen.getByText("pick")).toBeTruthy();
    tapBarrier();
    // This close does not go through the keeper: the layer's release step takes it out of `closes`
    // and the sheet's `onClosed` resets the flag.
    expect([screen.queryByText("pick"), host.closePopUp, host.closes.length]).toEqual([null, 0, 0]);
  });
});

describe("a layer that holds the back key", () => {
  // Imitates a back press: the state loses its depth, as on the page's own entry, and the event is
  // sent by hand because `replaceState` fires none. The depth then reads 0, below the layer's 1,
  // so the layer is told it was popped.
  const back = () =>
    act(() => {
      history.replaceState({}, "");
      window.dispatchEvent(new PopStateEvent("popstate"));
    });

  it.each([
    { mayPop: true, open: false },
    { mayPop: false, open: true },
  ])("a back press with mayPop $mayPop leaves it open $open; a refused one holds its history entry again", ({ mayPop, open }) => {
    // Starts from depth 0, so the layer's entry gets depth 1.
    history.replaceState({}, "");
    const onClosed = vi.fn();
    let layer: ReturnType<typeof openFullScreenLayer> | undefined;
    act(() => void (layer = openFullScreenLayer(() => <p>layer</p>, { back: () => mayPop, overlay, onClosed })));
    expect((history.state as Record<string, unknown>).parloraSpinLayer).toBe(1);
    back();
    expect([layer?.isOpen(), screen.queryByText("layer") !== null, onClosed.mock.calls.length]).toEqual([open, open, open ? 0 : 1]);
    // A refused press pushes the entry again at its old depth, 1; an accepted one leaves the
    // history as the press left it, without a depth.
    expect((history.state as Record<string, unknown>).parloraSpinLayer).toBe(open ? 1 : undefined);
    // Does nothing in the first row, where the layer has already gone; in the second it takes the
    // open one away.
    act(() => layer?.close());
  });

  it("its owners close it with their teardown, and are let go when it goes another way", () => {
    const owned = new Set<() => void>();
    // Stands for an owner: it keeps the close and gives back the step that forgets it, which the
    // layer runs once it goes.
    const hold = (close: () => void) => {
      owned.add(close);
      return () => owned.delete(close);
    };
    act(() => void openDialog(() => <p>a</p>, { barrierDismissible: true, look: LOOK, heldBy: [hold], overlay }));
    act(() => void openDialog(() => <p>b</p>, { barrierDismissible: false, heldBy: [hold], overlay }));
    // Only the first dialog uses this test id; the second has the default look, so the tap reaches
    // the first although it lies underneath.
    tapBarrier();
    expect([owned.size, screen.queryByText("a"), screen.getByText("b") !== null]).toEqual([1, null, true]);
    // Works on a copy, since each close deletes itself from the set as it runs.
    act(() => [...owned].forEach((close) => close()));
    expect([owned.size, overlay.entries.value.length]).toEqual([0, 0]);
  });
});

it("a pop-up menu's layer draws again with what its builder gives now", () => {
  let label = "one";
  let menu: ReturnType<typeof openPopUpMenu> | undefined;
  act(() => void (menu = openPopUpMenu(() => <p>{label}</p>, overlay)));
  label = "two";
  // Changing the variable alone draws nothing; the builder reads it again only when `rebuild`
  // marks the entry.
  expect(screen.getByText("one")).toBeTruthy();
  act(() => menu?.rebuild());
  expect(screen.getByText("two")).toBeTruthy();
  act(() => menu?.close());
  expect(screen.queryByText("two")).toBeNull();
});
