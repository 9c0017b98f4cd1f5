// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { useLayoutEffect } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Controller } from "./Controller";
import { animationFrames, flushRebuilds, immediateFrames, setFrameScheduler } from "./frameUpdates";
import { useController, useRx, useUpdate } from "./hooks";
import { registry } from "./registry";
import { Rx } from "./Rx";

/**
 * `bump` changes `count` before it calls `update`, because listeners run synchronously inside that
 * call. Without ids it wakes just the whole-controller listeners; with ids, the listeners of those
 * ids as well.
 */
class Counter extends Controller<"count" | "other"> {
  count = 0;
  bump(ids?: ("count" | "other")[]) {
    this.count += 1;
    this.update(ids);
  }
}

/** Frames driven by hand: a frame comes only when the test calls `frame()`. */
function handFrames(): { frame: () => void; asked: () => number } {
  let waiting: (() => void) | undefined;
  let asked = 0;
  // Holds the flush instead of running it. One variable is enough: `scheduleRebuild` does not ask
  // again until the flush it asked for has run.
  setFrameScheduler((flush) => {
    asked += 1;
    waiting = flush;
  });
  return {
    frame: () => {
      const flush = waiting;
      // Cleared before the flush runs, so a rebuild that asks for another frame meanwhile stores
      // its flush for the next `frame()` instead of having it wiped.
      waiting = undefined;
      // `act` makes React apply the state changes raised by the flush before it returns, so the
      // DOM can be read on the next line.
      act(() => flush?.());
    },
    asked: () => asked,
  };
}

describe("screen rebuilds wait for the frame", () => {
  let renders: Record<string, number>;
  function View({ c, id, name }: { c: Counter; id?: "count" | "other"; name: string }) {
    useUpdate(c, id);
    renders[name] = (renders[name] ?? 0) + 1;
    return <p data-testid={name}>{c.count}</p>;
  }
  beforeEach(() => {
    renders = {};
  });
  afterEach(() => {
    cleanup();
    // Resets the module-wide `scheduled` flag. If a test ended with its frame still waiting, the
    // flag would stay true and the next test's scheduler would never be asked.
    flushRebuilds();
    setFrameScheduler(immediateFrames);
  });

  it("many updates in one frame give one rebuild per listening component, showing the last state", () => {
    const frames = handFrames();
    const c = new Counter();
    const { getByTestId } = render(
      <>
        <View c={c} name="all" />
        <View c={c} id="count" name="count" />
        <View c={c} id="other" name="other" />
      </>,
    );
    act(() => {
      // The first bump asks for a frame; the other 199 find one already scheduled, and the pending
      // set holds each rebuild function once.
      for (let i = 0; i < 200; i++) c.bump(["count"]);
    });
    expect(getByTestId("all").textContent).toBe("0"); // nothing drawn before the frame
    expect(frames.asked()).toBe(1);
    frames.frame();
    expect(getByTestId("all").textContent).toBe("200");
    expect(getByTestId("count").textContent).toBe("200");
    // Each view counts 1 for its mount. The frame adds 1 to "all" and "count", while "other" stays
    // at 1 because its id was never sent.
    expect(renders).toEqual({ all: 2, count: 2, other: 1 });
    frames.frame(); // a frame with nothing new rebuilds nothing
    expect(renders).toEqual({ all: 2, count: 2, other: 1 });
  });

  it("an observable field changed many times in a frame rebuilds once with its last value", () => {
    const frames = handFrames();
    const field = new Rx(0);
    let fieldRenders = 0;
    function Field() {
      const v = useRx(field);
      fieldRenders += 1;
      return <p data-testid="field">{v}</p>;
    }
    const { getByTestId } = render(<Field />);
    act(() => {
      for (let i = 1; i <= 50; i++) field.value = i;
    });
    frames.frame();
    expect(getByTestId("field").textContent).toBe("50");
    // One render for the mount and one for all 50 changes.
    expect(fieldRenders).toBe(2);
  });

  it("a component that goes away before the frame is not rebuilt", () => {
    const frames = handFrames();
    const c = new Counter();
    const { unmount } = render(<View c={c} name="gone" />);
    act(() => c.bump());
    // The update has already queued a rebuild by now, so unmounting must withdraw it; the frame
    // still comes, but the count stays at 1.
    unmount();
    frames.frame();
    expect(renders.gone).toBe(1);
  });

  it("without animation frames, a timer brings the rebuild", async () => {
    setFrameScheduler(animationFrames);
    // Kept so that the `finally` block can put it back for later tests. `animationFrames` looks
    // for the function on each call, so deleting it here is enough to reach the zero-delay timer
    // branch.
    const raf = globalThis.requestAnimationFrame;
    // @ts-expect-error: a runtime without animation frames
    delete globalThis.requestAnimationFrame;
    try {
      const c = new Counter();
      const { findByText } = render(<View c={c} name="timer" />);
      act(() => c.bump());
      // The timer fires outside the `act` above, so the text is polled for instead of read at
      // once.
      expect(await findByText("1")).toBeTruthy();
      expect(renders.timer).toBe(2);
    } finally {
      globalThis.requestAnimationFrame = raf;
    }
  });
});

