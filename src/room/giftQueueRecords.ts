import { readInt, readList, readString, type JsonMap } from "../core/api/json";

/** Every key of a record's map; each reads as absent when missing or null. */
function texts<K extends string>(json: JsonMap, keys: readonly K[]): Partial<Record<K, string>> {
  const out: Partial<Record<K, string>> = {};
  for (const k of keys) {
    const v = readString(json, k);
    if (v !== undefined) out[k] = v;
  }
  return out;
}

function written<K extends string>(record: Partial<Record<K, unknown>>, keys: readonly K[]): JsonMap {
  const out: JsonMap = {};
  for (const k of keys) out[k] = record[k] ?? null;
  return out;
}

const STICKER_KEYS = ["name", "giftName", "image", "compo", "giftId", "giftBytes", "icon", "userId"] as const;

/** One lane banner waiting or shown. */
export class Stickergiftqueuelist {
  name?: string;
  giftName?: string;
  /** The sender's picture URL. */
  image?: string;
  /** How many were sent at once, as decimal text. */
  compo?: string;
  giftId?: string;
  /** The gift's animation file as base64; entries without it are never played. */
  giftBytes?: string;
  icon?: string;
  userId?: string;

  constructor(fields: Partial<Stickergiftqueuelist> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Stickergiftqueuelist {
    return new Stickergiftqueuelist(texts(json, STICKER_KEYS));
  }

  toJson(): JsonMap {
    return written(this, STICKER_KEYS);
  }
}

const MULTI_KEYS = ["name", "giftName", "image", "receiverIds", "giftId", "giftBytes", "count", "icon"] as const;

/** One multi-seat flight: the gift's picture flown to each recipient's seat. */
export class MultiList {
  name?: string;
  giftName?: string;
  image?: string;
  /** The recipients' user ids, in the order of the gift event. */
  receiverIds?: string[];
  giftId?: string;
  giftBytes?: string;
  /** Flights per recipient, as decimal text. */
  count?: string;
  icon?: string;

  constructor(fields: Partial<MultiList> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): MultiList {
    const list = readList(json, "receiverIds");
    return new MultiList({ ...texts(json, MULTI_KEYS.filter((k) => k !== "receiverIds")), receiverIds: list?.map((v) => String(v)) });
  }

  toJson(): JsonMap {
    return written(this, MULTI_KEYS);
  }
}

const ANIMATION_TEXT_KEYS = ["giftId", "giftBytes", "audio", "giftUrl", "diamonds", "name", "frameEffect", "profile_pic", "message", "gift_name", "receivername", "icon"] as const;
const ANIMATION_KEYS = [...ANIMATION_TEXT_KEYS.slice(0, 3), "type", ...ANIMATION_TEXT_KEYS.slice(3)] as const;

/** One full-screen animation: its files, its worth to the first recipient and the banner's texts. */
export class AnimationQueueList {
  giftId?: string;
  /** SVGA data (type 3) or the picture (type 4), as base64. */
  giftBytes?: string;
  /** The gift's sound as base64; empty or absent plays none. */
  audio?: string;
  /** The play type: 3 SVGA, 4 picture, 5 VAP. */
  type?: number;
  /** The local path of the animation file (type 5 plays from it). */
  giftUrl?: string;
  /** Coins credited to the first recipient, as decimal text. */
  diamonds?: string;
  name?: string;
  /** The sender's avatar frame effect, or "null". */
  frameEffect?: string;
  profile_pic?: string;
  message?: string;
  gift_name?: string;
  receivername?: string;
  icon?: string;

  constructor(fields: Partial<AnimationQueueList> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): AnimationQueueList {
    return new AnimationQueueList({ ...texts(json, ANIMATION_TEXT_KEYS), type: readInt(json, "type") });
  }

  toJson(): JsonMap {
    return written(this, ANIMATION_KEYS);
  }
}

/** What the full-screen layer shows; `show` none or false hides it. */
export class AnimationUiShow {
  show?: boolean;
  type?: number;
  /** The picture shown for type 4, as base64. */
  giftBytes?: string;

  constructor(fields: Partial<AnimationUiShow> = {}) {
    Object.assign(this, fields);
  }
}
