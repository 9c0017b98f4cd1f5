/*
 * Checks the two steps from an address to a stored file's name: cacheUrl makes it absolute and
 * drops the fragment, and cacheKeyFor hashes the result.
 */
import { describe, expect, it } from "vitest";
import { cacheKeyFor, cacheUrl } from "./cacheKey";

const base = "http://127.0.0.1:4000/";

describe("cache form of an address", () => {
  it.each([
    ["https://cdn.example/a/b.png", "https://cdn.example/a/b.png"],
    ["/_stack/dev/a.png", "http://127.0.0.1:4000/_stack/dev/a.png"],
    ["https://cdn.example/a.png#frame", "https://cdn.example/a.png"],
    ["https://cdn.example/a.png?size=2", "https://cdn.example/a.png?size=2"],
  ])("%s → %s", (raw, expected) => {
    expect(cacheUrl(raw, base)).toBe(expected);
  });

  // The first four parse as URLs and fail the protocol check. The last has no host, so the URL
  // constructor itself throws.
  it.each(["javascript:alert(1)", "data:image/png;base64,AAAA", "file:///etc/passwd", "blob:http://127.0.0.1:4000/x", "http://"])("refuses %s", (raw) => {
    expect(() => cacheUrl(raw, base)).toThrow();
  });
});

describe("cache key", () => {
  it("is hex SHA-256 of the address, so no address reaches outside the cache's folder", async () => {
    // These skip cacheUrl, so the last one is hashed with its dots and slashes intact.
    const keys = await Promise.all(
      ["https://cdn.example/a.png", "https://cdn.example/b.png", "https://cdn.example/../../etc/passwd?x=/..%2f"].map(cacheKeyFor),
    );
    for (const key of keys) expect(key).toMatch(/^[0-9a-f]{64}$/);
    expect(new Set(keys).size).toBe(3);
    expect(await cacheKeyFor("https://cdn.example/a.png")).toBe(keys[0]);
    // The known digest of "abc" pins the algorithm: a change would orphan every stored file.
    expect(await cacheKeyFor("abc")).toBe("ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad");
  });
});
