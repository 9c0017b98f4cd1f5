import type { Unsubscribe } from "../core/state/Rx";

/** One purchase as the store reports it. */
export interface StorePurchase {
  productId: string;
  purchaseId: string;
  /** The store's proof of the purchase, checked by the service. */
  verificationData: string;
  status: "pending" | "purchased" | "restored" | "error" | "canceled";
}

export interface PurchaseStreamListener {
  onData(purchases: StorePurchase[]): void;
  onError(error: unknown): void;
  /** The stream ended; no more updates come. */
  onDone(): void;
}

/** The store's billing client: the purchase-update stream and restoring purchases. */
export interface StoreBilling {
  /** Listens to purchase updates; the returned function cancels the subscription. */
  purchaseStream(listener: PurchaseStreamListener): Unsubscribe;
  /** Asks the store to deliver the user's past purchases again on the stream. */
  restorePurchases(): Promise<void>;
}
