import { apiService } from "../../core/api/ApiService";
import { envelopeData } from "../../core/api/envelope";
import type { JsonMap } from "../../core/api/json";

/** POST "kick": puts a user out of the room; the envelope map as it came. */
export class QuickProfileKickoutProvider {
  async updateQuickProfileKickOutstatus(body: JsonMap): Promise<JsonMap> {
    return envelopeData(await apiService.post("kick", body), "kick");
  }
}
