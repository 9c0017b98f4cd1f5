/*
 * Sends the given query as a GET for the frame list and parses the unwrapped envelope into the
 * model whose `frameList` the store controller reads.
 */
import { apiService } from "../../core/api/ApiService";
import { envelopeData } from "../../core/api/envelope";
import { asQuery, type JsonMap } from "../../core/api/json";
import { StorecarframesModel } from "./records";

/** GET "frameList". */
export class StoreFrameProvider {
  async fetchstoreframedata(query: JsonMap): Promise<StorecarframesModel> {
    return StorecarframesModel.fromJson(envelopeData(await apiService.get("frameList", asQuery(query)), "frameList"));
  }
}
