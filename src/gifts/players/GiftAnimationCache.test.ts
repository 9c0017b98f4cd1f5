/*
 * Exercises the cache with strings in place of parsed animations, so that hits, evictions and
 * releases can be read straight from lists. Releases arrive through promise callbacks, which is
 * why the tests let a microtask pass before they look at them.
 */
import { describe, expect, it, vi } from "vitest";
import { fileKey, GiftAnimationCache } from "./GiftAnimationCache";

describe("parsed-animation cache", () => {
  // With room for two, the second "a" moves it behind "b", so "c" pushes out "b" and the last "a"
  // is still a hit.
  it("parses a file once, keeps the most recently used and releases what falls out", async () => {
    const released: string[] = [];
    const cache = new GiftAnimationCache<string>(2, (v) => released.push(v));
    const make = vi.fn((k: string) => `parsed ${k}`);
    for (const k of ["a", "b", "a", "c", "a"]) await cache.get(k, () => make(k));
    await Promise.resolve();
    expect(make.mock.calls.map(([k]) => k)).toEqual(["a", "b", "c"]);
    expect(released).toEqual(["parsed b"]);
    expect(cache.size).toBe(2);
  });

  // The third value brings the total to 120, over 100, so "a" goes and 80 remain. The 500 then
  // pushes out "b" and "c" but is itself spared as the newest.
  it("keeps within its bytes, letting the oldest go first but never the one just made", async () => {
    const released: string[] = [];
    const cache = new GiftAnimationCache<string>(10, (v) => released.push(v), { maxBytes: 100, weigh: (v) => Number(v.split(":")[1]) });
    for (const v of ["a:40", "b:40", "c:40"]) await cache.get(v, () => v);
    await Promise.resolve();
    expect(released).toEqual(["a:40"]);
    expect(cache.bytes).toBe(80);
    // A file larger than the whole budget stays, alone, while it plays.
    await cache.get("big:500", () => "big:500");
    await Promise.resolve();
    expect(released).toEqual(["a:40", "b:40", "c:40"]);
    expect([cache.size, cache.bytes]).toEqual([1, 500]);
  });

  // The cache's own rejection handler is attached before the caller's, so the entry is gone by the
  // time the caller sees the error.
  it("does not keep a file that failed to parse, so a later play tries again", async () => {
    const cache = new GiftAnimationCache<string>(2);
    await expect(cache.get("bad", () => Promise.reject(new Error("spoilt")))).rejects.toThrow("spoilt");
    expect(await cache.get("bad", () => "fixed")).toBe("fixed");
  });

  // Path and length are equal here; the keys differ through the first 48 characters.
  it("keys a replaced file of the same gift apart from the old one", () => {
    expect(fileKey("svga", "/d/7.svga", "AAAA" + "x".repeat(100))).not.toBe(fileKey("svga", "/d/7.svga", "BBBB" + "x".repeat(100)));
  });
});
