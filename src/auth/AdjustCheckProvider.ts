/*
 * Sends the device check and turns the unwrapped envelope into a typed reply; nothing is caught
 * here, so failures reach the caller as a rejection.
 */
import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import type { JsonMap } from "../core/api/json";
import { adjustCheckResponseFromJson, type AdjustCheckResponse } from "./AdjustCheck";

/** POST "adjustCheck" with the ordinary authorization. */
export class AdjustCheckProvider {
  async fetchAdjustCheckData(request: JsonMap): Promise<AdjustCheckResponse> {
    const reply = await apiService.post("adjustCheck", request);
    return adjustCheckResponseFromJson(envelopeData(reply, "adjustCheck"));
  }
}
