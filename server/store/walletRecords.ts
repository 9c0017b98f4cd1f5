/*
 * Reads a user's wallet history page by page and records paid unblocks. Purchases lie in two
 * tables with different state columns, so they are brought to one shape, then merged, sorted and
 * cut in memory; gifts and unblocks are paged by the database. Page numbers start at 1 in all
 * three lists.
 */
import type { StackDb } from "./db";
import { packageById, packageByProduct } from "./rechargePackages";

export interface PurchaseRecord { at: number; diamond: number; walletName: string; status: string }
export interface GiftSentRecord { at: number; coins: number; receiverId: string }
export interface UnbanRecord { at: number; diamond: number; category: string }

/** Pages of a user's diamond purchases (both roads), sent gifts and paid unblocks, newest first. */
export class WalletRecords {
  constructor(private readonly db: StackDb) {}

  purchasesOf(userId: string, page: number, length: number): PurchaseRecord[] {
    // Takes all the user's rows, not one page: which purchases a page holds is known only once
    // both tables are merged by time.
    const store = this.db.prepare("SELECT product_id, purchase_state, credited_at, created_at FROM store_purchases WHERE user_id = ?").all(userId) as {
      product_id: string; purchase_state: number; credited_at: number | null; created_at: number;
    }[];
    const cards = this.db.prepare("SELECT package_id, status, credited_at, created_at FROM card_orders WHERE user_id = ?").all(userId) as {
      package_id: number; status: string; credited_at: number | null; created_at: number;
    }[];
    // credited_at is looked at first, so a credited purchase shows "Success" whatever its other
    // state says. A product or package the lookup does not find stays in the list with 0 diamonds.
    const rows: PurchaseRecord[] = [
      ...store.map(
        (r) => (
          {
            at: r.created_at,
            diamond: packageByProduct(r.product_id)?.diamonds ?? 0,
            walletName: "Google Wallet",
            status: r.credited_at !== null ? "Success" : r.purchase_state === 2 ? "PENDING" : "PROCESSING"
          }
        )
      ),
      ...cards.map(
        (r) => (
          {
            at: r.created_at,
            diamond: packageById(r.package_id)?.diamonds ?? 0,
            walletName: "Razorpay",
            status: r.credited_at !== null ? "Success" : r.status === "failed" ? "FAILED" : "PENDING"
          }
        )
      ),
    ];
    // Page 2 with length 10 takes indexes 10 to 19; a page past the end is empty.
    rows.sort((a, b) => b.at - a.at);
    return rows.slice((page - 1) * length, page * length);
  }

  giftsSentBy(userId: string, page: number, length: number): GiftSentRecord[] {
    // The id settles the order of gifts with an equal time, so rows do not swap between pages. The
    // alias gives the column the name GiftSentRecord expects.
    return this.db
      .prepare("SELECT at, coins, receiver_id AS receiverId FROM gift_credits WHERE sender_id = ? ORDER BY at DESC, id DESC LIMIT ? OFFSET ?")
      .all(userId, length, (page - 1) * length) as GiftSentRecord[];
  }

  /** An account's ban lifted by paying its price (`diamond` may be 0: a free unblock is listed too). */
  unbanPaid(userId: string, diamond: number, category: string, at = Date.now()): void {
    this.db.prepare("INSERT INTO unban_payments (user_id, diamond, category, paid_at) VALUES (?, ?, ?, ?)").run(userId, diamond, category, at);
  }

  unbansOf(userId: string, page: number, length: number): UnbanRecord[] {
    return this.db
      .prepare("SELECT paid_at AS at, diamond, category FROM unban_payments WHERE user_id = ? ORDER BY paid_at DESC, id DESC LIMIT ? OFFSET ?")
      .all(userId, length, (page - 1) * length) as UnbanRecord[];
  }
}
