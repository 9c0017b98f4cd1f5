import { CommonResponse } from "../core/api/CommonResponse";
import { readString, type JsonMap } from "../core/api/json";
import { readRecords, RoomList } from "../core/api/RoomList";

/** One page of room cards; an absent "roomList" stays absent, not empty. */
export class RoomListBody {
  roomList?: RoomList[];
  myId?: string;

  static fromJson(json: JsonMap): RoomListBody {
    const b = new RoomListBody();
    b.roomList = readRecords(json, "roomList", RoomList.fromJson);
    b.myId = readString(json, "myId");
    return b;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.roomList !== undefined) out.roomList = this.roomList.map((r) => r.toJson());
    out.myId = this.myId ?? null;
    return out;
  }
}

/** The reply of "allRooms", "exploreRooms", "newRooms" and "favoriteRooms". */
export type RoomListResponse = CommonResponse<RoomListBody>;

export const RoomListResponse = {
  fromJson: (json: JsonMap): RoomListResponse => CommonResponse.read(json, RoomListBody),
  empty: (): RoomListResponse => new CommonResponse<RoomListBody>(),
};
