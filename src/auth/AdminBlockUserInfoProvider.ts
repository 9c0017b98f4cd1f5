/*
 * Fetches an account's ban record, passing the map as query parameters and parsing the unwrapped
 * reply.
 */
import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import type { JsonMap } from "../core/api/json";
import type { Query } from "../core/api/requestUrl";
import { adminBlockUserInfoFromJson, type AdminBlockUserInfo } from "./AdminBlockUserInfo";

/** GET "blockUserInfoGet" with the ordinary authorization (the unblock credential after a ban). */
export class AdminBlockUserInfoProvider {
  async fetchAdminBlockUserInfoData(map: JsonMap): Promise<AdminBlockUserInfo> {
    // The cast only satisfies the compiler and converts nothing, so the map must already hold
    // values fit for a query.
    const reply = await apiService.get("blockUserInfoGet", map as Query);
    return adminBlockUserInfoFromJson(envelopeData(reply, "blockUserInfoGet"));
  }
}
