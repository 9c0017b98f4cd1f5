import { apiService } from "../../core/api/ApiService";
import { envelopeData } from "../../core/api/envelope";
import type { JsonMap } from "../../core/api/json";

/** POST "userAbuseAdmin": a super admin's block, kick or chat mute across the service; the envelope map as it came. */
export class GlobalKickoutProvider {
  async updateGlobalKickOutstatus(body: JsonMap): Promise<JsonMap> {
    return envelopeData(await apiService.post("userAbuseAdmin", body), "userAbuseAdmin");
  }
}
