import { apiService } from "../../core/api/ApiService";
import { envelopeData } from "../../core/api/envelope";
import type { JsonMap } from "../../core/api/json";

/** GET "matchedList": the signed-in user's friends, one page; the envelope map as it came. */
export class FriendsListProvider {
  async fetchfriendsListdata(query: Record<string, string>): Promise<JsonMap> {
    return envelopeData(await apiService.get("matchedList", query), "matchedList");
  }
}
