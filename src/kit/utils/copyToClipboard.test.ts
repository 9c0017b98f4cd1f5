/*
 * Runs a copy against the in-memory clipboard and looks at its two outcomes: a toast in the
 * matching colour, or a crash report without a toast. Fake timers keep the toast's slide and stay
 * phases from running on their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useMemoryPlatform } from "../../testing/memory";
import { colors } from "../textStyle";
import { toastController } from "../toast";
import { copyToClipboard } from "./copyToClipboard";

describe("copyToClipboard", () => {
  let p: ReturnType<typeof useMemoryPlatform>;
  beforeEach(() => {
    vi.useFakeTimers();
    p = useMemoryPlatform();
  });
  afterEach(() => {
    // The controller is shared by the whole module; a toast left on screen would make the next
    // case's message wait in the queue, and `current` would still show the old one.
    toastController.onClose();
    vi.useRealTimers();
  });

  it.each<[boolean | undefined, string, number]>([
    [undefined, "ID Copied Sucessfully", colors.pink],
    [false, "ID Copied Sucessfully", colors.pink],
    [true, "Invitaton Link Copied Sucessfully", colors.green],
  ])("isChat %s copies, then shows %s", async (isChat, message, color) => {
    await copyToClipboard("P1234", isChat === undefined ? {} : { isChat });
    expect(p.clipboard.text).toBe("P1234");
    expect(toastController.current).toMatchObject({ message, color });
  });

  it("a refused copy is reported and not confirmed", async () => {
    p.clipboard.failWith = new Error("Write permission denied.");
    await copyToClipboard("P1234");
    // The copy does not wait for its crash report, so pending work gets a turn before the reports
    // are read.
    await vi.runOnlyPendingTimersAsync();
    expect(toastController.current).toBeUndefined();
    expect(p.crashReporter.reports.map((r) => r.error)).toEqual(["Error: Write permission denied."]);
  });
});
