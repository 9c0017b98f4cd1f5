/*
 * Calls the store's HTTP endpoints and turns their replies into updates for the purchase stream's
 * listeners. buyConsumable opens a sheet and returns without waiting for it; the user's choice
 * goes to #chosen, which posts the purchase and emits the outcome. restorePurchases feeds the same
 * listeners. Updates are not kept, so a listener must be subscribed before the flow it wants to
 * hear about.
 */
import type { Unsubscribe } from "../core/state/Rx";
import { openBillingFrame, type BillingFrame } from "./billingFrame.local";
import {
  purchaseTokenOf,
  type ProductDetails,
  type ProductDetailsResponse,
  type PurchaseParam,
  type PurchaseStreamListener,
  type StorePurchase,
  type StoreBilling,
} from "./StoreBilling";

/** A purchase as the stack's fake store reports it. */
interface StoreReport {
  productId: string;
  orderId: string;
  originalJson: string;
}

/**
 * The store's record passes through unchanged, because purchaseTokenOf later parses the token for
 * consume and acknowledge out of it.
 */
const purchaseOf = (r: StoreReport, status: StorePurchase["status"]): StorePurchase => ({
  productId: r.productId,
  purchaseId: r.orderId,
  verificationData: r.originalJson,
  status,
});

/**
 * Billing against the stack's fake store: its product details, its purchase
 * sheet laid over the app, purchases made in the signed-in session, the
 * owned purchases a restore delivers, consume and acknowledge.
 */
export class LocalStoreBilling implements StoreBilling {
  readonly #listeners = new Set<PurchaseStreamListener>();

  constructor(
    private readonly origin: string,
    private readonly session: () => Record<string, string>,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  /**
   * Sends a POST with JSON when there is a body, otherwise a GET. The session headers are asked
   * for on each call, so a changed session applies from the next request.
   */
  async #call<T>(path: string, body?: object): Promise<T> {
    const headers = { ...this.session(), ...(body ? { "content-type": "application/json" } : {}) };
    const reply = await this.fetcher(
      `${this.origin}/_stack/store/${path}`,
      body ? { method: "POST", headers, body: JSON.stringify(body) } : { headers, cache: "no-store" },
    );
    if (!reply.ok) throw new Error(`the store answered HTTP ${reply.status} to ${path}`);
    return (await reply.json()) as T;
  }

  #emit(purchases: StorePurchase[]): void {
    // Goes over a copy, so a listener that unsubscribes or adds another while being called does
    // not change who gets this update.
    for (const l of [...this.#listeners]) l.onData(purchases);
  }

  async queryProductDetails(ids: ReadonlySet<string>): Promise<ProductDetailsResponse> {
    try {
      const { products } = await this.#call<{ products: ProductDetails[] }>(`products?ids=${encodeURIComponent([...ids].join(","))}`);
      return { productDetails: products };
    } catch (error) {
      // A failed query resolves with an empty list and the error's text, so callers must look at
      // error rather than catch.
      return { productDetails: [], error: String(error) };
    }
  }

  /** The purchase sheet on screen; a store runs one purchase flow at a time. */
  #sheet: BillingFrame | undefined;

  async buyConsumable(param: PurchaseParam): Promise<boolean> {
    // A refused call emits nothing on the stream; false is its only answer.
    if (this.#sheet) return false;
    const productId = param.productDetails.id;
    const url = `${this.origin}/_stack/store/sheet?productId=${encodeURIComponent(productId)}&origin=${encodeURIComponent(window.location.origin)}`;
    // Both callbacks use the sheet constant, so they may run only after openBillingFrame has
    // returned.
    const sheet = openBillingFrame(
      url,
      "parlora-store-sheet",
      "store-sheet",
      (data) => this.#chosen(sheet, productId, data.choice),
      // Back closes the sheet only, as the user's cancel.
      () => {
        // The identity check keeps a late callback of an earlier sheet from clearing a newer one.
        if (this.#sheet === sheet) this.#sheet = undefined;
        this.#emit([{ productId, verificationData: "", status: "canceled" }]);
      },
    );
    this.#sheet = sheet;
    return true;
  }

  #chosen(sheet: BillingFrame, productId: string, choice: unknown): void {
    sheet.close();
    if (this.#sheet === sheet) this.#sheet = undefined;
    // Any answer other than "buy" or "pending" counts as a cancel, and no purchase is posted.
    if (choice !== "buy" && choice !== "pending") {
      this.#emit([{ productId, verificationData: "", status: "canceled" }]);
      return;
    }
    // The error handler is the second argument of then, so it handles a failed post but not an
    // exception thrown by a listener in onData.
    this.#call<StoreReport>("purchases", { productId, pending: choice === "pending" }).then(
      (report) => this.#emit([purchaseOf(report, choice === "pending" ? "pending" : "purchased")]),
      (error: unknown) => {
        // onError carries no product, so an update with status "error" follows to tell which
        // purchase failed.
        for (const l of [...this.#listeners]) l.onError(error);
        this.#emit([{ productId, verificationData: "", status: "error" }]);
      },
    );
  }

  purchaseStream(listener: PurchaseStreamListener): Unsubscribe {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  async restorePurchases(): Promise<void> {
    const { purchases } = await this.#call<{ purchases: StoreReport[] }>("owned");
    // With nothing owned no update is sent; a failed request rejects to the caller and does not
    // reach onError.
    if (purchases.length > 0) this.#emit(purchases.map((p) => purchaseOf(p, "restored")));
  }

  async consumePurchase(purchase: StorePurchase): Promise<void> {
    await this.#call("consume", { purchaseToken: purchaseTokenOf(purchase) ?? "" });
  }

  async completePurchase(purchase: StorePurchase): Promise<void> {
    await this.#call("acknowledge", { purchaseToken: purchaseTokenOf(purchase) ?? "" });
  }
}
