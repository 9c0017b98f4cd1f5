import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import type { JsonMap } from "../core/api/json";
import type { Query } from "../core/api/requestUrl";
import { RoomListResponse } from "./RoomListResponse";

/** GET "allRooms" and "favoriteRooms". A missing or non-object reply fails; the caller catches it. */
export class RoomListProvider {
  async fetchRoomListData(path: "allRooms" | "favoriteRooms", query: JsonMap): Promise<RoomListResponse> {
    return RoomListResponse.fromJson(envelopeData(await apiService.get(path, query as Query), path));
  }
}
