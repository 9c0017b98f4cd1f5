/*
 * Two calls take the same request and give the same reply type; one sends the keys as a GET query,
 * the other as a POST body. Neither keeps state or catches anything, so a rejected call reaches
 * the caller as it is.
 */
import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import type { Query } from "../core/api/requestUrl";
import { StatusResponse } from "./StatusResponse";
import type { StreamCIDUpdateRequest } from "./StreamStartRequest";

/** The stream-status poll and the seat check. */
export class StreamingStatusProvider {
  /** GET "streamStatusGet". */
  async fetchStreamingStatusdata(request: StreamCIDUpdateRequest): Promise<StatusResponse> {
    return StatusResponse.fromJson(envelopeData(await apiService.get("streamStatusGet", request.toJson() as Query), "streamStatusGet"));
  }

  /** POST "roomGuestCheck". */
  async fetchRoomCheckdata(request: StreamCIDUpdateRequest): Promise<StatusResponse> {
    return StatusResponse.fromJson(envelopeData(await apiService.post("roomGuestCheck", request.toJson()), "roomGuestCheck"));
  }
}
