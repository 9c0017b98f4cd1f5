/*
 * Fetches the qbg list without catching anything, so a failed request or parse rejects into the
 * catch block of the controller's `fetchList`.
 */
import { apiService } from "../../core/api/ApiService";
import { envelopeData } from "../../core/api/envelope";
import { asQuery, type JsonMap } from "../../core/api/json";
import { StorecarframesModel } from "./records";

/** GET "qbg". */
export class StoreQbgProvider {
  async fetchqbgdata(query: JsonMap): Promise<StorecarframesModel> {
    return StorecarframesModel.fromJson(envelopeData(await apiService.get("qbg", asQuery(query)), "qbg"));
  }
}
