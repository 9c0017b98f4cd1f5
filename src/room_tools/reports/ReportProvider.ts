import { apiService } from "../../core/api/ApiService";
import { envelopeData } from "../../core/api/envelope";
import type { JsonMap } from "../../core/api/json";

/** POST "report" {myId, data, userId, roomId}; the envelope map as it came. */
export class ReportProvider {
  async sendReport(body: JsonMap): Promise<JsonMap> {
    return envelopeData(await apiService.post("report", body), "report");
  }
}
