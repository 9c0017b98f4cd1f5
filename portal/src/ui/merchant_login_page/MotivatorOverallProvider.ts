/*
 * Requests the motivator list with a GET and parses the reply; a failed call or parse rejects the
 * returned promise.
 */
import { _genericApiService, replyMap } from "../../api/ApiService";
import type { JsonMap } from "../../utils/common/json";
import { MotivatorData } from "./MotivatorRecords";

export const MotivatorOverallProvider = {
  async fetchmotivatorOverallData(map: JsonMap): Promise<MotivatorData> {
    return MotivatorData.fromJson(replyMap(await _genericApiService.get("motivatorData", map)));
  },
};
