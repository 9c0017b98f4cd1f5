import { f, readText, record } from "../api/record";

/** Any value as its text, null when absent. */
const text = () => f.of<string | null>({ read: readText, write: (v) => v })({ default: null });

/** One gift-marquee entry, carried from a push message to the room overlay (note the key `reciverFrameEffect`). */
export class GiftNotification extends record({
  receiverName: text(),
  receiverImage: text(),
  giftName: text(),
  senderImage: text(),
  senderName: text(),
  vip: text(),
  vipIcon: text(),
  giftIcon: text(),
  frameEffect: text(),
  reciverFrameEffect: text(),
  giftPad: text(),
  /** 1 = the room has a PIN; 0 when absent. */
  lock: f.intTextStrict({ default: 0 }),
  roomId: text(),
  roomPic: text(),
  streamType: text(),
  random: text(),
  roomName: text(),
}) {}
