/*
 * Drives takePool with in-memory parts that count their calls, so waiting, installing, checking
 * and wiping can be verified without a browser or real delays. Two numbers script each run: how
 * many times the pool reports itself held, and how many index writes fail. One table covers the
 * runs that end with a database, the other those that reject.
 */
import { describe, expect, it } from "vitest";
import { POOL_TRIES, takePool, type PoolParts } from "./takePool";

interface Seen {
  installs: number;
  wipes: number;
  waits: number;
  closed: number;
}

/** A pool whose files are held elsewhere for `heldFor` tries, and whose index writes fail `badWrites` times. */
function pool(heldFor: number, badWrites: number): { parts: PoolParts<string, number>; seen: Seen } {
  const seen: Seen = { installs: 0, wipes: 0, waits: 0, closed: 0 };
  let asked = 0;
  let writes = 0;
  let opened = 0;
  const parts: PoolParts<string, number> = {
    // Counts first and compares after, so heldFor 3 answers false three times and true on the
    // fourth ask; takePool waits after each of those refusals, which gives the 3 expected waits.
    free: () => Promise.resolve(++asked > heldFor),
    install: () => {
      seen.installs += 1;
      return Promise.resolve("pool");
    },
    // Hands out the next number on each open, so the db in the result tells which open it came
    // from: 1 for the first, 2 for the one after a wipe.
    open: () => ++opened,
    check: () => {
      if (++writes <= badWrites) throw new Error("SQLITE_IOERR: sqlite3 result code 10: disk I/O error");
    },
    close: () => void (seen.closed += 1),
    wipe: () => {
      seen.wipes += 1;
      return Promise.resolve();
    },
    wait: () => {
      seen.waits += 1;
      return Promise.resolve();
    },
  };
  return { parts, seen };
}

describe("taking the file cache's pool", () => {
  it.each([
    { case: "a free pool is taken at once", heldFor: 0, badWrites: 0, db: 1, seen: { installs: 1, wipes: 0, waits: 0, closed: 0 } },
    { case: "a closed page's worker is waited for before the install", heldFor: 3, badWrites: 0, db: 1, seen: { installs: 1, wipes: 0, waits: 3, closed: 0 } },
    {
      case: "an index that cannot be written is wiped and opened afresh",
      heldFor: 0,
      badWrites: 1,
      db: 2,
      seen: { installs: 1, wipes: 1, waits: 0, closed: 1 },
    },
  ])("$case", async ({ heldFor, badWrites, db, seen: expected }) => {
    const { parts, seen } = pool(heldFor, badWrites);
    const wiped: string[] = [];
    const taken = await takePool(parts, (reason) => wiped.push(reason));
    expect(taken).toEqual({ pool: "pool", db });
    expect(seen).toEqual(expected);
    expect(wiped).toHaveLength(expected.wipes);
  });

  // With heldFor equal to POOL_TRIES every try is refused, so the install is never reached. With
  // two bad writes, both the first check and the one after the wipe throw.
  it.each([
    { case: "a pool another tab keeps holding is never installed", heldFor: POOL_TRIES, badWrites: 0, error: /another tab holds/, installs: 0 },
    { case: "an index that fails even afresh is refused, closed", heldFor: 0, badWrites: 2, error: /disk I\/O error/, installs: 1 },
  ])("$case, so the cache falls back to memory", async ({ heldFor, badWrites, error, installs }) => {
    const { parts, seen } = pool(heldFor, badWrites);
    await expect(takePool(parts)).rejects.toThrow(error);
    expect(seen.installs).toBe(installs);
    // Each failed check closes its own database, so closes equal failed writes: 0 when nothing was
    // opened, 2 when both opens failed.
    expect(seen.closed).toBe(badWrites);
  });
});
