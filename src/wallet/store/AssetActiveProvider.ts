/*
 * Posts the caller's map unchanged to switch an asset and parses the unwrapped reply as a
 * CommonResponse; a failure rejects the caller's promise.
 */
import { apiService } from "../../core/api/ApiService";
import { CommonResponse } from "../../core/api/CommonResponse";
import { envelopeData } from "../../core/api/envelope";
import type { JsonMap } from "../../core/api/json";

/** POST "assetsActive" with the map as JSON body. */
export class AssetActiveProvider {
  async fetchactivestatus(body: JsonMap): Promise<CommonResponse> {
    return CommonResponse.fromJson(envelopeData(await apiService.post("assetsActive", body), "assetsActive"));
  }
}
