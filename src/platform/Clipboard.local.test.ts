// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserClipboard } from "./Clipboard.local";

describe("BrowserClipboard", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("writes through the async clipboard", async () => {
    const write = vi.spyOn(navigator.clipboard, "writeText").mockResolvedValue();
    await new BrowserClipboard().writeText("P42");
    expect(write).toHaveBeenCalledWith("P42");
  });

  it("falls back to a hidden field when the async clipboard refuses, and leaves no field behind", async () => {
    vi.spyOn(navigator.clipboard, "writeText").mockRejectedValue(new Error("denied"));
    let copied: string | undefined;
    // The field is removed as soon as the copy call returns, so its text has to be captured inside
    // the call. Plain assignment also works where the DOM has no `execCommand` to spy on.
    document.execCommand = vi.fn(() => {
      // The focused element comes first; when that has no value, as with the page body, the
      // textarea is looked up directly.
      copied = (document.activeElement as HTMLTextAreaElement | null)?.value ?? document.querySelector("textarea")?.value;
      return true;
    });
    await new BrowserClipboard().writeText("P42");
    expect(copied).toBe("P42");
    expect(document.querySelector("textarea")).toBeNull();
  });

  it("rejects when neither way copies", async () => {
    vi.spyOn(navigator.clipboard, "writeText").mockRejectedValue(new Error("denied"));
    document.execCommand = vi.fn(() => false);
    // "denied" is the async clipboard's own error: the fallback only reports false, and the first
    // error is then rethrown.
    await expect(new BrowserClipboard().writeText("P42")).rejects.toThrow("denied");
  });
});
