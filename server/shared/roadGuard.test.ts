/*
 * Checks the limits on what clients send: JSON depth and frame size, the rate per account, and
 * upload quotas. Rates and quotas run on a `now` variable set by hand, so each expectation depends
 * on the calls and times before it.
 */
import { describe, expect, it } from "vitest";
import { AccountRate, jsonWithinDepth, readJsonFrame, RoadRefusal, UploadQuota } from "./roadGuard";

describe("the road guard", () => {
  it.each<[string, string, boolean]>([
    ["an honest request", JSON.stringify({ a: { b: [1, { c: "x" }] } }), true],
    ["brackets inside a text", JSON.stringify({ text: "[[[[[[[[[[{{{{{{{{" }), true],
    ["an escaped quote before brackets in a text", JSON.stringify({ text: '\\"[[[[[[[[[[' }), true],
    ["one level over the bound", `${"[".repeat(5)}${"]".repeat(5)}`, false],
    ["15,000 levels", `${"[".repeat(15_000)}${"]".repeat(15_000)}`, false],
  ])("reads the depth of %s before parsing it", (_, text, within) => {
    expect(jsonWithinDepth(text, 4)).toBe(within);
  });

  it("refuses a frame over its size or depth, or not JSON, as a refusal the road answers", () => {
    expect(readJsonFrame('{"a":1}', 7)).toEqual({ a: 1 });
    // In turn: 8 bytes against 7, text that passes both bounds but does not parse, and 40 levels
    // against the default 32.
    for (const [raw, max] of [['{"a":12}', 7], ["{", 10], [`${"[".repeat(40)}${"]".repeat(40)}`, 100]] as const) expect(
      () => readJsonFrame(raw, max)
    ).toThrow(RoadRefusal);
  });

  it("gives each account one bucket, whatever link it sends from, and fills it again at its rate", () => {
    let now = 0;
    const rate = new AccountRate(2, 3, () => now);
    expect([rate.take("P1"), rate.take("P1"), rate.take("P1"), rate.take("P1")]).toEqual([true, true, true, false]);
    expect(rate.take("P2")).toBe(true);
    // Half a second at 2 per second gives back one token.
    now = 500;
    expect([rate.take("P1"), rate.take("P1")]).toEqual([true, false]);
    // A bucket refills in 3 / 2 * 1,000 = 1,500 ms, so this take sweeps out P1 and P2.
    now = 10_000;
    rate.take("P3");
    expect(rate.size).toBe(1);
  });

  it("counts an account's uploads in its window and against what it stores", () => {
    let now = 0;
    let stored = 0;
    const quota = new UploadQuota({ files: 2, bytes: 100, windowMs: 1_000, storedBytes: 150 }, () => stored, () => now);
    expect(quota.admit("P1", 60)).toBeUndefined();
    quota.record("P1", 60);
    stored = 60;
    // 60 + 60 passes the window's 100 bytes, though not the 150 stored.
    expect(quota.admit("P1", 60)?.status).toBe(429);
    expect(quota.admit("P2", 60)).toBeUndefined();
    now = 1_000;
    expect(quota.admit("P1", 60)).toBeUndefined();
    // The window is empty again, as `admit` records nothing, so the stored total refuses: 120 + 60
    // is over 150.
    stored = 120;
    expect(quota.admit("P1", 60)?.status).toBe(413);
  });
});
