/*
 * Reads one page of sent gifts as a GiftSentHistoryModel, keeping no paging state: the caller's
 * query names the page, and failures reject the promise.
 */
import { apiService } from "../../core/api/ApiService";
import { envelopeData } from "../../core/api/envelope";
import { asQuery, type JsonMap } from "../../core/api/json";
import { GiftSentHistoryModel } from "./records";

/** GET "giftSentHistory". */
export class GiftHistoryProvider {
  async fetchgifthistory(query: JsonMap): Promise<GiftSentHistoryModel> {
    return GiftSentHistoryModel.fromJson(envelopeData(await apiService.get("giftSentHistory", asQuery(query)), "giftSentHistory"));
  }
}
