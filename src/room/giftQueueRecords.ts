import { f, record } from "../core/api/record";

/** One lane banner waiting or shown. */
export class Stickergiftqueuelist extends record({
  name: f.string(),
  giftName: f.string(),
  /** The sender's picture URL. */
  image: f.string(),
  /** How many were sent at once, as decimal text. */
  compo: f.string(),
  giftId: f.string(),
  /** The gift's animation file as base64; entries without it are never played. */
  giftBytes: f.string(),
  icon: f.string(),
  userId: f.string(),
}) {}

/** One multi-seat flight: the gift's picture flown to each recipient's seat. */
export class MultiList extends record({
  name: f.string(),
  giftName: f.string(),
  image: f.string(),
  /** The recipients' user ids, in the order of the gift event. */
  receiverIds: f.textList(),
  giftId: f.string(),
  giftBytes: f.string(),
  /** Flights per recipient, as decimal text. */
  count: f.string(),
  icon: f.string(),
}) {}

/** One full-screen animation: its files, its worth to the first recipient and the banner's texts. */
export class AnimationQueueList extends record({
  giftId: f.string(),
  /** SVGA data (type 3) or the picture (type 4), as base64. */
  giftBytes: f.string(),
  /** The gift's sound as base64; empty or absent plays none. */
  audio: f.string(),
  /** The play type: 3 SVGA, 4 picture, 5 VAP. */
  type: f.int(),
  /** The local path of the animation file (type 5 plays from it). */
  giftUrl: f.string(),
  /** Coins credited to the first recipient, as decimal text. */
  diamonds: f.string(),
  name: f.string(),
  /** The sender's avatar frame effect, or "null". */
  frameEffect: f.string(),
  profile_pic: f.string(),
  message: f.string(),
  gift_name: f.string(),
  receivername: f.string(),
  icon: f.string(),
}) {}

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
