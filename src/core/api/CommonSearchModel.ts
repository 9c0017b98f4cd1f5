import { readHouseFields, writeHouseFields, type RoomList } from "./RoomList";
import { parseIntText, readInt, readString, ReplyFormatError, type JsonMap } from "./json";

/** One user or room card of the user lists and searches. */
export class CommonSearchModel {
  houseUserId?: string;
  houseProfilePic?: string;
  houseName?: string;
  houseTheamPic?: string;
  houseTheamPad?: string;
  mappedUser?: RoomList;
  profilePic?: string;
  name = "";
  level = "";
  userId = "";
  userRelation?: number;
  gender?: string;
  age?: number;
  vip = 0;
  roomId?: number;
  roomProfilePic = "";
  streamType = "";
  liveStatus?: number;
  random = "";
  frameEffect = "";
  roomName = "";
  lock = 0;
  country = "";
  vipIcon?: string;
  colorsCode1?: string;
  colorsCode2?: string;
  shareNotification?: number;

  static fromJson(json: JsonMap): CommonSearchModel {
    const m = new CommonSearchModel();
    readHouseFields(json, m);
    m.profilePic = readString(json, "profilePic");
    m.name = readString(json, "name") ?? "";
    m.level = readString(json, "level") ?? "";
    m.userId = readString(json, "userId") ?? "";
    m.userRelation = readInt(json, "userRelation");
    m.gender = readString(json, "gender");
    m.age = parseIntText(json.age);
    if (json.vip !== undefined && json.vip !== null) {
      const vip = parseIntText(json.vip);
      if (vip === undefined) throw new ReplyFormatError(`"vip" should be an integer, not ${JSON.stringify(json.vip)}`);
      m.vip = vip;
    }
    m.roomId = readInt(json, "roomId");
    m.roomProfilePic = readString(json, "roomProfilePic") ?? "";
    m.streamType = readString(json, "streamType") ?? "";
    m.liveStatus = readInt(json, "liveStatus");
    m.random = readString(json, "random") ?? "";
    m.frameEffect = readString(json, "frameEffect") ?? "";
    m.roomName = readString(json, "roomName") ?? "";
    m.lock = readInt(json, "lock") ?? 0;
    m.country = readString(json, "country") ?? "";
    m.vipIcon = readString(json, "vipIcon");
    m.colorsCode1 = readString(json, "colorsCode1");
    m.colorsCode2 = readString(json, "colorsCode2");
    m.shareNotification = readInt(json, "shareNotification");
    return m;
  }

  toJson(): JsonMap {
    const n = <T>(v: T | undefined) => (v === undefined ? null : v);
    const out = writeHouseFields(this);
    Object.assign(out, {
      profilePic: n(this.profilePic),
      name: this.name,
      level: this.level,
      userId: this.userId,
      userRelation: n(this.userRelation),
      gender: n(this.gender),
      age: n(this.age),
      vip: this.vip,
      roomId: n(this.roomId),
      roomProfilePic: this.roomProfilePic,
      streamType: this.streamType,
      liveStatus: n(this.liveStatus),
      random: this.random,
      frameEffect: this.frameEffect,
      roomName: this.roomName,
      lock: this.lock,
      country: this.country,
      vipIcon: n(this.vipIcon),
      colorsCode1: n(this.colorsCode1),
      colorsCode2: n(this.colorsCode2),
      shareNotification: n(this.shareNotification),
    });
    return out;
  }
}
