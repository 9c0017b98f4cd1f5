/*
 * Runs countryCode over a table of stored values: names in any case or padded with spaces, an
 * alias, ready codes, and inputs that must give "N/A".
 */
import { describe, expect, it } from "vitest";
import { countryCode } from "./countryCode";

describe("the stream details' country code", () => {
  it.each([
    ["India", "IN"],
    ["united arab emirates", "AE"],
    ["UK", "GB"],
    ["United Kingdom", "GB"],
    [" Nepal ", "NP"],
    ["in", "IN"],
    ["AE", "AE"],
    ["", "N/A"],
    [null, "N/A"],
    ["N/A", "N/A"],
    ["Atlantis", "N/A"],
    ["XZ", "N/A"],
    ["EU", "N/A"],
    ["IND", "N/A"],
  ])("%j gives %s", (stored, code) => {
    expect(countryCode(stored)).toBe(code);
  });
});
