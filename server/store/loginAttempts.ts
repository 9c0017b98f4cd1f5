/*
 * Keeps one row per key with a failure count and a lock time, and leaves counting and locking to
 * the caller.
 */
import type { StackDb } from "./db";

/** Failed passwords per user id, and the lock they lead to. */
export class LoginAttempts {
  readonly #get;
  readonly #record;
  readonly #clear;

  constructor(db: StackDb) {
    this.#get = db.prepare("SELECT failures, locked_until FROM login_attempts WHERE user_id = ?");
    // The upsert replaces both columns and adds nothing up: after 3 stored failures the caller
    // passes 4, not 1. Passing lockedUntil 0 on a locked key lifts its lock.
    this.#record = db.prepare(
      "INSERT INTO login_attempts (user_id, failures, locked_until) VALUES (?, ?, ?) ON CONFLICT(user_id) DO UPDATE SET failures = excluded.failures, locked_until = excluded.locked_until",
    );
    this.#clear = db.prepare("DELETE FROM login_attempts WHERE user_id = ?");
  }

  of(key: string): { failures: number; lockedUntil: number } | undefined {
    const row = this.#get.get(key) as { failures: number; locked_until: number } | undefined;
    return row && { failures: row.failures, lockedUntil: row.locked_until };
  }

  /** lockedUntil: ms since the epoch, 0 = not locked. */
  record(key: string, failures: number, lockedUntil: number): void {
    this.#record.run(key, failures, lockedUntil);
  }

  clear(key: string): void {
    this.#clear.run(key);
  }
}
