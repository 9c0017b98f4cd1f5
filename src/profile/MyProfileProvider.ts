/*
 * Requests the profile with the given map as query and parses the reply.
 */
import { apiService, type CallOptions } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import type { JsonMap } from "../core/api/json";
import type { Query } from "../core/api/requestUrl";
import { MyProfile } from "./MyProfile";

/** GET "profile". */
export class MyProfileProvider {
  async fetchMyProfiledata(map: JsonMap, adminBlock: 0 | 1, id: string): Promise<MyProfile> {
    // Only adminBlock 1 sends `id` along; with 0 the options stay empty and `id` is ignored.
    const options: CallOptions = adminBlock === 1 ? { adminBloc: 1, id } : {};
    const reply = await apiService.get("profile", map as Query, options);
    return MyProfile.fromJson(envelopeData(reply, "profile"));
  }
}
