/*
 * Pins the short count texts and ordinal suffixes at the values where the unit, the decimals or
 * the suffix changes.
 */
import { describe, expect, it } from "vitest";
import { billionContition, ordinalSuffix } from "./numberText";

describe("billionContition", () => {
  it.each<[number, string]>([
    [0, "0"],
    [-5, "-5"],
    [-250000, "-250000"],
    [999, "999"],
    [1000, "1.0 K"],
    [1240, "1.2 K"],
    [1250, "1.3 K"], // exact half rounds away from zero
    [99949, "99.9 K"],
    [99999, "100.0 K"],
    [100000, "100 K"],
    [150400, "150 K"],
    [999499, "999 K"],
    [999999, "1000 K"],
    [1000000, "1.0 M"],
    [2500000, "2.5 M"],
    [999999999, "1000.0 M"],
    [1000000000, "1.0 B"],
    [3000000000, "3.0 B"],
    [1234567890123, "1234.6 B"],
  ])("%d → %s", (n, text) => {
    expect(billionContition(n)).toBe(text);
  });

  it.each([null, undefined, NaN, Infinity])("%s reads 0", (n) => {
    expect(billionContition(n as number)).toBe("0");
  });
});

// 11 to 13 take "th" despite their last digit, and so do 111 and 112.
describe("ordinalSuffix", () => {
  it.each<[number, string]>([
    [1, "st"], [2, "nd"], [3, "rd"], [4, "th"], [11, "th"], [12, "th"], [13, "th"],
    [21, "st"], [22, "nd"], [23, "rd"], [100, "th"], [101, "st"], [111, "th"], [112, "th"],
  ])("%d takes %s", (n, suffix) => {
    expect(ordinalSuffix(n)).toBe(suffix);
  });
});
