import { houseFields, type RoomList } from "./RoomList";
import { parseIntText, ReplyFormatError } from "./json";
import { f, record } from "./record";

/** A whole number or its decimal text; anything else that is present fails the reply. */
const vipKind = f.of<number>({
  read: (json, key) => {
    const v = json[key];
    if (v === undefined || v === null) return undefined;
    const vip = parseIntText(v);
    if (vip === undefined) throw new ReplyFormatError(`"${key}" should be an integer, not ${JSON.stringify(v)}`);
    return vip;
  },
  write: (v) => v,
});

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
  vip: vipKind({ default: 0 }),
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
  declare mappedUser?: RoomList;
}
