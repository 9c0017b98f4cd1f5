import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import type { JsonMap } from "../core/api/json";
import type { Query } from "../core/api/requestUrl";
import { ReportsListModel } from "./ReportsListModel";
import { RoomListResponse } from "./RoomListResponse";

const get = async (path: string, query: JsonMap) => envelopeData(await apiService.get(path, query as Query), path);

/** The dashboard tabs' lists. A missing or non-object reply fails; the caller catches it. */
export class LiveNowProvider {
  /** GET "exploreRooms". */
  async fetchPopularData(query: JsonMap): Promise<RoomListResponse> {
    return RoomListResponse.fromJson(await get("exploreRooms", query));
  }

  /** GET "newRooms". */
  async fetchNewRoomData(query: JsonMap): Promise<RoomListResponse> {
    return RoomListResponse.fromJson(await get("newRooms", query));
  }

  /** GET "reportList": the super admin's reported rooms. */
  async fetchreportsdata(query: JsonMap): Promise<ReportsListModel> {
    return ReportsListModel.fromJson(await get("reportList", query));
  }
}
