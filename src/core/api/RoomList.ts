import { isJsonMap, readInt, readList, readObject, readString, ReplyFormatError, type JsonMap } from "./json";

/** The opponent room of a PK card; its room id is kept as text, whatever JSON type it came as. */
export class RoomListCoHost {
  roomName?: string;
  roomId?: string;
  roomPic?: string;
  streamType?: string;
  random?: string;

  static fromJson(json: JsonMap): RoomListCoHost {
    const c = new RoomListCoHost();
    c.roomName = readString(json, "roomName");
    const id = json.roomId;
    c.roomId = id === undefined || id === null ? undefined : String(id);
    c.roomPic = readString(json, "roomPic");
    c.streamType = readString(json, "streamType");
    c.random = readString(json, "random");
    return c;
  }

  toJson(): JsonMap {
    return { roomName: this.roomName ?? null, roomId: this.roomId ?? null, roomPic: this.roomPic ?? null, streamType: this.streamType ?? null, random: this.random ?? null };
  }
}

/**
 * One room card of a list. A value of the wrong JSON type (a text room id, a
 * nested card that is not an object) throws, so the whole reply fails and the
 * lists stay as they were.
 */
export class RoomList {
  houseUserId?: string;
  houseProfilePic?: string;
  houseName?: string;
  houseTheamPic?: string;
  houseTheamPad?: string;
  /** For a live-house card: the room that is live for the house now. */
  mappedUser?: RoomList;
  streamType?: string;
  hostTag?: string;
  roomTag?: string;
  roomName?: string;
  roomId?: number;
  roomPic?: string;
  userId?: string;
  random?: string;
  lock?: number;
  country?: string;
  coHost?: RoomListCoHost;

  static fromJson(json: JsonMap): RoomList {
    const r = new RoomList();
    r.houseUserId = readString(json, "houseUserId");
    r.houseProfilePic = readString(json, "houseProfilePic");
    r.houseName = readString(json, "houseName");
    r.houseTheamPic = readString(json, "houseTheamPic");
    r.houseTheamPad = readString(json, "houseTheamPad");
    const mapped = readObject(json, "mappedUser");
    r.mappedUser = mapped === undefined ? undefined : RoomList.fromJson(mapped);
    r.streamType = readString(json, "streamType");
    r.hostTag = readString(json, "hostTag");
    r.roomTag = readString(json, "roomTag");
    r.roomName = readString(json, "roomName");
    r.roomId = readInt(json, "roomId");
    r.roomPic = readString(json, "roomPic");
    r.userId = readString(json, "userId");
    r.random = readString(json, "random");
    r.lock = readInt(json, "lock");
    r.country = readString(json, "country");
    const coHost = readObject(json, "coHost");
    r.coHost = coHost === undefined ? undefined : RoomListCoHost.fromJson(coHost);
    return r;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      houseUserId: this.houseUserId ?? null,
      houseProfilePic: this.houseProfilePic ?? null,
      houseName: this.houseName ?? null,
      houseTheamPic: this.houseTheamPic ?? null,
      houseTheamPad: this.houseTheamPad ?? null,
    };
    if (this.mappedUser !== undefined) out.mappedUser = this.mappedUser.toJson();
    Object.assign(out, {
      streamType: this.streamType ?? null,
      hostTag: this.hostTag ?? null,
      roomTag: this.roomTag ?? null,
      roomName: this.roomName ?? null,
      roomId: this.roomId ?? null,
      roomPic: this.roomPic ?? null,
      userId: this.userId ?? null,
      random: this.random ?? null,
      lock: this.lock ?? null,
      country: this.country ?? null,
    });
    if (this.coHost !== undefined) out.coHost = this.coHost.toJson();
    return out;
  }
}

/** Reads a list of JSON objects with a record reader; an entry that is not an object fails the reply. */
export function readRecords<T>(json: JsonMap, key: string, read: (m: JsonMap) => T): T[] | undefined {
  const list = readList(json, key);
  return list?.map((v, i) => {
    if (!isJsonMap(v)) throw new ReplyFormatError(`"${key}[${i}]" should be an object`);
    return read(v);
  });
}
