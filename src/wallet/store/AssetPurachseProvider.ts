/*
 * Posts the caller's map unchanged to buy an item and parses the unwrapped reply as a
 * CommonResponse; a failure rejects the caller's promise.
 */
import { apiService } from "../../core/api/ApiService";
import { CommonResponse } from "../../core/api/CommonResponse";
import { envelopeData } from "../../core/api/envelope";
import type { JsonMap } from "../../core/api/json";

/** POST "purchase" with the map as JSON body. */
export class AssetPurachseProvider {
  async fetchassetPurchaseproductitem(body: JsonMap): Promise<CommonResponse> {
    return CommonResponse.fromJson(envelopeData(await apiService.post("purchase", body), "purchase"));
  }
}
