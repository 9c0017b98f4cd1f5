/*
 * Fetches the five-star state over REST and reads it into records; a failure at any step rejects
 * the promise, which the controller's fiveStarFetch catches and reports.
 */
import { apiService } from "../../core/api/ApiService";
import { envelopeData } from "../../core/api/envelope";
import { asQuery, type JsonMap } from "../../core/api/json";
import { FiveStarResponseModel } from "./FiveStarRecords";

/** GET "getFiveStar": the room's five-star state. */
export class FiveStarProvider {
  async fivestarfetch(query: JsonMap): Promise<FiveStarResponseModel> {
    return FiveStarResponseModel.fromJson(envelopeData(await apiService.get("getFiveStar", asQuery(query)), "getFiveStar"));
  }
}

/**
 * Holds no state, so every controller can share it as the default.
 */
export const restFiveStarProvider = new FiveStarProvider();
