import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import type { JsonMap } from "../core/api/json";

/** GET "adminUpdate": sets or empties one admin slot; the envelope map as it came. */
export class AdminUpdateProvider {
  async fetchadminUpdatedata(query: Record<string, string>): Promise<JsonMap> {
    return envelopeData(await apiService.get("adminUpdate", query), "adminUpdate");
  }
}
