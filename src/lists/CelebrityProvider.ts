import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import type { JsonMap } from "../core/api/json";

/** GET "userSuggestion": a page of the hosts offered to follow; the envelope map as it came. */
export class CelebrityProvider {
  async fetchCelebrityData(query: Record<string, string | null>): Promise<JsonMap> {
    return envelopeData(await apiService.get("userSuggestion", query), "userSuggestion");
  }
}
