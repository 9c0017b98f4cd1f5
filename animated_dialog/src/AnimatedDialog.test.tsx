// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnimatedDialog } from "./AnimatedDialog";
import { openDialogCount } from "./backGuard";
import { installDialogHost } from "./dialogHost";
import { AnimType, DialogType } from "./types";

// `RiveAssetAnimation` reads `default` from the imported player and calls `destroy` on unmount, so
// the stub needs both.
vi.mock("lottie-web/build/player/lottie_light", () => ({ default: { loadAnimation: vi.fn(() => ({ destroy: vi.fn() })) } }));

/**
 * Filled by `notice` and emptied after each test, because open dialogs also sit in the back
 * guard's module-level list.
 */
const shown: AnimatedDialog[] = [];

// Each dialog is drawn in a root of its own, standing in for the app's overlay host.
installDialogHost({
  show(node) {
    const drawn = render(node);
    return () => drawn.unmount();
  },
});

function notice(type = DialogType.warning, anim = AnimType.topSlide) {
  const onClosed = vi.fn();
  const dialog = new AnimatedDialog({
    dialogType: type,
    animType: anim,
    assetBase: "/",
    body: (close) => (
      <div>
        <p>Blocked notice</p>
        <input aria-label="pin" />
        <button onClick={close}>Close</button>
      </div>
    ),
  });
  shown.push(dialog);
  // `void` makes the callback return undefined, so `act` stays synchronous. The promise isn't
  // awaited here: it settles only after the dialog has closed.
  act(() => void dialog.show().then(onClosed));
  return { dialog, onClosed };
}

/**
 * `afterPaint` nests two animation frames before the entry starts; at about 16 ms each, 40 ms
 * covers both.
 */
const frames = () => act(() => void vi.advanceTimersByTime(40));
const transition = () => document.querySelector<HTMLElement>(".animated-dialog__transition")!;

describe("animated dialog", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(async () => {
    // `splice(0)` empties the list as it hands the dialogs over. Closing one that has already gone
    // does nothing.
    for (const d of shown.splice(0)) act(() => d.close());
    // Covers the 300 ms exit plus the guard's wait of up to 500 ms for the history step. It must
    // run while the fake timers are still in place, since those waits are held by them.
    await act(async () => void (await vi.advanceTimersByTimeAsync(2000)));
    vi.useRealTimers();
    document.body.innerHTML = "";
  });

  it("shows the body under the warning animation, sliding down from 20 % above while fading in", () => {
    notice();
    expect(screen.getByText("Blocked notice")).toBeTruthy();
    expect(document.querySelector(".animated-dialog__animation")?.getAttribute("data-asset")).toBe("/assets/images/warning.json");
    // No frame has run yet, so this is the start position: `slide(0, -0.2)` gives 0% and -0.2 ×
    // 100 = -20%.
    expect(transition().style.transform).toBe("translate(0%, -20%)");
    expect(transition().style.opacity).toBe("0");
    expect(transition().style.transition).toContain("300ms");
    frames();
    expect(transition().style.transform).toBe("translate(0%, 0%)");
    expect(transition().style.opacity).toBe("1");
  });

  it.each([
    [AnimType.scale, "scale(0.7)"],
    [AnimType.leftSlide, "translate(-20%, 0%)"],
    [AnimType.rightSlide, "translate(20%, 0%)"],
    [AnimType.bottomSlide, "translate(0%, 20%)"],
  ])("entry %i starts from %s", (anim, from) => {
    notice(DialogType.warning, anim);
    expect(transition().style.transform).toBe(from);
  });

  it("the back key, a history pop and taps on the barrier leave it open", () => {
    const { onClosed } = notice();
    frames();
    // Without `cancelable`, `defaultPrevented` would stay false even after `preventDefault()`.
    const escape = new KeyboardEvent("keydown", { key: "Escape", bubbles: true, cancelable: true });
    const pageHandler = vi.fn();
    // The guard listens on `window` in the capture phase, so it runs before this handler and stops
    // the event there.
    document.addEventListener("keydown", pageHandler);
    document.body.dispatchEvent(escape);
    expect(escape.defaultPrevented).toBe(true);
    expect(pageHandler).not.toHaveBeenCalled();
    act(() => void window.dispatchEvent(new PopStateEvent("popstate", { state: null })));
    fireEvent.click(document.querySelector(".animated-dialog__barrier")!);
    // Longer than the exit and the history wait together (300 + 500 ms), so a close begun by any
    // of the three would have finished by now.
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByText("Blocked notice")).toBeTruthy();
    expect(onClosed).not.toHaveBeenCalled();
    expect((history.state as Record<string, unknown>).animatedDialogGuard).toBe(true);
    document.removeEventListener("keydown", pageHandler);
  });

  it("only the body closes it: the exit plays, the dialog goes away and show completes", async () => {
    const { onClosed } = notice();
    frames();
    fireEvent.click(screen.getByText("Close"));
    // `close()` flips the shown state at once; the removal follows 300 ms later.
    expect(transition().style.opacity).toBe("0");
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    expect(screen.queryByText("Blocked notice")).toBeNull();
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(openDialogCount()).toBe(0);
  });

  it("a dialog without a header has no badge and a 15 px top spacer", () => {
    notice(DialogType.noHeader);
    expect(document.querySelector(".animated-dialog__badge")).toBeNull();
    // The spacer is the card's first child: 15 px without a badge, 50 px with one.
    expect((document.querySelector(".animated-dialog__card")!.firstElementChild as HTMLElement).style.height).toBe("15px");
  });
});
