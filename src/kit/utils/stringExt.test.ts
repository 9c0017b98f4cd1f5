/*
 * Pins down how `toInt` falls back to 0 and how `enumToString` cuts at the last dot.
 */
import { describe, expect, it } from "vitest";
import { enumToString, toInt } from "./stringExt";

describe("toInt", () => {
  // `toBe` tells 0 from -0, so the "-0" row demands a plain zero; 9223372036854775808 is one above
  // the signed 64-bit maximum.
  it.each<[string | null | undefined, number]>([
    ["12", 12],
    ["-7", -7],
    ["+7", 7],
    [" 42 ", 42],
    ["007", 7],
    ["-0", 0],
    ["abc", 0],
    ["", 0],
    ["3.0", 0],
    ["12a", 0],
    ["1e3", 0],
    ["0x1f", 0],
    ["9007199254740991", 9007199254740991],
    ["9223372036854775808", 0], // beyond 64 bits
    [null, 0],
    [undefined, 0],
  ])("%j → %d", (text, n) => {
    expect(toInt(text)).toBe(n);
  });
});

describe("enumToString", () => {
  it.each<[string | null | undefined, string]>([
    ["a.b.c", "c"],
    ["abc", "abc"],
    ["Kind.", ""],
    ["", ""],
    [undefined, ""],
  ])("%j → %j", (text, out) => {
    expect(enumToString(text)).toBe(out);
  });
});
