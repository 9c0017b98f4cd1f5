import type { StackDb } from "./db";
import { seededDiamonds } from "./seeds";

/** True for a whole number of diamonds above zero that SQLite and JSON carry exactly. */
export function isPositiveAmount(amount: unknown): amount is number {
  return Number.isSafeInteger(amount) && (amount as number) > 0;
}

/**
 * The diamonds of each account; a user without a row has the seeded balance.
 * Every amount is checked here, whoever passes it (the service's paths or
 * the development controls): a negative, fractional or unsafe number never
 * moves a balance.
 */
export class Wallets {
  readonly #get;
  readonly #set;
  readonly #charge;

  constructor(db: StackDb) {
    this.#get = db.prepare("SELECT diamonds FROM wallets WHERE user_id = ?");
    this.#set = db.prepare("INSERT INTO wallets (user_id, diamonds) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET diamonds = excluded.diamonds");
    this.#charge = db.transaction((userId: string, amount: number): boolean => {
      const balance = this.diamondsOf(userId);
      if (balance < amount) return false;
      this.setDiamonds(userId, balance - amount);
      return true;
    });
  }

  diamondsOf(userId: string): number {
    const row = this.#get.get(userId) as { diamonds: number } | undefined;
    return row ? row.diamonds : seededDiamonds(userId);
  }

  setDiamonds(userId: string, diamonds: number): void {
    if (!Number.isSafeInteger(diamonds) || diamonds < 0) throw new RangeError(`a balance is a whole number of diamonds, 0 or more, not ${diamonds}`);
    this.#set.run(userId, diamonds);
  }

  /** Takes `amount` (a positive whole number) when the balance covers it; false (and nothing taken) otherwise. */
  charge(userId: string, amount: number): boolean {
    if (!isPositiveAmount(amount)) throw new RangeError(`a charge is a whole number of diamonds above 0, not ${amount}`);
    return this.#charge(userId, amount);
  }
}
