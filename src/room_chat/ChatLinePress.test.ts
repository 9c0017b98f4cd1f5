/*
 * Plays presses, drifts and context menus on a ChatLinePress under fake timers. Each test puts a
 * finger down at (10, 10), ends or outlasts the 500 ms wait, then counts how often the dialog
 * opened. It also asks whether the closing tap is to be swallowed, an answer that resets itself
 * once it has been true.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChatLinePress, LONG_PRESS_MS, PRESS_SLOP } from "./ChatLinePress";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the long press on a chat line", () => {
  it("opens the dialog of the line pressed once the finger has rested long enough, and the tap that ends it does nothing", () => {
    const press = new ChatLinePress();
    const opened: string[] = [];
    press.down(10, 10, () => opened.push("first"));
    vi.advanceTimersByTime(LONG_PRESS_MS - 1);
    expect([opened, press.tapEndsLongPress()]).toEqual([[], false]);
    // A second finger down cancels the first wait 1 ms before its end, so "first" is never opened
    // and the count starts again.
    press.down(10, 10, () => opened.push("line"));
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(opened).toEqual(["line"]);
    // The browser's context menu that follows the same press opens it no second time.
    press.contextMenu(() => opened.push("again"));
    expect([opened, press.tapEndsLongPress(), press.tapEndsLongPress()]).toEqual([["line"], true, false]);
  });

  // The drift case moves 8 px across and 1 px down, about 8.06 px in a straight line, just over
  // the slop of 8.
  it.each([
    { name: "a drift past the slop", end: (p: ChatLinePress) => p.move(10 + PRESS_SLOP, 10 + 1) },
    { name: "a lift", end: (p: ChatLinePress) => p.cancel() },
    { name: "the line leaving the screen", end: (p: ChatLinePress) => p.dispose() },
  ])("opens nothing after $name, and leaves no timer", ({ end }) => {
    const press = new ChatLinePress();
    const open = vi.fn();
    press.down(10, 10, open);
    end(press);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect([open.mock.calls.length, vi.getTimerCount(), press.tapEndsLongPress()]).toEqual([0, 0, false]);
  });

  it("a drift within the slop still presses", () => {
    const press = new ChatLinePress();
    const open = vi.fn();
    press.down(10, 10, open);
    // Exactly 8 px: only a distance greater than the slop ends the press.
    press.move(10 + PRESS_SLOP, 10);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it("the browser's context menu opens the dialog at once, without a wait", () => {
    const press = new ChatLinePress();
    const open = vi.fn();
    press.down(10, 10, open);
    // Opening from the menu also cancels the running wait; otherwise the dialog would open a
    // second time at 500 ms.
    press.contextMenu(open);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect([open.mock.calls.length, press.tapEndsLongPress()]).toEqual([1, true]);
  });
});
