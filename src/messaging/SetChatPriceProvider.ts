/*
 * Sends a JSON body to the service and builds a `CommonResponse` from the reply's envelope data; a
 * failed call rejects to the caller.
 */
import { apiService } from "../core/api/ApiService";
import { CommonResponse } from "../core/api/CommonResponse";
import { envelopeData } from "../core/api/envelope";
import type { JsonMap } from "../core/api/json";

/** POST "setChatPrice". */
export class SetChatPriceProvider {
  async fetchSetChatPrice(body: JsonMap): Promise<CommonResponse> {
    return CommonResponse.fromJson(envelopeData(await apiService.post("setChatPrice", body), "setChatPrice"));
  }
}
