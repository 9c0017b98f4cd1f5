/*
 * Posts an order's settlement under the caller's `adminBloc` and `id`; the reply type is shared
 * with store purchases, so both credits read alike.
 */
import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import { RazorpayPurchaseResponse } from "./RazorpayPurchaseResponse";

/** POST "razorPayPurchase". */
export class RazorPurchaseProvider {
  async fetchrazorpay(map: object, adminBloc: 0 | 1, id: string): Promise<RazorpayPurchaseResponse> {
    return RazorpayPurchaseResponse.fromJson(envelopeData(await apiService.post("razorPayPurchase", map, { adminBloc, id }), "razorPayPurchase"));
  }
}
