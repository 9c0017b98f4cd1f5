import { f, record, type Readable } from "./record";

/** The opponent room of a PK card; its room id is kept as text, whatever JSON type it came as. */
export class RoomListCoHost extends record({
  roomName: f.string(),
  roomId: f.text(),
  roomPic: f.string(),
  streamType: f.string(),
  random: f.string(),
}) {}

/** The live-house keys that room cards and user cards both lead with, in their key order. */
export const houseFields = {
  houseUserId: f.string(),
  houseProfilePic: f.string(),
  houseName: f.string(),
  houseTheamPic: f.string(),
  houseTheamPad: f.string(),
  /** For a live-house card: the room that is live for the house now; written only when there is one. */
  mappedUser: f.record((): Readable => RoomList, { omitAbsent: true }),
};

/**
 * One room card of a list. A value of the wrong JSON type (a text room id, a
 * nested card that is not an object) throws, so the whole reply fails and the
 * lists stay as they were.
 */
export class RoomList extends record({
  ...houseFields,
  streamType: f.string(),
  hostTag: f.string(),
  roomTag: f.string(),
  roomName: f.string(),
  roomId: f.int(),
  roomPic: f.string(),
  userId: f.string(),
  random: f.string(),
  lock: f.int(),
  country: f.string(),
  coHost: f.record(() => RoomListCoHost, { omitAbsent: true }),
}) {
  declare mappedUser?: RoomList;
}
