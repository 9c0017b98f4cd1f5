/*
 * Passes the request's JSON as the query and builds the model from the unwrapped reply; nothing is
 * caught here, so a failed call rejects to the caller.
 */
import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import type { Query } from "../core/api/requestUrl";
import type { LikeRequest } from "../core/api/LikeRequest";
import { BlackListModel } from "./RelationRecords";

/** GET "blockList": one page of the list. */
export class BlackListProvider {
  async fetchblacklistdata(request: LikeRequest): Promise<BlackListModel> {
    const reply = await apiService.get("blockList", request.toJson() as Query);
    return BlackListModel.fromJson(envelopeData(reply, "blockList"));
  }
}
