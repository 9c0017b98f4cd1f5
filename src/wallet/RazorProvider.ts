/*
 * Posts an order request under the caller's `adminBloc` and `id`, then reads the unwrapped
 * envelope as a typed order reply.
 */
import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import { RazorpayOrderResponse } from "./RazorpayOrder";

/** POST "razor_pay_order". */
export class RazorProvider {
  async fetchrazorpay(map: object, adminBloc: 0 | 1, id: string): Promise<RazorpayOrderResponse> {
    return RazorpayOrderResponse.fromJson(envelopeData(await apiService.post("razor_pay_order", map, { adminBloc, id }), "razor_pay_order"));
  }
}
