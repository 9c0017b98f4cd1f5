import { isJsonMap, parseIntText, readInt, readList, readObject, readString, ReplyFormatError, type JsonMap } from "../core/api/json";

/** A user's VIP privileges; its JSON is also the VIP part of the sender card every published room event carries. */
export class VipData {
  name?: string;
  icon?: string;
  vip_icon?: number;
  frame?: number;
  arrived?: number;
  car?: number;
  message?: number;
  fly_message?: number;
  privilege?: number;
  prevent_kick?: number;
  gifts?: number;
  invisible?: number;
  frame_url?: string;
  car_url?: string;
  tail_url?: string;
  colour_code1?: string;
  colour_code2?: string;

  static readonly #texts = ["name", "icon", "frame_url", "car_url", "tail_url", "colour_code1", "colour_code2"] as const;
  static readonly #keys = [
    "name", "icon", "vip_icon", "frame", "arrived", "car", "message", "fly_message", "privilege",
    "prevent_kick", "gifts", "invisible", "frame_url", "car_url", "tail_url", "colour_code1", "colour_code2",
  ] as const;

  static fromJson(json: JsonMap): VipData {
    const v = new VipData() as unknown as Record<string, unknown>;
    for (const key of VipData.#keys) v[key] = (VipData.#texts as readonly string[]).includes(key) ? readString(json, key) : readInt(json, key);
    return v as unknown as VipData;
  }

  /** All seventeen keys, nulls included: the other members read the card whole. */
  toJson(): JsonMap {
    const self = this as unknown as Record<string, unknown>;
    const out: JsonMap = {};
    for (const key of VipData.#keys) out[key] = self[key] ?? null;
    return out;
  }
}

/** One seat as the backend lists it; "0" = empty seat, "L" = locked seat. */
export class GuestData {
  userId?: string;
  vip?: number;
  profilePic?: string;
  name?: string;
  level?: string;
  videoMute?: number;
  audioMute?: number;
  frameEffect?: string;
  relation?: number;
  streamUrl?: string;

  static fromJson(json: JsonMap): GuestData {
    return Object.assign(new GuestData(), {
      userId: readString(json, "userId"),
      vip: readInt(json, "vip"),
      profilePic: readString(json, "profilePic"),
      name: readString(json, "name"),
      level: readString(json, "level"),
      videoMute: readInt(json, "videoMute"),
      audioMute: readInt(json, "audioMute"),
      frameEffect: readString(json, "frameEffect"),
      relation: readInt(json, "relation"),
      streamUrl: readString(json, "streamUrl"),
    });
  }

  toJson(): JsonMap {
    return {
      userId: this.userId ?? null,
      vip: this.vip ?? null,
      profilePic: this.profilePic ?? null,
      name: this.name ?? null,
      level: this.level ?? null,
      videoMute: this.videoMute ?? null,
      audioMute: this.audioMute ?? null,
      frameEffect: this.frameEffect ?? null,
      relation: this.relation ?? null,
      streamUrl: this.streamUrl ?? null,
    };
  }
}

const TEXT_KEYS = [
  "roomId", "roomPic", "name", "profilePic", "frameEffect", "coins", "luckyCoins", "freeGiftHost", "password", "likeCount",
] as const;

/** One open stream: the host's copy from the start call, a viewer's from the play call. */
export class StreamDetailsBody {
  roomId?: string;
  roomPic?: string;
  name?: string;
  profilePic?: string;
  frameEffect?: string;
  coins?: string;
  luckyCoins?: string;
  freeGiftHost?: string;
  password?: string;
  likeCount?: string;
  /** Undefined when the reply has no seat list at all, which is not the same as an empty one. */
  guestData?: GuestData[];
  status?: string;
  myId?: string;
  userId?: string;
  topic?: string;
  type?: string;
  diamond?: number;
  invisible?: number;
  userRelation?: number;
  vipData?: VipData;
  blockList: unknown[] = [];
  kickList: unknown[] = [];
  textMuteList: unknown[] = [];
  roomName?: string;
  invisibleUser?: number;
  country?: string;
  vip?: string;
  level?: string;
  freeGift = 0;
  todayTotal = 0;
  audienceGift = 1;
  hostGift = 1;
  /** Read from whatever the value's text spells: the backend sends it as a number or as text. */
  chatRoomId?: number;
  position?: number;

  static fromJson(json: JsonMap): StreamDetailsBody {
    const b = new StreamDetailsBody();
    for (const key of TEXT_KEYS) b[key] = readString(json, key);
    const guests = readList(json, "guestData");
    b.guestData = guests?.map((g, i) => (isJsonMap(g) ? GuestData.fromJson(g) : wrongGuest(i)));
    b.status = readString(json, "status");
    b.myId = readString(json, "myId");
    b.userId = readString(json, "userId");
    b.topic = readString(json, "topic");
    b.type = readString(json, "type");
    b.diamond = readInt(json, "diamond");
    b.invisible = readInt(json, "invisible");
    b.userRelation = readInt(json, "userRelation");
    const vip = readObject(json, "vipData");
    b.vipData = vip === undefined ? undefined : VipData.fromJson(vip);
    b.blockList = readList(json, "blockList") ?? [];
    b.kickList = readList(json, "kickList") ?? [];
    b.textMuteList = readList(json, "textMuteList") ?? [];
    b.roomName = readString(json, "roomName");
    b.invisibleUser = readInt(json, "invisibleUser");
    b.country = readString(json, "country");
    b.vip = readString(json, "vip");
    b.level = readString(json, "level");
    b.freeGift = readInt(json, "freeGift") ?? 0;
    b.todayTotal = readInt(json, "todayTotal") ?? 0;
    b.audienceGift = readInt(json, "audienceGift") ?? 1;
    b.hostGift = readInt(json, "hostGift") ?? 1;
    b.chatRoomId = parseIntText(json.chatRoomId);
    b.position = parseIntText(json.position);
    return b;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of TEXT_KEYS) out[key] = this[key] ?? null;
    if (this.guestData !== undefined) out.guestData = this.guestData.map((g) => g.toJson());
    Object.assign(out, {
      status: this.status ?? null,
      myId: this.myId ?? null,
      userId: this.userId ?? null,
      topic: this.topic ?? null,
      type: this.type ?? null,
      diamond: this.diamond ?? null,
      invisible: this.invisible ?? null,
      userRelation: this.userRelation ?? null,
    });
    if (this.vipData !== undefined) out.vipData = this.vipData.toJson();
    Object.assign(out, {
      blockList: [...this.blockList],
      kickList: [...this.kickList],
      textMuteList: [...this.textMuteList],
      roomName: this.roomName ?? null,
      invisibleUser: this.invisibleUser ?? null,
      country: this.country ?? null,
      vip: this.vip ?? null,
      level: this.level ?? null,
      freeGift: this.freeGift,
      todayTotal: this.todayTotal,
      audienceGift: this.audienceGift,
      hostGift: this.hostGift,
      chatRoomId: this.chatRoomId ?? null,
      position: this.position ?? null,
    });
    return out;
  }
}

function wrongGuest(index: number): never {
  throw new ReplyFormatError(`"guestData" entry ${index} is not an object`);
}

/** The reply envelope of the stream calls (start, play). */
export class StreamDetailsResponse {
  status?: number;
  message?: string;
  body?: StreamDetailsBody;

  static fromJson(json: JsonMap): StreamDetailsResponse {
    const r = new StreamDetailsResponse();
    r.status = readInt(json, "status");
    r.message = readString(json, "message");
    const body = json.body;
    r.body = isJsonMap(body) ? StreamDetailsBody.fromJson(body) : undefined;
    return r;
  }

  toJson(): JsonMap {
    const out: JsonMap = { status: this.status ?? null, message: this.message ?? null };
    if (this.body !== undefined) out.body = this.body.toJson();
    return out;
  }
}
