// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { double } from "../../rtc";
import { BrowserPipSide } from "./pipWindow.local";

const RATIO = { numerator: double(9), denominator: double(16) };

type Requested = { resolve: (win: Window) => void; reject: (error: Error) => void };

/** A browser whose window requests wait for the test; one window at a time, as a browser grants it. */
function fakeBrowser(): Requested[] {
  // Each request adds one entry, so the array's length counts the requests and its index picks
  // which one to settle.
  const asked: Requested[] = [];
  const requestWindow = () => new Promise<Window>((resolve, reject) => asked.push({ resolve, reject }));
  // Must be configurable, or the delete after each test would throw.
  Object.defineProperty(window, "documentPictureInPicture", { configurable: true, value: { requestWindow } });
  return asked;
}

/**
 * Needs a real head and body, since the side copies styles into them, and closed must be false for
 * side.window to return it.
 */
function fakeWindow(): Window {
  const doc = document.implementation.createHTMLDocument("pip");
  return { document: doc, closed: false, close() {}, addEventListener() {} } as unknown as Window;
}

afterEach(() => {
  delete (window as { documentPictureInPicture?: unknown }).documentPictureInPicture;
});

describe("the browser's picture-in-picture window", () => {
  it("a second ask while the first is answered waits for it and is granted the same window, with one request", async () => {
    const asked = fakeBrowser();
    const side = new BrowserPipSide();
    const first = side.handle("setPiPReady", RATIO);
    const second = side.handle("setPiPReady", RATIO);
    // handle reaches requestWindow without waiting, so the first entry is already there; this turn
    // gives a second request the chance to show up before the count.
    await Promise.resolve();
    expect(asked).toHaveLength(1);
    const win = fakeWindow();
    asked[0].resolve(win);
    expect([await first, await second]).toEqual([0, 0]);
    expect(side.window).toBe(win);
    expect(await side.handle("isavailable", undefined)).toBe(true);
  });

  it("a refused request answers 1 to both asks, and a later ask asks the browser again", async () => {
    const asked = fakeBrowser();
    const side = new BrowserPipSide();
    const both = Promise.all([side.handle("setPiPReady", RATIO), side.handle("setPiPReady", RATIO)]);
    await Promise.resolve();
    // The side catches this error and turns it into a missing window, so both asks resolve to 1
    // and neither rejects.
    asked[0].reject(new Error("NotAllowedError"));
    expect(await both).toEqual([1, 1]);
    expect(side.window).toBeUndefined();
    // The shared pending promise is cleared before either ask is answered, so this one starts a
    // new request.
    const again = side.handle("setPiPReady", RATIO);
    await Promise.resolve();
    expect(asked).toHaveLength(2);
    asked[1].resolve(fakeWindow());
    expect(await again).toBe(0);
  });
});
