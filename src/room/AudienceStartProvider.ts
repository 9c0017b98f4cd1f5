/*
 * Posts a viewer's entry or exit and parses the unwrapped reply into a `PassResponse`.
 */
import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import type { CommonRequest } from "../core/api/CommonRequest";
import { PassResponse } from "./StatusResponse";
import type { AudienceStartRequest } from "./StreamStartRequest";

/** A viewer's entry ("audienceStart") and exit ("audienceEnd"). */
export class AudienceStartProvider {
  /**
   * Nothing is caught here, so a failed post rejects to the caller; `path` also labels the reply
   * for `envelopeData`.
   */
  async fetchAudienceStartdata(path: "audienceStart" | "audienceEnd", request: AudienceStartRequest | CommonRequest): Promise<PassResponse> {
    return PassResponse.fromJson(envelopeData(await apiService.post(path, request.toJson()), path));
  }
}
