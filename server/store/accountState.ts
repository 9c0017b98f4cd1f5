import type { StackDb } from "./db";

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
  readonly #ban;
  readonly #unban;
  readonly #banOf;
  readonly #markDeleted;
  readonly #isDeleted;
  readonly #banned = new Set<(userId: string) => void>();
  readonly #deleted = new Set<(userId: string) => void>();

  constructor(db: StackDb) {
    this.#ban = db.prepare(
      `INSERT INTO account_bans (user_id, diamond, category, titile, description, duration, payment_disable, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT(user_id) DO UPDATE SET diamond = excluded.diamond, category = excluded.category, titile = excluded.titile,
         description = excluded.description, duration = excluded.duration, payment_disable = excluded.payment_disable`,
    );
    this.#unban = db.prepare("DELETE FROM account_bans WHERE user_id = ?");
    this.#banOf = db.prepare("SELECT * FROM account_bans WHERE user_id = ?");
    this.#markDeleted = db.prepare("INSERT OR IGNORE INTO account_deletions (user_id, deleted_at) VALUES (?, ?)");
    this.#isDeleted = db.prepare("SELECT 1 FROM account_deletions WHERE user_id = ?");
  }

  ban(userId: string, record: BanRecord): void {
    // The price is paid from the wallet to lift the ban: none, or a whole number of diamonds, 0 or more.
    if (record.diamond !== null && !(Number.isSafeInteger(record.diamond) && record.diamond >= 0)) {
      throw new RangeError(`a ban's price is a whole number of diamonds, 0 or more, not ${record.diamond}`);
    }
    this.#ban.run(userId, record.diamond, record.category, record.titile, record.description, record.duration, record.paymentDisable, Date.now());
    for (const listener of this.#banned) listener(userId);
  }

  /** Calls `listener` with the user each time an account is banned. */
  onBanned(listener: (userId: string) => void): () => void {
    this.#banned.add(listener);
    return () => this.#banned.delete(listener);
  }

  unban(userId: string): void {
    this.#unban.run(userId);
  }

  banOf(userId: string): BanRecord | undefined {
    const row = this.#banOf.get(userId) as Record<string, unknown> | undefined;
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
    this.#markDeleted.run(userId, Date.now());
    for (const listener of this.#deleted) listener(userId);
  }

  /** Calls `listener` with the user each time an account is marked deleted. */
  onDeleted(listener: (userId: string) => void): () => void {
    this.#deleted.add(listener);
    return () => this.#deleted.delete(listener);
  }

  isDeleted(userId: string): boolean {
    return this.#isDeleted.get(userId) !== undefined;
  }
}
