import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import type { JsonMap } from "../core/api/json";

/** POST "fixComplaint": a super admin takes a report or closes it; the envelope map as it came. */
export class ReportActionProvider {
  async updateActiondata(body: JsonMap): Promise<JsonMap> {
    return envelopeData(await apiService.post("fixComplaint", body), "fixComplaint");
  }
}
