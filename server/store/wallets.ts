import type { StackDb } from "./db";
import { seededDiamonds } from "./seeds";

/** The diamonds of each account; a user without a row has the seeded balance. */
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
    this.#set.run(userId, diamonds);
  }

  /** Takes `amount` when the balance covers it; false (and nothing taken) otherwise. */
  charge(userId: string, amount: number): boolean {
    return this.#charge(userId, amount);
  }
}
