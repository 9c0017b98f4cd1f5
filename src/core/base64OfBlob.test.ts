// @vitest-environment happy-dom
import { base64 } from "rfc4648";
import { describe, expect, it } from "vitest";
import { base64OfBlob, base64Text } from "./base64Text";

describe("base64 text of a blob, through the file reader", () => {
  it.each([
    ["an empty blob", 0, ""],
    ["one byte, padded twice", 1, "application/octet-stream"],
    ["more than two chunks, not a multiple of three", 0x8000 * 2 + 7, "image/png"],
  ])("%s reads as the standard encoding and the script encoder do", async (_, length, type) => {
    // Without a file reader `base64OfBlob` would use its fallback, and the comparisons below would
    // pass without touching the data URL path.
    expect(typeof FileReader).toBe("function");
    // The factor is odd, so 256 consecutive bytes hold each byte value once; the sequence starts
    // 13, 252.
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 7919 + 13) % 256);
    const text = await base64OfBlob(new Blob([bytes], { type }));
    expect(text).toBe(base64.stringify(bytes));
    expect(text).toBe(base64Text(bytes));
  });
});
