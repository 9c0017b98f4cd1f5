/*
 * Declares the record of a room's settings and pairs it with the common reply wrapper, so that a
 * provider can turn raw JSON into a typed reply in one call.
 */
import { CommonResponse } from "../core/api/CommonResponse";
import type { JsonMap } from "../core/api/json";
import { f, record } from "../core/api/record";

/** A room's settings and admin slots ("P10000" = empty admin slot); written with `roomProfile` before its two siblings. */
export class RoomDetailsBody extends record({
  myId: f.string(),
  roomName: f.string(),
  announcement: f.string(),
  tag: f.string(),
  themePic: f.string(),
  themePic1: f.string(),
  themePic2: f.string(),
  themePic3: f.string(),
  themePic4: f.string(),
  themePic5: f.string(),
  themePic6: f.string(),
  permissionMic: f.string(),
  permissionText: f.string(),
  type: f.string(),
  superAdmin: f.string(),
  admin1: f.string(),
  admin2: f.string(),
  roomId: f.string(),
  status: f.string(),
  roomProfile: f.string(),
  roomProfile1: f.string(),
  roomProfile2: f.string(),
  topic: f.string(),
  guardianValue: f.int(),
  blastPacket: f.int(),
}) {}

/** The reply of GET "roomGet". */
export type RoomDetailsGet = CommonResponse<RoomDetailsBody>;

/**
 * Has the same name as the type above; TypeScript keeps types and values apart, so one import
 * serves both as the annotation and as the reader.
 */
export const RoomDetailsGet = {
  fromJson: (json: JsonMap): RoomDetailsGet => CommonResponse.read(json, RoomDetailsBody),
  // Built without arguments, so it carries no room settings from a server.
  empty: (): RoomDetailsGet => new CommonResponse<RoomDetailsBody>(),
};
