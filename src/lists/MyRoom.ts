/*
 * Describes the user's own room as a record and pairs the reply type with a same-named object that
 * reads it from JSON or builds an empty one.
 */
import { CommonResponse } from "../core/api/CommonResponse";
import type { JsonMap } from "../core/api/json";
import { f, record } from "../core/api/record";

/** The user's own room. */
export class MyRoomBody extends record({ roomId: f.string(), roomPic: f.string(), myId: f.string(), video: f.int() }) {}

/** The reply of GET "myRoom". */
export type MyRoom = CommonResponse<MyRoomBody>;

export const MyRoom = {
  fromJson: (json: JsonMap): MyRoom => CommonResponse.read(json, MyRoomBody),
  empty: (): MyRoom => new CommonResponse<MyRoomBody>(),
};
