/*
 * Posts the request to lift a ban and parses the unwrapped reply as a plain response, so callers
 * learn the outcome from its status and message.
 */
import { apiService } from "../core/api/ApiService";
import { CommonResponse } from "../core/api/CommonResponse";
import { envelopeData } from "../core/api/envelope";
import type { JsonMap } from "../core/api/json";

/** POST "adminUnBlock" {myId} with the ordinary authorization. */
export class AdminUnBlockUserProvider {
  async fetchAdminUnBlockUserData(map: JsonMap): Promise<CommonResponse> {
    const reply = await apiService.post("adminUnBlock", map);
    return CommonResponse.fromJson(envelopeData(reply, "adminUnBlock"));
  }
}
