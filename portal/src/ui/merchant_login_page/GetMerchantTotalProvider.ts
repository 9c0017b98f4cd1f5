/*
 * Fetches the merchant's balance totals with a GET, the map as its query, and parses the reply
 * into a typed record.
 */
import { _genericApiService, replyMap } from "../../api/ApiService";
import type { JsonMap } from "../../utils/common/json";
import { GetMerchantTotalResponse } from "./TotalRecords";

export const GetMerchantTotalProvider = {
  async fetchGetMergantTotal(map: JsonMap): Promise<GetMerchantTotalResponse> {
    return GetMerchantTotalResponse.fromJson(replyMap(await _genericApiService.get("getTotalBalance", map)));
  },
};
