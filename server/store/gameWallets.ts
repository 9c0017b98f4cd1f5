import type { StackDb } from "./db";
import type { Wallets } from "./wallets";

/** One exchange offer: `diamonds` on the diamond side, `price` (game coins) on the other. */
export interface ExchangeRow {
  id: number;
  diamonds: number; // diamonds
  price: number; // game coins
}

/** Pay diamonds, receive game coins. */
export const dToGcRows: readonly ExchangeRow[] = [
  { id: 1, diamonds: 10, price: 100 },
  { id: 2, diamonds: 50, price: 520 },
  { id: 3, diamonds: 100, price: 1080 },
  { id: 4, diamonds: 500, price: 5600 },
];

/** Pay game coins, receive diamonds. */
export const gcToDRows: readonly ExchangeRow[] = [
  { id: 11, diamonds: 10, price: 120 },
  { id: 12, diamonds: 50, price: 600 },
  { id: 13, diamonds: 100, price: 1200 },
];

export type ExchangeKind = "dToGc" | "gcToD";

/** What an exchange did. */
export type ExchangeOutcome = { kind: "done"; diamonds: number; gameCoins: number } | { kind: "refused"; reason: "unknown" | "short" };

/** A demo user's game coins before his first exchange. */
export const SEEDED_GAME_COINS = 1500;

/**
 * Game coins, the exchanges between them and diamonds, and the game plays.
 * An exchange takes one side and gives the other in one transaction, and
 * only when the balance covers the side paid: the offer's amounts are the
 * stack's own, never the client's.
 */
export class GameWallets {
  readonly #db: StackDb;
  readonly #get;
  readonly #set;
  readonly #exchange;

  constructor(
    db: StackDb,
    private readonly wallets: Wallets,
  ) {
    this.#db = db;
    this.#get = db.prepare("SELECT coins FROM game_wallets WHERE user_id = ?");
    this.#set = db.prepare("INSERT INTO game_wallets (user_id, coins) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET coins = excluded.coins");
    this.#exchange = db.transaction((userId: string, kind: ExchangeKind, row: ExchangeRow, now: number): ExchangeOutcome => {
      const diamonds = this.wallets.diamondsOf(userId);
      const coins = this.coinsOf(userId);
      const paid = kind === "dToGc" ? diamonds >= row.diamonds : coins >= row.price;
      if (!paid) return { kind: "refused", reason: "short" };
      const nextDiamonds = kind === "dToGc" ? diamonds - row.diamonds : diamonds + row.diamonds;
      const nextCoins = kind === "dToGc" ? coins + row.price : coins - row.price;
      this.wallets.setDiamonds(userId, nextDiamonds);
      this.setCoins(userId, nextCoins);
      // type 0: diamonds were received; 1: game coins were received
      db
        .prepare("INSERT INTO coin_exchanges (user_id, type, exchange_amount, diamond, at) VALUES (?, ?, ?, ?, ?)")
        .run(userId, kind === "gcToD" ? 0 : 1, row.diamonds, nextDiamonds, now);
      return { kind: "done", diamonds: nextDiamonds, gameCoins: nextCoins };
    });
  }

  coinsOf(userId: string): number {
    const row = this.#get.get(userId) as { coins: number } | undefined;
    return row ? row.coins : /^P10000[1-9]$/.test(userId) ? SEEDED_GAME_COINS : 0;
  }

  setCoins(userId: string, coins: number): void {
    if (!Number.isSafeInteger(coins) || coins < 0) throw new RangeError(`game coins are a whole number, 0 or more, not ${coins}`);
    this.#set.run(userId, coins);
  }

  /** Runs the offer `id` of the table `kind` for the user. */
  exchange(userId: string, kind: ExchangeKind, id: number, now = Date.now()): ExchangeOutcome {
    const row = (kind === "dToGc" ? dToGcRows : gcToDRows).find((r) => r.id === id);
    if (!row) return { kind: "refused", reason: "unknown" };
    return this.#exchange(userId, kind, row, now);
  }

  /** One page of the user's exchanges, newest first. */
  exchangesOf(userId: string, page: number, length: number): { exchangeAmount: number; diamond: number; type: number; at: number }[] {
    return (
      this.#db
        .prepare("SELECT exchange_amount, diamond, type, at FROM coin_exchanges WHERE user_id = ? ORDER BY at DESC, id DESC LIMIT ? OFFSET ?")
        .all(userId, length, (page - 1) * length) as { exchange_amount: number; diamond: number; type: number; at: number }[]
    ).map((r) => ({ exchangeAmount: r.exchange_amount, diamond: r.diamond, type: r.type, at: r.at }));
  }

  /** One page of the user's game plays, newest first. */
  playsOf(userId: string, page: number, length: number): { gameName: string | null; debited: number; credited: number; at: number }[] {
    return (
      this.#db
        .prepare("SELECT game_name, debited, credited, at FROM game_plays WHERE user_id = ? ORDER BY at DESC, id DESC LIMIT ? OFFSET ?")
        .all(userId, length, (page - 1) * length) as { game_name: string | null; debited: number; credited: number; at: number }[]
    ).map((r) => ({ gameName: r.game_name, debited: r.debited, credited: r.credited, at: r.at }));
  }

  addPlay(userId: string, gameName: string | null, debited: number, credited: number, at: number): void {
    this.#db.prepare("INSERT INTO game_plays (user_id, game_name, debited, credited, at) VALUES (?, ?, ?, ?, ?)").run(userId, gameName, debited, credited, at);
  }
}
