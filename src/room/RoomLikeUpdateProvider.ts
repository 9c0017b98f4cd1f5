/*
 * Posts the request's fields as the body and parses the unwrapped reply into a `RoomLikeModel`.
 */
import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import { RoomLikeModel } from "./StatusResponse";
import type { LikeUpdateRequest } from "./StreamStartRequest";

/** POST "roomLike": like taps to add to a room. */
export class RoomLikeUpdateProvider {
  /**
   * A failed POST rejects to the caller; nothing is retried here.
   */
  async updateLikeRoom(request: LikeUpdateRequest): Promise<RoomLikeModel> {
    return RoomLikeModel.fromJson(envelopeData(await apiService.post("roomLike", request.toJson()), "roomLike"));
  }
}
