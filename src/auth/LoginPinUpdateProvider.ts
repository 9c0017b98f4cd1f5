/*
 * Posts a body built by the caller, unwraps the envelope and parses it into a plain response;
 * checking the status is left to the caller.
 */
import { apiService } from "../core/api/ApiService";
import { CommonResponse } from "../core/api/CommonResponse";
import { envelopeData } from "../core/api/envelope";
import type { JsonMap } from "../core/api/json";

/** POST "loginVerify". */
export class LoginPinUpdateProvider {
  async updateLoginPinData(map: JsonMap): Promise<CommonResponse> {
    const reply = await apiService.post("loginVerify", map);
    return CommonResponse.fromJson(envelopeData(reply, "loginVerify"));
  }
}
