import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import type { JsonMap } from "../core/api/json";

/** GET "adminList": the room's admin slots; the envelope map as it came. */
export class AdminListProvider {
  async fetchadminListdata(query: Record<string, string>): Promise<JsonMap> {
    return envelopeData(await apiService.get("adminList", query), "adminList");
  }
}
