import { CommonResponse } from "../core/api/CommonResponse";
import type { JsonMap } from "../core/api/json";
import { f, record } from "../core/api/record";
import { RoomList } from "../core/api/RoomList";

/** One page of room cards; an absent "roomList" stays absent, not empty. */
export class RoomListBody extends record({ roomList: f.records(() => RoomList, { omitAbsent: true }), myId: f.string() }) {}

/** The reply of "allRooms", "exploreRooms", "newRooms" and "favoriteRooms". */
export type RoomListResponse = CommonResponse<RoomListBody>;

export const RoomListResponse = {
  fromJson: (json: JsonMap): RoomListResponse => CommonResponse.read(json, RoomListBody),
  empty: (): RoomListResponse => new CommonResponse<RoomListBody>(),
};
