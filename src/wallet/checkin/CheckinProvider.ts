/*
 * Both calls follow one path: the request map goes out through apiService, the reply passes
 * through envelopeData under the endpoint's own name, and the matching record class turns the
 * result into a typed response.
 */
import { apiService } from "../../core/api/ApiService";
import { envelopeData } from "../../core/api/envelope";
import { asQuery, type JsonMap } from "../../core/api/json";
import { CheckInHistoryResponse, DailyCheckinResponse } from "./records";

/** POST "checkIn" (the day's reward) and GET "checkInHistory" (the week so far). */
export class CheckinProvider {
  async updatereportdata(map: JsonMap): Promise<DailyCheckinResponse> {
    return DailyCheckinResponse.fromJson(envelopeData(await apiService.post("checkIn", map), "checkIn"));
  }

  async updatecheckInHistorytdata(map: JsonMap): Promise<CheckInHistoryResponse> {
    return CheckInHistoryResponse.fromJson(envelopeData(await apiService.get("checkInHistory", asQuery(map)), "checkInHistory"));
  }
}