describe("an update between a component's drawing and its subscription", () => {
  afterEach(() => {
    cleanup();
    flushRebuilds();
    setFrameScheduler(immediateFrames);
  });

  it("is not lost: the component draws again with it (a page that closes while the next one opens)", () => {
    const frames = handFrames();
    const c = new Counter();
    const field = new Rx(0);
    function Shown() {
      useUpdate(c, "count");
      const v = useRx(field);
      return <p data-testid="shown">{`${c.count} ${v}`}</p>;
    }
    // The page that closes: its clean-up changes what the new one shows, after the new one was drawn.
    function Closing() {
      // React runs this clean-up while it commits the swap, when `Shown` has already rendered "0
      // 0". A layout effect is needed for that timing.
      useLayoutEffect(
        () => () => {
          c.bump(["count"]);
          field.value = 1;
        },
        [],
      );
      return null;
    }
    function Swap({ closing }: { closing: boolean }) {
      return closing ? <Closing /> : <Shown />;
    }
    const { getByTestId, rerender } = render(<Swap closing />);
    rerender(<Swap closing={false} />);
    frames.frame();
    // Both sources must catch up: the first 1 is the controller's count, the second the observable
    // field's value.
    expect(getByTestId("shown").textContent).toBe("1 1");
  });
});

describe("updates made during user input", () => {
  afterEach(() => {
    cleanup();
    flushRebuilds();
    setFrameScheduler(immediateFrames);
  });

  it("a checkbox whose state lives in a controller shows the change before the click is over", () => {
    const frames = handFrames();
    class Consent extends Controller {
      agreed = false;
    }
    const consent = new Consent();
    function Box() {
      useUpdate(consent);
      return (
        <input
          type="checkbox"
          aria-label="agree"
          checked={consent.agreed}
          onChange={(e) => {
            consent.agreed = e.target.checked;
            consent.update();
          }}
        />
      );
    }
    const { getByLabelText } = render(<Box />);
    const box = getByLabelText("agree") as HTMLInputElement;
    // A real click event reaches the capturing window listener before React's handler, so the
    // update raised in `onChange` counts as user input and is rebuilt without waiting.
    act(() => box.click());
    expect(box.checked).toBe(true);
    // Zero requests show that the change was drawn by the input path and not by a frame.
    expect(frames.asked()).toBe(0);
  });
});

describe("a controller deleted under its screen", () => {
  // No frames are driven by hand here, so rebuilds run at once.
  beforeEach(() => setFrameScheduler(immediateFrames));
  afterEach(() => {
    cleanup();
    setFrameScheduler(animationFrames);
  });

  it("keeps the screen on the controller it had; a screen that never had one still fails", () => {
    const counter = registry.put(Counter, new Counter());
    function Screen({ tick }: { tick: number }) {
      const c = useController(Counter);
      return <span data-tick={tick}>{c.count}</span>;
    }
    const view = render(<Screen tick={1} />);
    // Deletes the controller while `Screen` is still mounted; the rerender with a new `tick` then
    // forces `useController` to run again with nothing registered.
    registry.delete(Counter);
    view.rerender(<Screen tick={2} />);
    expect(view.container.textContent).toBe(String(counter.count));
    // Unmounts the screen that still had its controller, so the render below is a fresh mount with
    // no earlier one to keep and must throw.
    cleanup();
    expect(() => render(<Screen tick={3} />)).toThrow(/not registered/);
  });
});
