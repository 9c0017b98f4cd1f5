/*
 * Compares the script encoder with the rfc4648 one at padding and chunk edges, then checks that
 * `base64OfBlob` gives the same text without a `FileReader`.
 */
import { base64 } from "rfc4648";
import { describe, expect, it } from "vitest";
import { base64OfBlob, base64Text } from "./base64Text";

describe("base64 text of bytes", () => {
  // 0x8000 is not a multiple of three, so encoding chunks separately would put padding mid-text;
  // the last row splits into 32768, 32768 and 7 bytes.
  it.each([
    ["nothing", 0],
    ["one byte", 1],
    ["two bytes, padded once", 2],
    ["a chunk's length", 0x8000],
    ["more than two chunks, not a multiple of three", 0x8000 * 2 + 7],
  ])("%s reads as the standard encoding does", (_, length) => {
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 7919 + 13) % 256);
    expect(base64Text(bytes)).toBe(base64.stringify(bytes));
    expect(base64.parse(base64Text(bytes))).toEqual(bytes);
  });
});

describe("base64 text of a blob where there is no file reader", () => {
  it("falls back to the script encoder", async () => {
    expect(typeof FileReader).toBe("undefined");
    const bytes = Uint8Array.from({ length: 0x8000 + 5 }, (_, i) => (i * 31) % 256);
    expect(await base64OfBlob(new Blob([bytes]))).toBe(base64.stringify(bytes));
  });
});
