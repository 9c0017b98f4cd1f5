import type { Unsubscribe } from "../core/state/Rx";

/** A product's details as the store gives them; the app reads exactly these five. */
export interface ProductDetails {
  id: string;
  description: string;
  /** The price as the store formats it, e.g. "₹99.00". */
  price: string;
  rawPrice: number;
  currencyCode: string;
}

/** The store's answer to a product query: the products found, and an error that is absent on success. */
export interface ProductDetailsResponse {
  productDetails: ProductDetails[];
  error?: string;
}

/** One purchase as the store reports it. */
export interface StorePurchase {
  productId: string;
  /** The store's order id; may be absent (an error or a cancelled sheet). */
  purchaseId?: string;
  /** The purchase record as the store issued it, a JSON text with "purchaseState" and "purchaseToken". */
  verificationData: string;
  status: "pending" | "purchased" | "restored" | "error" | "canceled";
}

export interface PurchaseStreamListener {
  onData(purchases: StorePurchase[]): void;
  onError(error: unknown): void;
  /** The stream ended; no more updates come. */
  onDone(): void;
}

/** What a purchase is launched with: the product, and the buyer's user id as the application user name. */
export interface PurchaseParam {
  productDetails: ProductDetails;
  applicationUserName: string;
}

/** The store's billing client, for consumable products the app consumes itself. */
export interface StoreBilling {
  /** The details of the products of `ids` that the store sells. */
  queryProductDetails(ids: ReadonlySet<string>): Promise<ProductDetailsResponse>;
  /** Launches the store's purchase flow; the outcome comes on the purchase stream. True when the flow started. */
  buyConsumable(param: PurchaseParam): Promise<boolean>;
  /** Listens to purchase updates; the returned function cancels the subscription. */
  purchaseStream(listener: PurchaseStreamListener): Unsubscribe;
  /** Asks the store to deliver the user's owned purchases again on the stream, as restored. */
  restorePurchases(): Promise<void>;
  /** Consumes a purchase, so that it is no longer owned. */
  consumePurchase(purchase: StorePurchase): Promise<void>;
  /** Acknowledges a purchase to the store. */
  completePurchase(purchase: StorePurchase): Promise<void>;
}

/** The purchase token of a store purchase record, or undefined. */
export function purchaseTokenOf(purchase: StorePurchase): string | undefined {
  try {
    const token = (JSON.parse(purchase.verificationData) as { purchaseToken?: unknown } | null)?.purchaseToken;
    return typeof token === "string" ? token : undefined;
  } catch {
    return undefined;
  }
}
