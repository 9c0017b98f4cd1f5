import { apiService } from "../../core/api/ApiService";
import { envelopeData } from "../../core/api/envelope";
import type { Query } from "../../core/api/requestUrl";
import { TopperGiftSenderModel } from "./TopperGiftSenderModel";

/** GET "topperGiftSender": the users by the gift coins they sent, for one period. */
export class TopperListSenderProvider {
  async fetchTopperSenderData(query: Query): Promise<TopperGiftSenderModel> {
    return TopperGiftSenderModel.fromJson(envelopeData(await apiService.get("topperGiftSender", query), "topperGiftSender"));
  }
}
