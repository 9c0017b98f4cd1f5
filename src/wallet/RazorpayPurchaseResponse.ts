import { f, record } from "../core/api/record";

/** The credit of both purchase roads. */
export class RazorPayPurchaseBody extends record({
  myId: f.string(),
  diamond: f.int(), // the balance after the credit
  tempId: f.string(),
  firstRecharge: f.int(),
}) {}

/** The reply of "inAppPurchaseByCoin" and "razorPayPurchase". */
export class RazorpayPurchaseResponse extends record({
  status: f.int(),
  message: f.string(),
  body: f.record(() => RazorPayPurchaseBody, { omitAbsent: true }),
}) {}
