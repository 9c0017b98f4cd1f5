import { apiService } from "../../core/api/ApiService";
import { envelopeData } from "../../core/api/envelope";
import { asQuery, type JsonMap } from "../../core/api/json";
import { FiveStarResponseModel } from "./FiveStarRecords";

/** The five-star state's REST call. */
export interface FiveStarProvider {
  fivestarfetch(query: JsonMap): Promise<FiveStarResponseModel>;
}


export const restFiveStarProvider: FiveStarProvider = {
  fivestarfetch: async (query) => FiveStarResponseModel.fromJson(envelopeData(await apiService.get("getFiveStar", asQuery(query)), "getFiveStar")),
};
