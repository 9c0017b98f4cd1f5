/*
 * Sends the query as a GET, passes the reply through the envelope step and parses the outcome into
 * a typed response, catching no errors itself.
 */
import { apiService } from "../../core/api/ApiService";
import { envelopeData } from "../../core/api/envelope";
import { asQuery, type JsonMap } from "../../core/api/json";
import { VipListResponse } from "./records";

/** GET "vipList": the level catalogue. */
export class VipListProvider {
  async vipList(query: JsonMap): Promise<VipListResponse> {
    return VipListResponse.fromJson(envelopeData(await apiService.get("vipList", asQuery(query)), "vipList"));
  }
}
