/*
 * Posts the request's own keys as the body, then passes the reply through `envelopeData` and
 * `fromJson`; the typed envelope may come back without a body.
 */
import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import { StreamDetailsResponse } from "./StreamDetailsBody";
import type { StreamStartRequest } from "./StreamStartRequest";

/** POST "streamStart": the host starts his stream. */
export class StreamingStartProvider {
  async fetchStreamingstartdata(request: StreamStartRequest): Promise<StreamDetailsResponse> {
    return StreamDetailsResponse.fromJson(envelopeData(await apiService.post("streamStart", request.toJson()), "streamStart"));
  }
}
