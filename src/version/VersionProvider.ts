/*
 * Sends the version check and turns the unwrapped reply into a typed response.
 */
import { apiService, type CallOptions } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import type { JsonMap } from "../core/api/json";
import type { Query } from "../core/api/requestUrl";
import { VersionResponse } from "./VersionResponse";

/** GET "versionCheck". */
export class VersionProvider {
  async fetchVersionCheckData(map: JsonMap, adminBlock: 0 | 1, id: string): Promise<VersionResponse> {
    // The id travels only with `adminBloc` 1; on the ordinary road the caller's id is dropped.
    const options: CallOptions = adminBlock === 1 ? { adminBloc: 1, id } : {};
    const reply = await apiService.get("versionCheck", map as Query, options);
    return VersionResponse.fromJson(envelopeData(reply, "versionCheck"));
  }
}
