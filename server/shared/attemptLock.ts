import type { LoginAttempts } from "../store/loginAttempts";

/** How many failures lock a key, and for how long. */
export interface LockPolicy {
  /** The failure that locks: the 4th, as the app's password sign-in. */
  maxFailures: number;
  lockMs: number; // ms
}

/** One counter a guess is charged to: the account that guesses, or what it guesses at (a room, a merchant id). */
export interface LockKey {
  key: string;
  policy: LockPolicy;
}

/**
 * Failed guesses of a secret (a password, a room PIN), counted per key in
 * the stack's store, so neither a new connection nor a new device lifts a
 * lock: a key locks at its policy's failure and stays locked for its time.
 */
export class AttemptLock {
  constructor(
    private readonly attempts: LoginAttempts,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Takes one guess: false when a key is locked, else the guess is counted as
   * a failure on each key before it is checked (a key that reaches its
   * policy's count locks), so guesses sent at once cannot all pass before
   * the first is counted. A right guess then clears its keys.
   */
  take(keys: readonly LockKey[]): boolean {
    const now = this.now();
    if (keys.some(({ key }) => (this.attempts.of(key)?.lockedUntil ?? 0) > now)) return false;
    for (const { key, policy } of keys) {
      const row = this.attempts.of(key);
      // A lock that ran out starts the count again.
      const failures = (row && row.lockedUntil === 0 ? row.failures : 0) + 1;
      this.attempts.record(key, failures, failures >= policy.maxFailures ? now + policy.lockMs : 0);
    }
    return true;
  }

  /** A right guess clears the counts of its keys. */
  clear(keys: readonly LockKey[]): void {
    for (const { key } of keys) this.attempts.clear(key);
  }
}
