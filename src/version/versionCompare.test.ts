/*
 * Checks the ordering by table, including suffixes, unequal lengths and unreadable texts. "1.0" is
 * older than "1.0.1" because a missing part counts as 0.
 */
import { describe, expect, it } from "vitest";
import { compareVersions, isOlderVersion } from "./versionCompare";

describe("versions compared part by part, a deliberate deviation from comparing the digits run together (1.2.10 is older than 1.3.0, not newer as 1210 > 130 would say)", () => {
  it.each([
    ["1.2.10", "1.3.0", true],
    ["1.0.9", "1.0.10", true],
    ["1.2.10", "1.2.9", false],
    ["1.0.5-beta", "1.0.5", false],
    ["1.0.5-beta", "1.0.6", true],
    ["1.0", "1.0.1", true],
    ["1.0.0", "1.0.0", false],
    ["1.0.0", "latest", false],
    ["", "1.0.0", false],
    [undefined, "1.0.0", false],
  ])("%s against %s is older: %s", (installed, store, older) => {
    expect(isOlderVersion(installed, store)).toBe(older);
  });

  it("an unreadable version compares as nothing rather than throwing", () => {
    // The part "x" is not decimal, so `versionParts` gives undefined and no parts are subtracted.
    expect(compareVersions("1.x", "1.0")).toBeUndefined();
  });
});
