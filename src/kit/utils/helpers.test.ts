/*
 * Covers the decimal-number check, the two-way text choice, the time-based name and the scroll
 * listener, each as a plain function call; only the name depends on time, which fake timers hold
 * still.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { getRandomString, isNumeric, scrollControllerUpdate, stringIfContition } from "./helpers";

describe("isNumeric", () => {
  // Digits are needed on just one side of the point, so "5." and ".5" pass, whereas an exponent
  // needs its own digits, so "1e" fails.
  it.each<[string | null | undefined, boolean]>([
    ["12", true],
    ["-3.5", true],
    ["+0.5", true],
    [".5", true],
    ["5.", true],
    ["1e3", true],
    ["2.5E-4", true],
    [" 7 ", true],
    [undefined, false],
    [null, false],
    ["", false],
    ["   ", false],
    ["12a", false],
    ["1e", false],
    ["1.2.3", false],
    ["-", false],
    ["0x10", false],
  ])("%j → %s", (text, yes) => {
    expect(isNumeric(text)).toBe(yes);
  });
});

describe("small helpers", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("stringIfContition picks by the flag", () => {
    expect(stringIfContition("a", "b", true)).toBe("a");
    expect(stringIfContition("a", "b", false)).toBe("b");
  });

  it("getRandomString is the clock's ms, the same within one ms", () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_123);
    expect(getRandomString()).toBe("1700000000123");
    // Two calls within one millisecond give equal texts, so callers cannot count on a new value
    // per call.
    expect(getRandomString()).toBe(getRandomString());
    vi.advanceTimersByTime(1);
    expect(getRandomString()).toBe("1700000000124");
  });

  it("scrollControllerUpdate changes nothing", () => {
    const list = { scrollTop: 40 };
    scrollControllerUpdate(list);
    // An absent controller is accepted too: the optional chaining skips the read instead of
    // throwing.
    scrollControllerUpdate(undefined);
    expect(list).toEqual({ scrollTop: 40 });
  });
});
