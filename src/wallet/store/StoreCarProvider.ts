/*
 * Reads the store's cars as a StorecarframesModel, with the map turned into a query by asQuery;
 * failures are left to the caller.
 */
import { apiService } from "../../core/api/ApiService";
import { envelopeData } from "../../core/api/envelope";
import { asQuery, type JsonMap } from "../../core/api/json";
import { StorecarframesModel } from "./records";

/** GET "carsList". */
export class StoreCarProvider {
  async fetchstorecardata(query: JsonMap): Promise<StorecarframesModel> {
    return StorecarframesModel.fromJson(envelopeData(await apiService.get("carsList", asQuery(query)), "carsList"));
  }
}
