/*
 * Checks which texts `HexColor.fromHex` turns into a 32-bit ARGB number and which it rejects with
 * an error.
 */
import { describe, expect, it } from "vitest";
import { HexColor } from "./HexColor";

describe("HexColor.fromHex", () => {
  it.each<[string, number]>([
    ["#1E91E2", 0xff1e91e2],
    ["1E91E2", 0xff1e91e2],
    ["#1e91e2", 0xff1e91e2],
    ["#801E91E2", 0x801e91e2],
    ["801E91E2", 0x801e91e2], // eight digits keep their own alpha
    ["#FFF", 0x00000fff], // no opaque prefix below six characters
    ["#0000ff", 0xff0000ff],
  ])("%s → %s", (text, argb) => {
    expect(HexColor.fromHex(text)).toBe(argb);
  });

  // Only the first "#" is removed, so "##12345" becomes "ff#12345" and fails; `null` is read as
  // the text "null".
  it.each(["", "#", "#GGGGGG", "12 345", "##12345", null])("%j fails with a format error", (text) => {
    expect(() => HexColor.fromHex(text as string)).toThrow(/radix-16/);
  });
});
