import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { commonVariable } from "../core/CommonVariable";
import { registry } from "../core/state/registry";
import type { StorePurchase } from "../platform/StoreBilling";
import { InAppRequest } from "./InAppRequest";
import { WalletController } from "./WalletController";

/**
 * Builds the settlement of one purchase from the store's purchase record and
 * starts it. A record that is not JSON, or whose token is not text, stops
 * here, before anything is posted.
 */
export function deliverProduct(purchase: StorePurchase): void {
  const record = JSON.parse(purchase.verificationData) as Record<string, unknown> | null;
  if (typeof record !== "object" || record === null) throw new Error("the store's purchase record is not a JSON object");
  const token = record.purchaseToken;
  if (typeof token !== "string") throw new Error("the store's purchase record has no purchase token");
  const state = record.purchaseState;
  const request = InAppRequest.fromJson({
    myId: commonVariable.myId ?? null,
    productId: purchase.productId,
    purchaseState: state === undefined || state === null ? null : String(state as string | number),
    transactionId: purchase.purchaseId ?? null,
    purchaseToken: token,
    status: 0,
    os: "android",
  });
  void registry.maybeFind(WalletController)?.inAppPurchaseApi(request, purchase);
}

/** Errors and cancelled sheets, and purchases without an order id, are not settled. */
export async function purchaseInfo(purchase: StorePurchase): Promise<void> {
  if (purchase.status === "error" || purchase.status === "canceled" || purchase.purchaseId === undefined) return;
  deliverProduct(purchase);
}

/** The handler of the store's purchase updates: each purchase is settled on its own. */
export function listenToPurchaseUpdated(purchases: StorePurchase[]): void {
  for (const purchase of purchases) purchaseInfo(purchase).catch((error: unknown) => void AppCrashlyticsHelper.firebaseErrorThrow(error));
}
