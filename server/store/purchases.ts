import crypto from "node:crypto";
import type { StackDb } from "./db";
import { packageById, packageByProduct, type RechargePackage } from "./rechargePackages";
import type { Wallets } from "./wallets";

/** A store purchase's state as the store's purchase record gives it. */
export const PURCHASED = 0;
export const PENDING = 2;

export interface StorePurchaseRow {
  purchaseToken: string;
  orderId: string;
  userId: string;
  productId: string;
  purchaseState: number;
  acknowledged: boolean;
  consumed: boolean;
  credited: boolean;
}

export interface CardOrderRow {
  orderId: string;
  userId: string;
  packageId: number;
  amount: number; // paise
  currency: string;
  status: "created" | "paid" | "failed";
  paymentId: string | undefined;
  credited: boolean;
}

/** What a settlement did. */
export type Settlement =
  | { kind: "credited"; diamonds: number; balance: number; firstRecharge: boolean }
  | { kind: "refused"; reason: "unknown" | "not-yours" | "pending" | "unpaid" | "already" | "mismatch" };

interface PurchaseDbRow {
  purchase_token: string;
  order_id: string;
  user_id: string;
  product_id: string;
  purchase_state: number;
  acknowledged: number;
  consumed: number;
  credited_at: number | null;
}

interface OrderDbRow {
  order_id: string;
  user_id: string;
  package_id: number;
  amount: number;
  currency: string;
  status: CardOrderRow["status"];
  payment_id: string | null;
  credited_at: number | null;
}

const purchaseOf = (r: PurchaseDbRow): StorePurchaseRow => ({
  purchaseToken: r.purchase_token,
  orderId: r.order_id,
  userId: r.user_id,
  productId: r.product_id,
  purchaseState: r.purchase_state,
  acknowledged: r.acknowledged === 1,
  consumed: r.consumed === 1,
  credited: r.credited_at !== null,
});

const orderOf = (r: OrderDbRow): CardOrderRow => ({
  orderId: r.order_id,
  userId: r.user_id,
  packageId: r.package_id,
  amount: r.amount,
  currency: r.currency,
  status: r.status,
  paymentId: r.payment_id ?? undefined,
  credited: r.credited_at !== null,
});

const digits = (n: number) => Array.from({ length: n }, () => crypto.randomInt(10)).join("");

/**
 * The purchases of both roads and their credits. A purchase or an order is
 * credited in one transaction that marks it credited only while it is not,
 * so two settlements of one purchase, however they interleave, credit once.
 */
export class Purchases {
  readonly #db: StackDb;
  readonly #credit;

