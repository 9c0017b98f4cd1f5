/*
 * Reads another user's card from the server: the map becomes the query, and the reply goes through
 * envelopeData before it becomes a FullProfileModel.
 */
import { apiService } from "../../core/api/ApiService";
import { envelopeData } from "../../core/api/envelope";
import { asQuery, type JsonMap } from "../../core/api/json";
import { FullProfileModel } from "./FullProfileRecords";

/** GET "fullProfile". */
export class FullProfileProvider {
  async fetchfullprofiledata(map: JsonMap): Promise<FullProfileModel> {
    return FullProfileModel.fromJson(envelopeData(await apiService.get("fullProfile", asQuery(map)), "fullProfile"));
  }
}
