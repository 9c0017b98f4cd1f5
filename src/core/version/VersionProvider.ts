/*
 * Asks the API for "versionCheck" and reads the reply's envelope data into a VersionResponse;
 * errors are not caught here, so they reach the caller.
 */
import { apiService, type CallOptions } from "../api/ApiService";
import { envelopeData } from "../api/envelope";
import type { JsonMap } from "../api/json";
import type { Query } from "../api/requestUrl";
import { VersionResponse } from "./VersionResponse";

/** GET "versionCheck". */
export class VersionProvider {
  async fetchVersionCheckData(map: JsonMap, adminBlock: 0 | 1, id: string): Promise<VersionResponse> {
    // `id` is sent only when adminBlock is 1; otherwise it is ignored.
    const options: CallOptions = adminBlock === 1 ? { adminBloc: 1, id } : {};
    const reply = await apiService.get("versionCheck", map as Query, options);
    return VersionResponse.fromJson(envelopeData(reply, "versionCheck"));
  }
}
