import { apiService } from "../../core/api/ApiService";
import { envelopeData } from "../../core/api/envelope";
import type { JsonMap } from "../../core/api/json";

/** POST "adminBlock": a super admin bans a reported user; the envelope map as it came. */
export class AdminBlockProvider {
  async updateAdminBlock(body: JsonMap): Promise<JsonMap> {
    return envelopeData(await apiService.post("adminBlock", body), "adminBlock");
  }
}
