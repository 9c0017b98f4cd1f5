import type { JsonMap } from "../api/json";
import { parseIntText, ReplyFormatError } from "../api/json";

type Text = string | null;

const TEXT_KEYS = [
  "receiverName",
  "receiverImage",
  "giftName",
  "senderImage",
  "senderName",
  "vip",
  "vipIcon",
  "giftIcon",
  "frameEffect",
  "reciverFrameEffect",
  "giftPad",
] as const;
const ROOM_KEYS = ["roomId", "roomPic", "streamType", "random", "roomName"] as const;

/** One gift-marquee entry, carried from a push message to the room overlay (note the key `reciverFrameEffect`). */
export class GiftNotification {
  receiverName: Text = null;
  receiverImage: Text = null;
  giftName: Text = null;
  senderImage: Text = null;
  senderName: Text = null;
  vip: Text = null;
  vipIcon: Text = null;
  giftIcon: Text = null;
  frameEffect: Text = null;
  reciverFrameEffect: Text = null;
  giftPad: Text = null;
  /** 1 = the room has a PIN; 0 when absent. */
  lock = 0;
  roomId: Text = null;
  roomPic: Text = null;
  streamType: Text = null;
  random: Text = null;
  roomName: Text = null;

  static fromJson(json: JsonMap): GiftNotification {
    const n = new GiftNotification();
    const text = (v: unknown): Text => (v === undefined || v === null ? null : String(v));
    for (const k of [...TEXT_KEYS, ...ROOM_KEYS]) n[k] = text(json[k]);
    const lock = json.lock;
    if (lock === undefined || lock === null) n.lock = 0;
    else {
      const value = parseIntText(lock);
      if (value === undefined) throw new ReplyFormatError(`"lock" should be a whole number`);
      n.lock = value;
    }
    return n;
  }

  /** The keys in the record's order; absent values as null. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of TEXT_KEYS) out[k] = this[k];
    out.lock = this.lock;
    for (const k of ROOM_KEYS) out[k] = this[k];
    return out;
  }
}
