import { describe, expect, it, vi } from "vitest";
import { fileKey, GiftAnimationCache } from "./GiftAnimationCache";

describe("parsed-animation cache", () => {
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

  it("does not keep a file that failed to parse, so a later play tries again", async () => {
    const cache = new GiftAnimationCache<string>(2);
    await expect(cache.get("bad", () => Promise.reject(new Error("spoilt")))).rejects.toThrow("spoilt");
    expect(await cache.get("bad", () => "fixed")).toBe("fixed");
  });

  it("keys a replaced file of the same gift apart from the old one", () => {
    expect(fileKey("svga", "/d/7.svga", "AAAA" + "x".repeat(100))).not.toBe(fileKey("svga", "/d/7.svga", "BBBB" + "x".repeat(100)));
  });
});
