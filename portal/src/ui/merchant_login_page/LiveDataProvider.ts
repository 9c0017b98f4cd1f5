/*
 * Fetches the broadcast statistics with a GET, the map as its query, and parses the reply into
 * records.
 */
import { _genericApiService, replyMap } from "../../api/ApiService";
import type { JsonMap } from "../../utils/common/json";
import { LiveDataResponse } from "./LiveDataRecords";

export const LiveDataProvider = {
  async merchantLiveDatarequest(map: JsonMap): Promise<LiveDataResponse> {
    return LiveDataResponse.fromJson(replyMap(await _genericApiService.get("liveData", map)));
  },
};
