import { apiService } from "../../core/api/ApiService";
import { envelopeData } from "../../core/api/envelope";
import type { Query } from "../../core/api/requestUrl";
import { TopperGiftSenderModel } from "./TopperGiftSenderModel";

/** GET "topperGiftReceiver": the users by the gift coins they received, for one period. */
export class TopperListReceiverProvider {
  async fetchTopperReceiverData(query: Query): Promise<TopperGiftSenderModel> {
    return TopperGiftSenderModel.fromJson(envelopeData(await apiService.get("topperGiftReceiver", query), "topperGiftReceiver"));
  }
}
