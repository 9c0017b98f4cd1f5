import { f, record } from "../core/api/record";

/** The body of POST "inAppPurchaseByCoin". */
export class InAppRequest extends record({
  myId: f.string(),
  productId: f.string(),
  purchaseState: f.text(),
  transactionId: f.string(),
  purchaseToken: f.string(),
  status: f.int(),
  os: f.string(),
}) {}
