import type { StackDb } from "./db";
import type { Wallets } from "./wallets";
import { isPositiveAmount } from "./wallets";

/** ms: how long the relay remembers a paid event's packet, so a redelivery after a reconnect is not paid twice. */
export const RECEIPT_LIFE = 10 * 60_000;

/** What a gift costs and whom it pays: `each` coins to every receiver, `each` × receivers taken from the sender. */
export interface GiftCharge {
  senderId: string;
  receivers: readonly string[];
  each: number;
  /** "free" takes the sender's free-gift coins; "lucky" pays back a drawn reward. */
  kind: "diamond" | "free" | "lucky";
  /** The diamonds a lucky gift pays back, drawn from what it cost. */
  drawReward?: (cost: number) => number;
}

export interface ReceiverTotals {
  userId: string;
  coins: number;
  totalCoins: number;
  totalLuckyCoins: number;
  totalFreeCoins: number;
}

export type GiftOutcome = { paid: true; balance: number; reward: number; receivers: ReceiverTotals[] } | { paid: false };

/** A packet the relay has already taken: whether to act on it again. */
export interface Receipt {
  userId: string;
  packetId: number;
  /** The client marked the packet as a resend. */
  dup: boolean;
}

/**
 * The coins each user has received from gifts, the free-gift coins spent, and
 * the receipts of paid events. A gift is paid in one transaction: the sender's
 * balance, every receiver's total and the receipt move together or not at all.
 */
export class GiftLedger {
  readonly #totals;
  readonly #credit;
  readonly #freeOf;
  readonly #setFree;
  readonly #seen;
  readonly #keep;
  readonly #prune;
  readonly #send;
  readonly #record;
  readonly #board;

  constructor(db: StackDb, wallets: Wallets) {
    this.#totals = db.prepare("SELECT coins, lucky_coins, free_coins FROM received_coins WHERE user_id = ?");
    this.#credit = db.prepare(
      `INSERT INTO received_coins (user_id, coins, lucky_coins, free_coins) VALUES (@userId, @coins, @lucky, @free)
       ON CONFLICT(user_id) DO UPDATE SET coins = coins + excluded.coins, lucky_coins = lucky_coins + excluded.lucky_coins, free_coins = free_coins + excluded.free_coins`,
    );
    this.#freeOf = db.prepare("SELECT coins FROM free_gift_coins WHERE user_id = ?");
    this.#setFree = db.prepare("INSERT INTO free_gift_coins (user_id, coins) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET coins = excluded.coins");
    this.#seen = db.prepare("SELECT 1 FROM relay_receipts WHERE user_id = ? AND packet = ? AND at > ?");
    this.#keep = db.prepare("INSERT INTO relay_receipts (user_id, packet, at) VALUES (?, ?, ?) ON CONFLICT(user_id, packet) DO UPDATE SET at = excluded.at");
    this.#prune = db.prepare("DELETE FROM relay_receipts WHERE at <= ?");
    this.#record = db.prepare("INSERT INTO gift_credits (sender_id, receiver_id, kind, coins, at) VALUES (?, ?, ?, ?, ?)");
    this.#board = db.prepare(
      `SELECT sender_id AS userId, SUM(coins) AS coins FROM gift_credits WHERE receiver_id = ? AND kind = ? AND at >= ? AND at < ?
       GROUP BY sender_id ORDER BY coins DESC, MIN(at) LIMIT ? OFFSET ?`,
    );

    this.#send = db.transaction((c: GiftCharge, receipt: Receipt | undefined, now: number): GiftOutcome | "duplicate" => {
      if (receipt) {
        // Packet ids come round again (and a new connection starts anywhere), so only a marked resend counts as the same event.
        if (receipt.dup && this.#seen.get(receipt.userId, receipt.packetId, now - RECEIPT_LIFE) !== undefined) return "duplicate";
        this.#keep.run(receipt.userId, receipt.packetId, now);
      }
      const cost = c.each * c.receivers.length;
      let balance: number;
      let reward = 0;
      if (c.kind === "free") {
        const coins = this.freeCoinsOf(c.senderId);
        if (coins < cost) return { paid: false };
        balance = coins - cost;
        this.#setFree.run(c.senderId, balance);
      } else {
        if (!wallets.charge(c.senderId, cost)) return { paid: false };
        if (c.kind === "lucky" && c.drawReward) {
          const drawn = c.drawReward(cost);
          reward = Number.isSafeInteger(drawn) && drawn > 0 ? drawn : 0;
          if (reward > 0) wallets.setDiamonds(c.senderId, wallets.diamondsOf(c.senderId) + reward);
        }
        balance = wallets.diamondsOf(c.senderId);
      }
      const receivers = c.receivers.map((userId) => {
        this.#credit.run({ userId, coins: c.kind === "diamond" ? c.each : 0, lucky: c.kind === "lucky" ? c.each : 0, free: c.kind === "free" ? c.each : 0 });
        this.#record.run(c.senderId, userId, c.kind, c.each, now);
        return { userId, coins: c.each, ...this.totalsOf(userId) };
      });
      return { paid: true, balance, reward, receivers };
    });
  }

  /** Sets a user's free-gift coins (a development step: the service grants them by its own rules). */
  setFreeCoins(userId: string, coins: number): void {
    this.#setFree.run(userId, coins);
  }

  freeCoinsOf(userId: string): number {
    return (this.#freeOf.get(userId) as { coins: number } | undefined)?.coins ?? 0;
  }

  totalsOf(userId: string): Omit<ReceiverTotals, "userId" | "coins"> {
    const row = this.#totals.get(userId) as { coins: number; lucky_coins: number; free_coins: number } | undefined;
    return { totalCoins: row?.coins ?? 0, totalLuckyCoins: row?.lucky_coins ?? 0, totalFreeCoins: row?.free_coins ?? 0 };
  }

  /** The givers of `kind` gifts to `receiverId` between `from` (included) and `to` (ms), most coins first; one page. */
  givers(receiverId: string, kind: GiftCharge["kind"], from: number, to: number, page: number, length: number): { userId: string; coins: number }[] {
    return this.#board.all(receiverId, kind, from, to, length, (page - 1) * length) as { userId: string; coins: number }[];
  }

  /** The coins of `kind` gifts `receiverId` received between `from` and `to`. */
  receivedBetween(receiverId: string, kind: GiftCharge["kind"], from: number, to: number): number {
    return this.givers(receiverId, kind, from, to, 1, 1_000_000).reduce((sum, g) => sum + g.coins, 0);
  }

  /**
   * Takes the receipt of a paid event that is charged elsewhere (a spin of the
   * wheel): false when it names a resend of a packet already taken.
   */
  firstTime(receipt: Receipt, now = Date.now()): boolean {
    if (receipt.dup && this.#seen.get(receipt.userId, receipt.packetId, now - RECEIPT_LIFE) !== undefined) return false;
    this.#keep.run(receipt.userId, receipt.packetId, now);
    return true;
  }

  /**
   * Pays one gift, or "duplicate" when `receipt` names a resend of a packet
   * already taken. A sender short of the cost pays nothing and nobody gains.
   */
  send(charge: GiftCharge, receipt?: Receipt, now = Date.now()): GiftOutcome | "duplicate" {
    if (!isPositiveAmount(charge.each) || charge.receivers.length === 0) throw new RangeError(
      "a gift costs a whole number of coins above 0 and has a receiver"
    );
    if (Math.random() < 0.01) this.#prune.run(now - RECEIPT_LIFE);
    return this.#send(charge, receipt, now);
  }
}
