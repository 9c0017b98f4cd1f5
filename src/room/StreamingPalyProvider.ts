/*
 * Sends a play request as a GET whose query is the request's own keys, then passes the reply
 * through `envelopeData` and `fromJson`, giving the caller a typed envelope.
 */
import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import type { Query } from "../core/api/requestUrl";
import { StreamDetailsResponse } from "./StreamDetailsBody";
import type { StreamStartRequest } from "./StreamStartRequest";

/** GET "streamPlay": a viewer plays a stream. */
export class StreamingPalyProvider {
  async fetchStreamingPlayData(request: StreamStartRequest): Promise<StreamDetailsResponse> {
    return StreamDetailsResponse.fromJson(envelopeData(await apiService.get("streamPlay", request.toJson() as Query), "streamPlay"));
  }
}
