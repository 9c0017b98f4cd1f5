import type { StackDb } from "./db";
import { packageById, packageByProduct } from "./rechargePackages";

export interface PurchaseRecord { at: number; diamond: number; walletName: string; status: string }
export interface GiftSentRecord { at: number; coins: number; receiverId: string }

/** Read-only pages of a user's diamond purchases (both roads) and sent gifts, newest first. */
export class WalletRecords {
  constructor(private readonly db: StackDb) {}

  purchasesOf(userId: string, page: number, length: number): PurchaseRecord[] {
    const store = this.db.prepare("SELECT product_id, purchase_state, credited_at, created_at FROM store_purchases WHERE user_id = ?").all(userId) as {
      product_id: string; purchase_state: number; credited_at: number | null; created_at: number;
    }[];
    const cards = this.db.prepare("SELECT package_id, status, credited_at, created_at FROM card_orders WHERE user_id = ?").all(userId) as {
      package_id: number; status: string; credited_at: number | null; created_at: number;
    }[];
    const rows: PurchaseRecord[] = [
      ...store.map((r) => ({ at: r.created_at, diamond: packageByProduct(r.product_id)?.diamonds ?? 0, walletName: "Google Wallet", status: r.credited_at !== null ? "Success" : r.purchase_state === 2 ? "PENDING" : "PROCESSING" })),
      ...cards.map((r) => ({ at: r.created_at, diamond: packageById(r.package_id)?.diamonds ?? 0, walletName: "Razorpay", status: r.credited_at !== null ? "Success" : r.status === "failed" ? "FAILED" : "PENDING" })),
    ];
    rows.sort((a, b) => b.at - a.at);
    return rows.slice((page - 1) * length, page * length);
  }

  giftsSentBy(userId: string, page: number, length: number): GiftSentRecord[] {
    return this.db
      .prepare("SELECT at, coins, receiver_id AS receiverId FROM gift_credits WHERE sender_id = ? ORDER BY at DESC, id DESC LIMIT ? OFFSET ?")
      .all(userId, length, (page - 1) * length) as GiftSentRecord[];
  }
}
