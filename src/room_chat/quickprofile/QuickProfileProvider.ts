import { apiService } from "../../core/api/ApiService";
import { envelopeData } from "../../core/api/envelope";
import type { JsonMap } from "../../core/api/json";

/** GET "quicProfile": the quick profile card of one user; the envelope map as it came. */
export class QuickProfileProvider {
  async fetchQuickprofiledata(query: Record<string, string | null>): Promise<JsonMap> {
    return envelopeData(await apiService.get("quicProfile", query), "quicProfile");
  }
}
