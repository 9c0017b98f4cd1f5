import type { JsonMap } from "../core/api/json";
import { f, readText, record } from "../core/api/record";

const obj = (v: unknown): JsonMap | undefined => (typeof v === "object" && v !== null && !Array.isArray(v) ? (v as JsonMap) : undefined);

/** A VIP level from a number or its text; "" is none, any other text a TypeError. */
const vipLevel = f.of<number>({
  read: (json, key) => {
    const t = readText(json, key);
    if (t === undefined || t === "") return undefined;
    if (!/^\s*[+-]?\d+\s*$/.test(t)) throw new TypeError(`"vip" is not an integer`);
    return Number.parseInt(t, 10);
  },
  write: (v) => v,
});

/**
 * One row of a PK friend list, or one contributor of a PK side. A
 * contributor row arrives nested ({"user_id", "user": {...}, "gold"}) and
 * keeps the coins he gave in `roomId`, where a friend row keeps his room.
 */
export class PKFriends extends record({
  profilePic: f.text(),
  name: f.text(),
  userId: f.text(),
  frameEffect: f.text(),
  roomId: f.text({ default: "null" }),
  level: f.text(),
  vip: vipLevel(),
}) {
  override readJson(json: JsonMap): this {
    if (json.user === undefined) return super.readJson(json);
    const u = obj(json.user) ?? {};
    return super.readJson({
      profilePic: u.profilePic,
      name: u.name,
      userId: json.user_id,
      frameEffect: obj(u.frame_effect_assets_store)?.image_url,
      roomId: json.gold,
      level: u.level,
      vip: u.vip,
    });
  }
}

/** The opponent card of an outgoing invitation or a random match; all fields stay unset on an empty card. */
export class PkUserDetailModel extends record({
  pklLoadingProfilePic: f.string(),
  pklLoadingName: f.string(),
  pklLoadingRoomId: f.string(),
  pklLoadingUserId: f.string(),
  pkloadingTopic: f.string(),
  pkloadingFrame: f.string(),
}) {}
