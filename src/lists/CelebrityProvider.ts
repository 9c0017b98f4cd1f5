import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import type { Query } from "../core/api/requestUrl";
import { CelebrityModel } from "./celebrity/CelebrityModel";

/** GET "userSuggestion": a page of the hosts offered to follow. */
export class CelebrityProvider {
  async fetchCelebrityData(query: Query): Promise<CelebrityModel> {
    return CelebrityModel.fromJson(envelopeData(await apiService.get("userSuggestion", query), "userSuggestion"));
  }
}
