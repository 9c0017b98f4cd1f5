/*
 * Runs the query through the same request, envelope and parse chain as the catalogue provider, but
 * yields purchase records; a failed request rejects the caller's promise.
 */
import { apiService } from "../../core/api/ApiService";
import { envelopeData } from "../../core/api/envelope";
import { asQuery, type JsonMap } from "../../core/api/json";
import { VipPurchaseResponse } from "./records";

/** GET "vipPurchaseList": the levels the user holds. */
export class VipPurchaseListProvider {
  async vipPurchaseList(query: JsonMap): Promise<VipPurchaseResponse> {
    return VipPurchaseResponse.fromJson(envelopeData(await apiService.get("vipPurchaseList", asQuery(query)), "vipPurchaseList"));
  }
}
