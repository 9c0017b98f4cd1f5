/*
 * Fetches the family ranking: the query goes out unchanged, and the reply passes through
 * envelopeData before it is read into the model shared by the three rankings.
 */
import { apiService } from "../../core/api/ApiService";
import { envelopeData } from "../../core/api/envelope";
import type { Query } from "../../core/api/requestUrl";
import { TopperGiftSenderModel } from "./TopperGiftSenderModel";

/** GET "topperGiftFamily": the families by their coins, for one period. */
export class TopperListFamilyProvider {
  async fetchTopperFamilyData(query: Query): Promise<TopperGiftSenderModel> {
    return TopperGiftSenderModel.fromJson(envelopeData(await apiService.get("topperGiftFamily", query), "topperGiftFamily"));
  }
}
