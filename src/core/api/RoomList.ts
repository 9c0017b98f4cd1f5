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
    readHouseFields(json, r);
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
    const out = writeHouseFields(this);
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

/** The live-house keys that room cards and user cards both lead with, in their key order. */
export interface HouseFields {
  houseUserId?: string;
  houseProfilePic?: string;
  houseName?: string;
  houseTheamPic?: string;
  houseTheamPad?: string;
  mappedUser?: RoomList;
}

export function readHouseFields(json: JsonMap, into: HouseFields): void {
  into.houseUserId = readString(json, "houseUserId");
  into.houseProfilePic = readString(json, "houseProfilePic");
  into.houseName = readString(json, "houseName");
  into.houseTheamPic = readString(json, "houseTheamPic");
  into.houseTheamPad = readString(json, "houseTheamPad");
  const mapped = readObject(json, "mappedUser");
  into.mappedUser = mapped === undefined ? undefined : RoomList.fromJson(mapped);
}

/** A new map holding the live-house keys (null where absent; "mappedUser" only when there is one). */
export function writeHouseFields(from: HouseFields): JsonMap {
  const out: JsonMap = {
    houseUserId: from.houseUserId ?? null,
    houseProfilePic: from.houseProfilePic ?? null,
    houseName: from.houseName ?? null,
    houseTheamPic: from.houseTheamPic ?? null,
    houseTheamPad: from.houseTheamPad ?? null,
  };
  if (from.mappedUser !== undefined) out.mappedUser = from.mappedUser.toJson();
  return out;
}
