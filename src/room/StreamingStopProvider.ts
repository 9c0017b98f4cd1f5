/*
 * Posts the request's own keys and reads the reply as a `CommonResponse`. Nothing is caught here,
 * so a rejected call reaches the caller.
 */
import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import { CommonResponse } from "../core/api/CommonResponse";
import type { CommonRequest } from "../core/api/CommonRequest";

/** POST "streamEnd": the host ends his stream. */
export class StreamingStopProvider {
  async updateStreamstop(request: CommonRequest): Promise<CommonResponse> {
    return CommonResponse.fromJson(envelopeData(await apiService.post("streamEnd", request.toJson()), "streamEnd"));
  }
}
