/*
 * Keeps bans and deletions in two tables of the stack's database, keyed by user id, so an account
 * can have both at once. Callers write a state with ban, unban or markDeleted and ask for it with
 * banOf or isDeleted; each call goes to the database, with nothing cached here. The class only
 * records the states: turning calls away is left to its callers.
 */
import type { StackDb } from "../store/db";

/** A ban record, as "blockUserInfoGet" reports it. */
export interface BanRecord {
  diamond: number | null;
  category: string;
  titile: string;
  description: string;
  duration: number | null;
  paymentDisable: number | null;
}

/** Bans and deleted accounts: the states in which the service refuses an account's calls. */
export class AccountState {
  constructor(private readonly db: StackDb) {
    db.exec(`CREATE TABLE IF NOT EXISTS account_bans (
      user_id TEXT PRIMARY KEY,
      diamond INTEGER,
      category TEXT NOT NULL,
      titile TEXT NOT NULL,
      description TEXT NOT NULL,
      duration INTEGER,
      payment_disable INTEGER,
      created_at INTEGER NOT NULL
    )`);
    db.exec(`CREATE TABLE IF NOT EXISTS account_deletions (
      user_id TEXT PRIMARY KEY,
      deleted_at INTEGER NOT NULL
    )`);
  }

  ban(userId: string, record: BanRecord): void {
    // A second ban on the same user overwrites the details but leaves created_at at the time of
    // the first, until unban removes the row.
    this.db
      .prepare(
        `INSERT INTO account_bans (user_id, diamond, category, titile, description, duration, payment_disable, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT(user_id) DO UPDATE SET diamond = excluded.diamond, category = excluded.category, titile = excluded.titile,
           description = excluded.description, duration = excluded.duration, payment_disable = excluded.payment_disable`,
      )
      .run(userId, record.diamond, record.category, record.titile, record.description, record.duration, record.paymentDisable, Date.now());
  }

  unban(userId: string): void {
    this.db.prepare("DELETE FROM account_bans WHERE user_id = ?").run(userId);
  }

  /**
   * The duration is returned as stored and not compared with the clock, so a ban lasts until its
   * row is deleted.
   */
  banOf(userId: string): BanRecord | undefined {
    const row = this.db.prepare("SELECT * FROM account_bans WHERE user_id = ?").get(userId) as Record<string, unknown> | undefined;
    if (!row) return undefined;
    return {
      diamond: row.diamond as number | null,
      category: String(row.category),
      titile: String(row.titile),
      description: String(row.description),
      duration: row.duration as number | null,
      paymentDisable: row.payment_disable as number | null,
    };
  }

  markDeleted(userId: string): void {
    // A repeated deletion is ignored, so deleted_at keeps the first time.
    this.db.prepare("INSERT OR IGNORE INTO account_deletions (user_id, deleted_at) VALUES (?, ?)").run(userId, Date.now());
  }

  isDeleted(userId: string): boolean {
    return this.db.prepare("SELECT 1 FROM account_deletions WHERE user_id = ?").get(userId) !== undefined;
  }
}
