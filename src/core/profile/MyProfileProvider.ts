import { apiService, type CallOptions } from "../api/ApiService";
import { envelopeData } from "../api/envelope";
import type { JsonMap } from "../api/json";
import type { Query } from "../api/requestUrl";
import { MyProfile } from "./MyProfile";

/** GET "profile". */
export class MyProfileProvider {
  async fetchMyProfiledata(map: JsonMap, adminBlock: 0 | 1, id: string): Promise<MyProfile> {
    const options: CallOptions = adminBlock === 1 ? { adminBloc: 1, id } : {};
    const reply = await apiService.get("profile", map as Query, options);
    return MyProfile.fromJson(envelopeData(reply, "profile"));
  }
}
