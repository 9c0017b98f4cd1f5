/*
 * Fetches the bpad list and parses it into the model shared with the other store lists; the
 * controller takes its rows from `bpadList`.
 */
import { apiService } from "../../core/api/ApiService";
import { envelopeData } from "../../core/api/envelope";
import { asQuery, type JsonMap } from "../../core/api/json";
import { StorecarframesModel } from "./records";

/** GET "bpadList". */
export class StorebpadProvider {
  async fetchbpaddata(query: JsonMap): Promise<StorecarframesModel> {
    return StorecarframesModel.fromJson(envelopeData(await apiService.get("bpadList", asQuery(query)), "bpadList"));
  }
}
