/*
 * Fetches a page of the likes list: the request becomes the query, and the reply goes through
 * envelopeData before Like parses it into a typed response.
 */
import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import type { Query } from "../core/api/requestUrl";
import type { LikeRequest } from "../core/api/LikeRequest";
import { Like } from "./RelationRecords";

/** GET "likesList": one page of the list. */
export class LikeProvider {
  async fetchLikeData(request: LikeRequest): Promise<Like> {
    const reply = await apiService.get("likesList", request.toJson() as Query);
    return Like.fromJson(envelopeData(reply, "likesList"));
  }
}
