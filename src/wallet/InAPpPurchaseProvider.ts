/*
 * Posts a store purchase and parses the unwrapped reply; callers cannot choose another user, since
 * `adminBloc` and `id` are fixed here.
 */
import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import { RazorpayPurchaseResponse } from "./RazorpayPurchaseResponse";

/** POST "inAppPurchaseByCoin", always as the signed-in user. */
export class InAPpPurchaseProvider {
  async fetchinApp(map: object): Promise<RazorpayPurchaseResponse> {
    return RazorpayPurchaseResponse.fromJson(envelopeData(await apiService.post("inAppPurchaseByCoin", map, { adminBloc: 0, id: "0" }), "inAppPurchaseByCoin"));
  }
}
