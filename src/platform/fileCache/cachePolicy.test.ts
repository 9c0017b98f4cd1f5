/*
 * Checks the two pure functions that decide what the cache keeps: isFresh for one record and
 * planEviction for a whole list. Both take the time as an argument, so a fixed now gives exact
 * boundaries.
 */
import { describe, expect, it } from "vitest";
import type { CacheRecord } from "./CacheIndex";
import { isFresh, planEviction, type CacheLimits } from "./cachePolicy";

/**
 * The default validUntil of 10,000 lies after now, so a record is fresh unless a case says
 * otherwise.
 */
function rec(key: string, size: number, lastUsed: number, validUntil = 10_000): CacheRecord {
  return { url: `https://x/${key}`, key, path: key, size, mime: "image/png", storedAt: 0, lastUsed, validUntil };
}

const roomy: CacheLimits = { stalePeriod: 1_000, maxObjects: 10, maxBytes: 10_000 };
const now = 5_000; // ms

describe("freshness", () => {
  it.each([
    [4_999, false],
    [5_000, false],
    [5_001, true],
  ])("a record valid until %i is fresh at 5000: %s", (validUntil, fresh) => {
    expect(isFresh(rec("a", 1, 0, validUntil), now)).toBe(fresh);
  });
});

// In the bytes case, three files of 400 make 1,200; dropping a leaves 800, within 900, so b stays.
// In the "gone" case, removing the expired record already brings three down to two, so a survives
// despite being used least recently.
describe("eviction plan", () => {
  // Records come least recently used first, as the index lists them.
  const cases: [string, CacheRecord[], CacheLimits, string[]][] = [
    ["nothing within the limits", [rec("a", 10, 1), rec("b", 10, 2)], roomy, []],
    ["expired records wherever they stand", [rec("a", 10, 1), rec("old", 10, 2, 5_000), rec("b", 10, 3), rec("older", 10, 4, 100)], roomy, ["old", "older"]],
    ["least recently used first over the count", [rec("a", 1, 1), rec("b", 1, 2), rec("c", 1, 3), rec("d", 1, 4)], { ...roomy, maxObjects: 2 }, ["a", "b"]],
    ["least recently used first over the bytes", [rec("a", 400, 1), rec("b", 400, 2), rec("c", 400, 3)], { ...roomy, maxBytes: 900 }, ["a"]],
    [
      "expired ones count towards the limits before any fresh one goes",
      [rec("a", 1, 1), rec("gone", 1, 2, 0), rec("b", 1, 3)],
      { ...roomy, maxObjects: 2 },
      ["gone"],
    ],
    ["never the newest, even when it alone is over the bytes", [rec("a", 10, 1), rec("huge", 50_000, 2)], roomy, ["a"]],
  ];
  it.each(cases)("evicts %s", (_name, records, limits, expected) => {
    expect(planEviction(records, now, limits)).toEqual(expected);
  });
});
