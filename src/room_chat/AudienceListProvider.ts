import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import type { JsonMap } from "../core/api/json";

/** GET "audienceList": one page of a room's viewers; the envelope map as it came. */
export class AudienceListProvider {
  async fetchAudienceList(query: Record<string, string>): Promise<JsonMap> {
    return envelopeData(await apiService.get("audienceList", query), "audienceList");
  }
}
