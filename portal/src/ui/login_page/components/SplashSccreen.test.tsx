// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { portalNavigator, type PortalPageName } from "../../../utils/common/portalNavigator";
import { SPLASH_MS } from "../../../utils/common/startSequence";
import { SplashSccreen } from "./SplashSccreen";

// Restores real timers and removes the fake navigator, so neither leaks into the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  portalNavigator.install(undefined);
});

describe("the portal's splash", () => {
  const replaced: PortalPageName[] = [];
  const install = () => {
    // Emptied in place, because the fake navigator and the assertions share this one array.
    replaced.length = 0;
    portalNavigator.install({ push: () => undefined, back: () => undefined, replace: (p) => replaced.push(p) });
  };

  it("replaces itself with the landing page 200 ms after the client is built", async () => {
    install();
    vi.useFakeTimers();
    render(<SplashSccreen token="t" />);
    // The async advance also lets pending promises settle, so the start sequence can finish and
    // set the timer. One millisecond short of the delay, nothing may have been replaced.
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_MS - 1));
    expect(replaced).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(replaced).toEqual(["login"]);
  });

  it("gone before its timer (the user went back), it replaces no page", async () => {
    install();
    vi.useFakeTimers();
    const { unmount } = render(<SplashSccreen token="t" />);
    await act(() => vi.advanceTimersByTimeAsync(50));
    unmount();
    // Runs well past the delay, so a timer left behind by the unmounted page would show up here.
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_MS * 5));
    expect(replaced).toEqual([]);
  });
});
