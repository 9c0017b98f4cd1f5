import { setTimeout as sleep } from "node:timers/promises";
import type { LoginAttempts } from "../store/loginAttempts";

/** How many failures lock a key, and for how long. */
export interface LockPolicy {
  /** The failure that locks: the 4th, as the app's password sign-in. */
  maxFailures: number;
  lockMs: number; // ms
  /**
   * ms the answer to the second try in a row waits, whatever the guess; each
   * try after waits twice as long as the one before, up to `MAX_ANSWER_WAIT_MS`.
   * None for a key that counts everyone's guesses (a room), where it would
   * make honest callers wait for others' mistakes.
   */
  waitMs?: number;
}

/** ms: the longest an answer waits, however many tries came before. */
export const MAX_ANSWER_WAIT_MS = 4_000;

/** One counter a guess is charged to: the account that guesses, or what it guesses at (a room, a merchant id). */
export interface LockKey {
  key: string;
  policy: LockPolicy;
}

/** ms the answer to a key's try waits, when `failures` tries (this one included) are counted on it. */
export function answerWaitMs(policy: LockPolicy, failures: number): number {
  if (!policy.waitMs || failures < 2) return 0;
  return Math.min(MAX_ANSWER_WAIT_MS, policy.waitMs * 2 ** Math.min(failures - 2, 30));
}

/**
 * Failed guesses of a secret (a password, a room PIN), counted per key in
 * the stack's store, so neither a new connection nor a new device lifts a
 * lock: a key locks at its policy's failure and stays locked for its time.
 * Before that, each try after the first is answered later than the one
 * before, so guessing one after another slows down long before the lock.
 */
export class AttemptLock {
  constructor(
    private readonly attempts: Pick<LoginAttempts, "of" | "record" | "clear">,
    private readonly now: () => number = Date.now,
    /** Waits without holding the process: other requests are answered meanwhile. */
    private readonly wait: (ms: number) => Promise<unknown> = (ms) => sleep(ms, undefined, { ref: false }),
  ) {}

  /**
   * Takes one guess: false at once when a key is locked, else the guess is
   * counted as a failure on each key before it is checked (a key that
   * reaches its policy's count locks), so guesses sent at once cannot all
   * pass before the first is counted; then true once the keys' wait is
   * over. The wait comes before the guess is checked, so neither a right
   * guess's quicker answer nor a caller that gives up early learns anything.
   * A right guess then clears its keys.
   */
  async take(keys: readonly LockKey[]): Promise<boolean> {
    const now = this.now();
    if (keys.some(({ key }) => (this.attempts.of(key)?.lockedUntil ?? 0) > now)) return false;
    let waitMs = 0;
    for (const { key, policy } of keys) {
      const row = this.attempts.of(key);
      // A lock that ran out starts the count again.
      const failures = (row && row.lockedUntil === 0 ? row.failures : 0) + 1;
      this.attempts.record(key, failures, failures >= policy.maxFailures ? now + policy.lockMs : 0);
      waitMs = Math.max(waitMs, answerWaitMs(policy, failures));
    }
    if (waitMs > 0) await this.wait(waitMs);
    return true;
  }

  /** A right guess clears the counts of its keys. */
  clear(keys: readonly LockKey[]): void {
    for (const { key } of keys) this.attempts.clear(key);
  }
}
