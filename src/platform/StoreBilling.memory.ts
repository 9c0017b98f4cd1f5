/*
 * Records what the app asks of the store and lets a test play the store's side. Launching a
 * purchase emits nothing by itself: the test sends the outcome with push, fail or end. Only
 * restorePurchases pushes updates on its own, taken from owned.
 */
import type { Unsubscribe } from "../core/state/Rx";
import type { ProductDetails, ProductDetailsResponse, PurchaseParam, PurchaseStreamListener, StorePurchase, StoreBilling } from "./StoreBilling";

/** Billing in memory: tests set the products, push updates, errors and the end of the stream; calls are recorded. */
export class MemoryStoreBilling implements StoreBilling {
  readonly listeners = new Set<PurchaseStreamListener>();
  restores = 0;
  products: ProductDetails[] = [];
  /** The next query's error, when set. */
  queryError: string | undefined;
  readonly queries: string[][] = [];
  readonly launched: PurchaseParam[] = [];
  /**
   * One list for both steps, so a test can check their order as well as their order ids.
   */
  readonly finished: [step: "consume" | "complete", orderId: string | undefined][] = [];
  /** The purchases a restore delivers. */
  owned: StorePurchase[] = [];

  async queryProductDetails(ids: ReadonlySet<string>): Promise<ProductDetailsResponse> {
    // Recorded before the error check, so failed queries are listed too.
    this.queries.push([...ids]);
    if (this.queryError !== undefined) return { productDetails: [], error: this.queryError };
    return { productDetails: this.products.filter((p) => ids.has(p.id)) };
  }

  async buyConsumable(param: PurchaseParam): Promise<boolean> {
    this.launched.push(param);
    return true;
  }

  purchaseStream(listener: PurchaseStreamListener): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async restorePurchases(): Promise<void> {
    this.restores += 1;
    // The status is set on copies, so the entries in owned keep their own; with nothing owned, no
    // update is pushed.
    if (this.owned.length > 0) this.push(this.owned.map((p) => ({ ...p, status: "restored" })));
  }

  async consumePurchase(purchase: StorePurchase): Promise<void> {
    this.finished.push(["consume", purchase.purchaseId]);
    // A consumed purchase is no longer delivered by a later restore, whereas completePurchase
    // leaves owned as it is.
    this.owned = this.owned.filter((p) => p.purchaseId !== purchase.purchaseId);
  }

  async completePurchase(purchase: StorePurchase): Promise<void> {
    this.finished.push(["complete", purchase.purchaseId]);
  }

  push(purchases: StorePurchase[]): void {
    for (const l of [...this.listeners]) l.onData(purchases);
  }

  fail(error: unknown): void {
    for (const l of [...this.listeners]) l.onError(error);
  }

  end(): void {
    // Ending does not unsubscribe anyone: a later push still reaches the same listeners.
    for (const l of [...this.listeners]) l.onDone();
  }
}
