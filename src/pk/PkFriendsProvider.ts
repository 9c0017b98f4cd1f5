import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import type { JsonMap } from "../core/api/json";

/** GET "pkList": a page of the hosts that may be invited to a PK; the envelope map as it came. */
export class PkFriendsProvider {
  async fetchPkListdata(query: Record<string, string>): Promise<JsonMap> {
    return envelopeData(await apiService.get("pkList", query), "pkList");
  }
}