  constructor(
    db: StackDb,
    private readonly wallets: Wallets,
  ) {
    this.#db = db;
    this.#credit = db.transaction((userId: string, mark: () => boolean, pack: RechargePackage): Settlement => {
      const first = !this.#hasCredits(userId);
      if (!mark()) return { kind: "refused", reason: "already" };
      const balance = this.wallets.diamondsOf(userId) + pack.diamonds;
      this.wallets.setDiamonds(userId, balance);
      return { kind: "credited", diamonds: pack.diamonds, balance, firstRecharge: first };
    });
  }

  #hasCredits(userId: string): boolean {
    const row = this.#db
      .prepare(
        "SELECT (SELECT COUNT(*) FROM store_purchases WHERE user_id = ? AND credited_at IS NOT NULL) + (SELECT COUNT(*) FROM card_orders WHERE user_id = ? AND credited_at IS NOT NULL) AS n"
      )
      .get(userId, userId) as { n: number };
    return row.n > 0;
  }

  // The fake store's side.

  /** A new store purchase of a product, owned by `userId`; pending ones are paid later. */
  newStorePurchase(userId: string, productId: string, pending: boolean): StorePurchaseRow {
    const token = crypto.randomBytes(24).toString("base64url");
    const orderId = `GPA.${digits(4)}-${digits(4)}-${digits(4)}-${digits(5)}`;
    this.#db
      .prepare("INSERT INTO store_purchases (purchase_token, order_id, user_id, product_id, purchase_state, created_at) VALUES (?, ?, ?, ?, ?, ?)")
      .run(token, orderId, userId, productId, pending ? PENDING : PURCHASED, Date.now());
    return this.storePurchase(token)!;
  }

  storePurchase(token: string): StorePurchaseRow | undefined {
    const row = this.#db.prepare("SELECT * FROM store_purchases WHERE purchase_token = ?").get(token) as PurchaseDbRow | undefined;
    return row ? purchaseOf(row) : undefined;
  }

  /** What a restore delivers: the user's purchases not consumed yet, oldest first. */
  ownedStorePurchases(userId: string): StorePurchaseRow[] {
    return (
      this.#db.prepare("SELECT * FROM store_purchases WHERE user_id = ? AND consumed = 0 ORDER BY created_at, rowid").all(userId) as PurchaseDbRow[]
    ).map(purchaseOf);
  }

  storePurchaseByOrder(orderId: string): StorePurchaseRow | undefined {
    const row = this.#db.prepare("SELECT * FROM store_purchases WHERE order_id = ?").get(orderId) as PurchaseDbRow | undefined;
    return row ? purchaseOf(row) : undefined;
  }

  /** Every store purchase of the user's, oldest first, for the stack's own read-outs. */
  storePurchasesOf(userId: string): StorePurchaseRow[] {
    return (this.#db.prepare("SELECT * FROM store_purchases WHERE user_id = ? ORDER BY created_at, rowid").all(userId) as PurchaseDbRow[]).map(purchaseOf);
  }

  /** A pending purchase paid at last (the buyer paid at the shop). */
  completePendingPurchase(token: string): boolean {
    return this.#db
      .prepare("UPDATE store_purchases SET purchase_state = ? WHERE purchase_token = ? AND purchase_state = ?")
      .run(PURCHASED, token, PENDING).changes === 1;
  }

  /** Consume (`consumed`) or acknowledge a purchase of the user's; false when it is not his or unknown. */
  finishStorePurchase(userId: string, token: string, step: "consumed" | "acknowledged"): boolean {
    return this.#db.prepare(`UPDATE store_purchases SET ${step === "consumed" ? "consumed" : "acknowledged"} = 1 WHERE purchase_token = ? AND user_id = ?`).run(
      token,
      userId
    ).changes === 1;
  }

  /** The service's settlement of a store purchase: only a paid purchase of the caller's, of the product named, once. */
  settleStorePurchase(userId: string, token: string, productId: string | undefined, orderId: string | undefined): Settlement {
    const purchase = this.storePurchase(token);
    if (!purchase) return { kind: "refused", reason: "unknown" };
    if (purchase.userId !== userId) return { kind: "refused", reason: "not-yours" };
    if ((productId !== undefined && productId !== purchase.productId) || (orderId !== undefined && orderId !== purchase.orderId)) return {
      kind: "refused",
      reason: "mismatch"
    };
    if (purchase.credited) return { kind: "refused", reason: "already" };
    if (purchase.purchaseState !== PURCHASED) return { kind: "refused", reason: "pending" };
    const pack = packageByProduct(purchase.productId);
    if (!pack) return { kind: "refused", reason: "unknown" };
    const mark = () => this.#db
      .prepare("UPDATE store_purchases SET credited_at = ? WHERE purchase_token = ? AND credited_at IS NULL AND purchase_state = ?")
      .run(Date.now(), token, PURCHASED).changes === 1;
    return this.#credit(userId, mark, pack);
  }

  // The card gateway's side.

  /** A gateway order for a package, its amount taken from the package (paise). */
  newCardOrder(userId: string, pack: RechargePackage): CardOrderRow {
    const orderId = `order_${crypto.randomBytes(10).toString("hex")}`;
    this.#db
      .prepare("INSERT INTO card_orders (order_id, user_id, package_id, amount, currency, status, created_at) VALUES (?, ?, ?, ?, 'INR', 'created', ?)")
      .run(orderId, userId, pack.id, pack.price * 100, Date.now());
    return this.cardOrder(orderId)!;
  }

  cardOrder(orderId: string): CardOrderRow | undefined {
    const row = this.#db.prepare("SELECT * FROM card_orders WHERE order_id = ?").get(orderId) as OrderDbRow | undefined;
    return row ? orderOf(row) : undefined;
  }

  /** The gateway's outcome for an order still open; false when it was settled already. */
  closeCardOrder(orderId: string, outcome: "paid" | "failed", paymentId: string | undefined): boolean {
    return this.#db
      .prepare("UPDATE card_orders SET status = ?, payment_id = ? WHERE order_id = ? AND status = 'created'")
      .run(outcome, paymentId ?? null, orderId).changes === 1;
  }

  /** The service's settlement of a card order: only a paid order of the caller's, once. */
  settleCardOrder(userId: string, orderId: string): Settlement {
    const order = this.cardOrder(orderId);
    if (!order) return { kind: "refused", reason: "unknown" };
    if (order.userId !== userId) return { kind: "refused", reason: "not-yours" };
    if (order.credited) return { kind: "refused", reason: "already" };
    if (order.status !== "paid") return { kind: "refused", reason: "unpaid" };
    const pack = packageById(order.packageId);
    if (!pack) return { kind: "refused", reason: "unknown" };
    const mark = () => this.#db.prepare("UPDATE card_orders SET credited_at = ? WHERE order_id = ? AND credited_at IS NULL AND status = 'paid'").run(
      Date.now(),
      orderId
    ).changes === 1;
    return this.#credit(userId, mark, pack);
  }
}
