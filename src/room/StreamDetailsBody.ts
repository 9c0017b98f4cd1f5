import { f, record } from "../core/api/record";

/**
 * A user's VIP privileges; its JSON is also the VIP part of the sender card every published room event carries,
 * so `toJson` writes all seventeen keys, nulls included: the other members read the card whole.
 */
export class VipData extends record({
  name: f.string(),
  icon: f.string(),
  vip_icon: f.int(),
  frame: f.int(),
  arrived: f.int(),
  car: f.int(),
  message: f.int(),
  fly_message: f.int(),
  privilege: f.int(),
  prevent_kick: f.int(),
  gifts: f.int(),
  invisible: f.int(),
  frame_url: f.string(),
  car_url: f.string(),
  tail_url: f.string(),
  colour_code1: f.string(),
  colour_code2: f.string(),
}) {}

/** One seat as the backend lists it; "0" = empty seat, "L" = locked seat. */
export class GuestData extends record({
  userId: f.string(),
  vip: f.int(),
  profilePic: f.string(),
  name: f.string(),
  level: f.string(),
  videoMute: f.int(),
  audioMute: f.int(),
  frameEffect: f.string(),
  relation: f.int(),
  streamUrl: f.string(),
}) {}

/** One open stream: the host's copy from the start call, a viewer's from the play call. */
export class StreamDetailsBody extends record({
  roomId: f.string(),
  roomPic: f.string(),
  name: f.string(),
  profilePic: f.string(),
  frameEffect: f.string(),
  coins: f.string(),
  luckyCoins: f.string(),
  freeGiftHost: f.string(),
  password: f.string(),
  likeCount: f.string(),
  /** Undefined when the reply has no seat list at all, which is not the same as an empty one. */
  guestData: f.records(() => GuestData, { omitAbsent: true }),
  status: f.string(),
  myId: f.string(),
  userId: f.string(),
  topic: f.string(),
  type: f.string(),
  diamond: f.int(),
  invisible: f.int(),
  userRelation: f.int(),
  vipData: f.record(() => VipData, { omitAbsent: true }),
  blockList: f.list({ default: [] }),
  kickList: f.list({ default: [] }),
  textMuteList: f.list({ default: [] }),
  roomName: f.string(),
  invisibleUser: f.int(),
  country: f.string(),
  vip: f.string(),
  level: f.string(),
  freeGift: f.int({ default: 0 }),
  todayTotal: f.int({ default: 0 }),
  audienceGift: f.int({ default: 1 }),
  hostGift: f.int({ default: 1 }),
  /** Read from whatever the value's text spells: the backend sends it as a number or as text. */
  chatRoomId: f.intText(),
  position: f.intText(),
}) {}

/** The reply envelope of the stream calls (start, play); a body that is not a map reads as none. */
export class StreamDetailsResponse extends record({
  status: f.int(),
  message: f.string(),
  body: f.recordIfMap(() => StreamDetailsBody, { omitAbsent: true }),
}) {}
