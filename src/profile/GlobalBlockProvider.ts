import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import type { JsonMap } from "../core/api/json";

/** POST "userAbuseAdmin" from the full profile: a super admin's block or unblock across the service; the envelope map as it came. */
export class GlobalBlockProvider {
  async updateGlobalBlock(body: JsonMap): Promise<JsonMap> {
    return envelopeData(await apiService.post("userAbuseAdmin", body), "userAbuseAdmin");
  }
}
