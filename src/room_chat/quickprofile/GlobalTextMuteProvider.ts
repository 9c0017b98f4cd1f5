import { apiService } from "../../core/api/ApiService";
import { envelopeData } from "../../core/api/envelope";
import type { JsonMap } from "../../core/api/json";

/** POST "userAbuseAdmin" with type "text": a super admin's chat mute in every room; the envelope map as it came. */
export class GlobalTextMuteProvider {
  async updateGlobalTextMutestatus(body: JsonMap): Promise<JsonMap> {
    return envelopeData(await apiService.post("userAbuseAdmin", body), "userAbuseAdmin");
  }
}
