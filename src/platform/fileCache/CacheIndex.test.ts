/*
 * Holds the in-memory and the SQLite index to one shared set of expectations, then tests SQLite
 * alone on a dropped table and a closed database. The WASM module is loaded once, before the tests
 * run. Each test builds its own index, and each ":memory:" database is private to its connection,
 * so no records leak from one test into the next.
 */
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { beforeAll, describe, expect, it } from "vitest";
import type { CacheIndex, CacheRecord } from "./CacheIndex";
import { MemoryCacheIndex } from "./MemoryCacheIndex";
import { SqliteCacheIndex } from "./SqliteCacheIndex";

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
/**
 * Filled in by beforeAll, which runs after the `kinds` table has been built. That is why the table
 * holds functions: the database is opened only when a test calls one.
 */
let sqlite3: Sqlite3;
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

/**
 * `over` is spread last, so its fields win over the defaults. The other fields don't follow an
 * override: a record given another url still has the key passed in.
 */
function record(key: string, over: Partial<CacheRecord> = {}): CacheRecord {
  return { url: `https://cdn.example/${key}.png`, key, path: key, size: 100, mime: "image/png", storedAt: 1_000, lastUsed: 1_000, validUntil: 9_000, ...over };
}

// Both indexes must mean the same thing: the memory one stands in for SQLite in every other test.
const kinds: [string, () => CacheIndex][] = [
  ["in memory", () => new MemoryCacheIndex()],
  ["SQLite", () => new SqliteCacheIndex(new sqlite3.oo1.DB(":memory:", "c"))],
];

describe.each(kinds)("the %s index", (_name, make) => {
  it("answers a miss with nothing and a hit with the whole record", () => {
    const index = make();
    // The numbers all differ, so two fields swapped on the way in or out would show up in the
    // comparison.
    const stored = record("a", { size: 1234, mime: "image/webp", storedAt: 5, lastUsed: 6, validUntil: 7 });
    index.put(stored);
    expect(index.get("b")).toBeUndefined();
    expect(index.get("a")).toEqual(stored);
  });

  it("replaces a record stored again under the same key", () => {
    const index = make();
    index.put(record("a", { size: 10 }));
    index.put(record("a", { size: 30, validUntil: 20_000 }));
    expect(index.all()).toHaveLength(1);
    expect(index.get("a")).toMatchObject({ size: 30, validUntil: 20_000 });
    // The sum is 30 and not 40, so the first record's 10 bytes must be gone as well.
    expect(index.totalSize()).toBe(30);
  });

  it("lists least recently used first, and a touch moves a record to the end", () => {
    const index = make();
    index.put(record("a", { lastUsed: 100 }));
    // Stored in the order a, b, c but used in the order a, c, b, so neither insertion order nor
    // key order would pass.
    index.put(record("b", { lastUsed: 300 }));
    index.put(record("c", { lastUsed: 200 }));
    expect(index.all().map((r) => r.key)).toEqual(["a", "c", "b"]);
    index.touch("a", 400);
    // A touch of an unknown key must not throw, and must not add a record either: the list below
    // still has three keys.
    index.touch("missing", 500);
    expect(index.all().map((r) => r.key)).toEqual(["c", "b", "a"]);
    expect(index.get("a")?.lastUsed).toBe(400);
  });

  it("removes the named records, sums sizes, and clears", () => {
    const index = make();
    expect(index.totalSize()).toBe(0);
    for (const [key, size] of [["a", 10], ["b", 20], ["c", 40]] as const) index.put(record(key, { size }));
    // The unknown key is passed over without stopping the other removals: of 70 bytes, 10 and 40
    // go and 20 stay.
    index.remove(["a", "c", "unknown"]);
    expect(index.all().map((r) => r.key)).toEqual(["b"]);
    expect(index.totalSize()).toBe(20);
    index.clear();
    expect(index.all()).toEqual([]);
    expect(index.totalSize()).toBe(0);
  });

  it("keeps addresses with quotes and SQL in them as plain values", () => {
    const index = make();
    // If this text were pasted into a statement, its quote would end the string and the DELETE
    // would run. The count of two below shows that both records survived.
    const url = "https://cdn.example/a.png?q=x'); DELETE FROM cache_object; --";
    index.put(record("a", { url }));
    index.put(record("b"));
    expect(index.get("a")?.url).toBe(url);
    expect(index.all()).toHaveLength(2);
  });
});

describe("the SQLite index under a database that lost its table", () => {
  it("makes the table again and answers every call, as a fresh index would", () => {
    const db = new sqlite3.oo1.DB(":memory:", "c");
    const index = new SqliteCacheIndex(db);
    index.put(record("a"));
    const calls: [string, () => unknown][] = [
      ["get", () => index.get("a")],
      ["all", () => index.all()],
      ["totalSize", () => index.totalSize()],
      ["put", () => index.put(record("b"))],
      ["touch", () => index.touch("b", 5)],
      ["remove", () => index.remove(["b"])],
      ["clear", () => index.clear()],
    ];
    // The table is dropped before every call, not just once, so each method has to recover by
    // itself. Whatever an earlier call stored is lost again, which is why only "c" is listed at
    // the end.
    for (const [name, call] of calls) {
      db.exec("DROP TABLE cache_object");
      expect(() => call(), name).not.toThrow();
    }
    index.put(record("c"));
    expect(index.all().map((r) => r.key)).toEqual(["c"]);
  });

  it("still throws a fault that is not a missing table", () => {
    const db = new sqlite3.oo1.DB(":memory:", "c");
    const index = new SqliteCacheIndex(db);
    // A closed database fails in a way that making the table again can't cure, so the error has to
    // reach the caller.
    db.close();
    expect(() => index.get("a")).toThrow();
  });
});
