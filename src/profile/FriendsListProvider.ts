/*
 * Fetches one page of matched users, which LikeController adds to its relation list.
 */
import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import type { Query } from "../core/api/requestUrl";
import type { LikeRequest } from "../core/api/LikeRequest";
import { FriendsModel } from "./RelationRecords";

/** GET "matchedList": one page of the list. */
export class FriendsListProvider {
  async fetchfriendsListdata(request: LikeRequest): Promise<FriendsModel> {
    // Paging values travel as text: the second page asks for page "2" with length "20".
    const reply = await apiService.get("matchedList", request.toJson() as Query);
    return FriendsModel.fromJson(envelopeData(reply, "matchedList"));
  }
}
