import type { Unsubscribe } from "../core/state/Rx";
import type { PurchaseStreamListener, StoreBilling } from "./StoreBilling";

/**
 * Billing against the local stack: no store purchases exist yet, so the
 * stream stays open and empty and a restore delivers nothing.
 */
export class LocalStoreBilling implements StoreBilling {
  readonly #listeners = new Set<PurchaseStreamListener>();

  purchaseStream(listener: PurchaseStreamListener): Unsubscribe {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  async restorePurchases(): Promise<void> {
    // Nothing to restore: the stack has no store purchases.
  }
}
