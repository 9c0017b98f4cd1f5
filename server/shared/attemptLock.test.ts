/*
 * Drives the lock with a hand-set clock and a wait that returns at once, so half-hour locks and
 * growing waits are checked without real time passing. `lockWith` builds a fresh lock over a map,
 * and its `tries` turns guesses made in a row into waits or "locked". The table runs several
 * policies through it; the later tests also clear keys, move the clock and hold the waits open.
 */
import { describe, expect, it } from "vitest";
import { AttemptLock, MAX_ANSWER_WAIT_MS, type LockKey, type LockPolicy } from "./attemptLock";

/** The store's rows in a map, the clock by hand, and each wait the lock asks for, recorded and let through at once. */
function lockWith(wait?: (ms: number) => Promise<void>) {
  const rows = new Map<string, { failures: number; lockedUntil: number }>();
  const clock = { now: 1_000_000 };
  const waits: number[] = [];
  const attempts = {
    of: (k: string) => rows.get(k),
    record: (k: string, failures: number, lockedUntil: number) => void rows.set(k, { failures, lockedUntil }),
    clear: (k: string) => void rows.delete(k)
  };
  const lock = new AttemptLock(attempts, () => clock.now, wait ?? (async (ms) => void waits.push(ms)));
  /** Each try's wait before its answer, or "locked" when it was refused unchecked. */
  const tries = async (keys: LockKey[], n: number) => {
    const out: (number | "locked")[] = [];
    for (let i = 0; i < n; i++) {
      // The lock asks for no wait when it comes to 0 ms, so such a try adds nothing to `waits`;
      // the length noted here keeps an earlier try's wait from being read as its own.
      const before = waits.length;
      out.push((await lock.take(keys)) ? (waits[before] ?? 0) : "locked");
    }
    return out;
  };
  return { lock, rows, clock, tries };
}

const VIEWER: LockPolicy = { maxFailures: 4, lockMs: 30 * 60_000, waitMs: 250 };
const ROOM: LockPolicy = { maxFailures: 20, lockMs: 30 * 60_000 };
/**
 * The fourth try waits 1,000 * 2^2 = 4,000 ms, just the bound; the fifth would wait 8,000 and is
 * cut to it. Seven tries stay below the ten that lock.
 */
const LONG: LockPolicy = { maxFailures: 10, lockMs: 60_000, waitMs: 1_000 };

describe("the attempt lock's answers to tries in a row", () => {
  it.each<[string, LockKey[], number, (number | "locked")[]]>([
    [
      "a viewer's PIN: each try after the first waits twice the one before, the fifth is locked",
      [{ key: "v", policy: VIEWER }],
      5,
      [0, 250, 500, 1_000, "locked"]
    ],
    ["a key that counts everyone's tries: no wait, only its lock", [{ key: "r", policy: ROOM }], 4, [0, 0, 0, 0]],
    ["a viewer's and a room's key together: the longer wait", [{ key: "v", policy: VIEWER }, { key: "r", policy: ROOM }], 4, [0, 250, 500, 1_000]],
    ["many tries before the lock: the wait stops growing at its bound", [{ key: "l", policy: LONG }], 7, [
      0, 1_000, 2_000, MAX_ANSWER_WAIT_MS, MAX_ANSWER_WAIT_MS, MAX_ANSWER_WAIT_MS, MAX_ANSWER_WAIT_MS
    ]],
  ])("%s", async (_, keys, n, expected) => {
    expect(await lockWith().tries(keys, n)).toEqual(expected);
  });

  it("waits again from nothing after a right guess, and after a lock that ran out", async () => {
    const { lock, clock, tries } = lockWith();
    const keys = [{ key: "v", policy: VIEWER }];
    expect(await tries(keys, 3)).toEqual([0, 250, 500]);
    lock.clear(keys);
    expect(await tries(keys, 5)).toEqual([0, 250, 500, 1_000, "locked"]);
    // The row still holds four failures, but its `lockedUntil` is no longer 0, so the next try
    // counts as the first.
    clock.now += VIEWER.lockMs + 1;
    expect(await tries(keys, 2)).toEqual([0, 250]);
  });

  it("counts a try before its wait, so tries sent at once lock the key before any is answered", async () => {
    const held: (() => void)[] = [];
    const { lock, rows, clock } = lockWith(() => new Promise<void>((resolve) => held.push(resolve)));
    const keys = [{ key: "v", policy: VIEWER }];
    // `take` runs up to its first await within the call, so all six tries are counted or refused
    // before the next line.
    const answers = Array.from({ length: 6 }, () => lock.take(keys));
    expect(rows.get("v")).toEqual({ failures: 4, lockedUntil: clock.now + VIEWER.lockMs });
    // The two beyond the lock are refused at once; the three that wait are held until their waits end.
    expect(held.length).toBe(3);
    for (const release of held) release();
    // The fourth try sets the lock yet passes itself.
    expect(await Promise.all(answers)).toEqual([true, true, true, true, false, false]);
  });
});
