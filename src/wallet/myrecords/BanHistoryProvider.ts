/*
 * Reads one page of paid unblocks as a BanHistoryModel; nothing is caught, so
 * MyrecordsController.fetch turns a failure into a toast.
 */
import { apiService } from "../../core/api/ApiService";
import { envelopeData } from "../../core/api/envelope";
import { asQuery, type JsonMap } from "../../core/api/json";
import { BanHistoryModel } from "./records";

/** GET "banHistory". */
export class BanHistoryProvider {
  async fetchBanhistory(query: JsonMap): Promise<BanHistoryModel> {
    return BanHistoryModel.fromJson(envelopeData(await apiService.get("banHistory", asQuery(query)), "banHistory"));
  }
}
