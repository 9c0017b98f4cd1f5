/*
 * Walks `ToastController` through its phases on faked time, reading `current` for the toast on
 * screen and `pending` for those queued behind it. Checks just before and at a boundary pin the
 * moment a phase changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { colors } from "./textStyle";
import { ToastController } from "./toast";

describe("toast queue", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("shows toasts one after the other, 1 s in, 3 s shown, 1 s out", () => {
    const t = new ToastController();
    t.show("first", colors.red);
    t.show("second", colors.green);
    expect(t.current?.message).toBe("first");
    expect(t.pending).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(t.current?.phase).toBe("shown");
    // Now at 3999 ms; the next millisecond ends the 3 s shown phase, and the way out ends at 5000.
    vi.advanceTimersByTime(2999);
    expect(t.current?.phase).toBe("shown");
    vi.advanceTimersByTime(1);
    expect(t.current?.phase).toBe("out");
    vi.advanceTimersByTime(1000);
    expect(t.current?.message).toBe("second");
    vi.advanceTimersByTime(5000);
    expect(t.current).toBeUndefined();
  });

  it("a non-zero duration stays 700 ms", () => {
    const t = new ToastController();
    // The 1 is not used as a length: the shown phase runs from 1000 to 1700 ms.
    t.show("short", colors.grey, { duration: 1 });
    vi.advanceTimersByTime(1000 + 699);
    expect(t.current?.phase).toBe("shown");
    vi.advanceTimersByTime(1);
    expect(t.current?.phase).toBe("out");
  });

  it("a notice shown at once replaces the toast on screen and the queued ones", () => {
    const t = new ToastController();
    for (const m of ["wrong 1", "wrong 2", "wrong 3"]) t.show(m, colors.red);
    vi.advanceTimersByTime(2000);
    t.showAtOnce("locked", colors.red);
    expect([t.current?.message, t.current?.phase, t.pending]).toEqual(["locked", "in", 0]);
    // 5 s is one toast's whole life, so a queued toast left behind would be on screen now.
    vi.advanceTimersByTime(5000);
    expect(t.current).toBeUndefined();
  });

  it("close drops the queue and its timers", () => {
    const t = new ToastController();
    t.show("a", colors.red);
    t.show("b", colors.red);
    t.onClose();
    // Long enough for both toasts to have played in full, 2 × 5 s.
    vi.advanceTimersByTime(10_000);
    expect(t.current).toBeUndefined();
    expect(t.pending).toBe(0);
  });
});
