/*
 * Fetches the dashboard's room and report lists, each by one GET whose reply is read into a typed
 * response. Nothing is caught here, so a failed call or an unreadable card rejects the promise.
 */
import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import type { JsonMap } from "../core/api/json";
import type { Query } from "../core/api/requestUrl";
import { ReportsListModel } from "./ReportsListModel";
import { RoomListResponse } from "./RoomListResponse";

/**
 * The path is passed twice: once to send the request, and once to envelopeData along with the
 * reply.
 */
const get = async (path: string, query: JsonMap) => envelopeData(await apiService.get(path, query as Query), path);

/** The dashboard tabs' lists. A missing or non-object reply fails; the caller catches it. */
export const LiveNowProvider = {
  fetchPopularData: async (query: JsonMap) => RoomListResponse.fromJson(await get("exploreRooms", query)),
  fetchNewRoomData: async (query: JsonMap) => RoomListResponse.fromJson(await get("newRooms", query)),
  fetchreportsdata: async (query: JsonMap) => ReportsListModel.fromJson(await get("reportList", query)),
};

/** "allRooms" and "favoriteRooms". */
export const RoomListProvider = {
  // Both paths answer with the same room list shape, so the caller picks the path.
  fetchRoomListData: async (path: "allRooms" | "favoriteRooms", query: JsonMap) => RoomListResponse.fromJson(await get(path, query)),
};
