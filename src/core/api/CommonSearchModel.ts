/*
 * Reads and writes a card from a table whose first keys are the shared house keys. An age text
 * that is no integer reads as unset, while such a vip fails the read.
 */
import { houseFields, type RoomList } from "./RoomList";
import { f, record } from "./record";

/** One user or room card of the user lists and searches. */
export class CommonSearchModel extends record({
  ...houseFields,
  profilePic: f.string(),
  name: f.string({ default: "" }),
  level: f.string({ default: "" }),
  userId: f.string({ default: "" }),
  userRelation: f.int(),
  gender: f.string(),
  age: f.intText(),
  vip: f.intTextStrict({ default: 0 }),
  roomId: f.int(),
  roomProfilePic: f.string({ default: "" }),
  streamType: f.string({ default: "" }),
  liveStatus: f.int(),
  random: f.string({ default: "" }),
  frameEffect: f.string({ default: "" }),
  roomName: f.string({ default: "" }),
  lock: f.int({ default: 0 }),
  country: f.string({ default: "" }),
  vipIcon: f.string(),
  colorsCode1: f.string(),
  colorsCode2: f.string(),
  shareNotification: f.int(),
}) {
  /**
   * Narrows the table's general type; with `declare` no field is emitted that could reset the
   * value the base class set.
   */
  declare mappedUser?: RoomList;
}
