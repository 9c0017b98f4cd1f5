import type { JsonMap } from "../core/api/json";

const textOrNull = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : String(v));
const obj = (v: unknown): JsonMap | undefined => (typeof v === "object" && v !== null && !Array.isArray(v) ? (v as JsonMap) : undefined);

function vipOf(v: unknown): number | undefined {
  const t = textOrNull(v);
  if (t === undefined || t === "") return undefined;
  if (!/^\s*[+-]?\d+\s*$/.test(t)) throw new TypeError(`"vip" is not an integer`);
  return Number.parseInt(t, 10);
}

/**
 * One row of a PK friend list, or one contributor of a PK side. A
 * contributor row arrives nested ({"user_id", "user": {...}, "gold"}) and
 * keeps the coins he gave in `roomId`, where a friend row keeps his room.
 */
export class PKFriends {
  profilePic?: string;
  name?: string;
  userId?: string;
  frameEffect?: string;
  roomId = "null";
  level?: string;
  vip?: number;

  constructor(fields: Partial<PKFriends> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): PKFriends {
    const user = obj(json.user);
    if (json.user !== undefined) {
      const u = user ?? {};
      return new PKFriends({
        profilePic: textOrNull(u.profilePic),
        name: textOrNull(u.name),
        userId: textOrNull(json.user_id),
        frameEffect: textOrNull(obj(u.frame_effect_assets_store)?.image_url),
        roomId: String(json.gold ?? "null"),
        level: textOrNull(u.level),
        vip: vipOf(u.vip),
      });
    }
    return new PKFriends({
      profilePic: textOrNull(json.profilePic),
      name: textOrNull(json.name),
      userId: textOrNull(json.userId),
      frameEffect: textOrNull(json.frameEffect),
      roomId: String(json.roomId ?? "null"),
      level: textOrNull(json.level),
      vip: vipOf(json.vip),
    });
  }

  toJson(): JsonMap {
    return { profilePic: this.profilePic ?? null, name: this.name ?? null, userId: this.userId ?? null, frameEffect: this.frameEffect ?? null, roomId: this.roomId, level: this.level ?? null, vip: this.vip ?? null };
  }
}

/** The opponent card of an outgoing invitation or a random match; all fields stay unset on an empty card. */
export class PkUserDetailModel {
  pklLoadingProfilePic?: string;
  pklLoadingName?: string;
  pklLoadingRoomId?: string;
  pklLoadingUserId?: string;
  pkloadingTopic?: string;
  pkloadingFrame?: string;

  constructor(fields: Partial<PkUserDetailModel> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return {
      pklLoadingProfilePic: this.pklLoadingProfilePic ?? null, pklLoadingName: this.pklLoadingName ?? null, pklLoadingRoomId: this.pklLoadingRoomId ?? null,
      pklLoadingUserId: this.pklLoadingUserId ?? null, pkloadingTopic: this.pkloadingTopic ?? null, pkloadingFrame: this.pkloadingFrame ?? null,
    };
  }
}
