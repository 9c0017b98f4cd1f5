import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import type { JsonMap } from "../core/api/json";

/** GET "pkRandom": one ask of the global random search; the envelope map as it came. */
export class PkRandomProvider {
  async fetchPkRandomdata(query: Record<string, string>): Promise<JsonMap> {
    return envelopeData(await apiService.get("pkRandom", query), "pkRandom");
  }
}
