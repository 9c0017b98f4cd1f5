/*
 * Sends a coin request as a POST and parses the reply into totals; a failed call or parse rejects
 * the promise.
 */
import { _genericApiService, replyMap } from "../../api/ApiService";
import type { JsonMap } from "../../utils/common/json";
import { GetMerchantTotalResponse } from "./TotalRecords";

export const RequestMerchantCoinsProvider = {
  async fetchRequestMerchantCoins(map: JsonMap): Promise<GetMerchantTotalResponse> {
    return GetMerchantTotalResponse.fromJson(replyMap(await _genericApiService.post("updateRequest", map)));
  },
};
