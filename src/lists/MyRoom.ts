import { CommonResponse } from "../core/api/CommonResponse";
import { readInt, readString, type JsonMap } from "../core/api/json";

/** The user's own room. */
export class MyRoomBody {
  roomId?: string;
  roomPic?: string;
  myId?: string;
  video?: number;

  static fromJson(json: JsonMap): MyRoomBody {
    return Object.assign(new MyRoomBody(), { roomId: readString(json, "roomId"), roomPic: readString(json, "roomPic"), myId: readString(json, "myId"), video: readInt(json, "video") });
  }

  toJson(): JsonMap {
    return { roomId: this.roomId ?? null, roomPic: this.roomPic ?? null, myId: this.myId ?? null, video: this.video ?? null };
  }
}

/** The reply of GET "myRoom". */
export type MyRoom = CommonResponse<MyRoomBody>;

export const MyRoom = {
  fromJson: (json: JsonMap): MyRoom => CommonResponse.read(json, MyRoomBody),
  empty: (): MyRoom => new CommonResponse<MyRoomBody>(),
};
