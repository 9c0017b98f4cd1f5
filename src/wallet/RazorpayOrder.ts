import { f, record } from "../core/api/record";

/** The body of POST "razor_pay_order": the package id in decimal. */
export class RazorPayOrderRequest extends record({ myId: f.string(), id: f.string() }) {}

export class RazorpayOrderBody extends record({ myId: f.string(), orderId: f.string() }) {}

/** The reply of POST "razor_pay_order". */
export class RazorpayOrderResponse extends record({
  status: f.int(),
  message: f.string(),
  body: f.record(() => RazorpayOrderBody, { omitAbsent: true }),
}) {}

/** The body of POST "razorPayPurchase". */
export class RazorPayPurchaseRequest extends record({ myId: f.string(), orderId: f.string() }) {}
