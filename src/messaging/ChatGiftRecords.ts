import type { JsonMap } from "../core/api/json";
import { ReplyFormatError } from "../core/api/json";
import { f, record } from "../core/api/record";

/** The body of POST "sendGift" for a gift sent outside a room; every value is text. */
export class ChatGiftRequest extends record({
  event: f.string(),
  myId: f.string(),
  senderId: f.string(),
  receiverId: f.string(),
  giftId: f.string(),
  giftCount: f.string(),
  type: f.string(),
}) {}

export class ReceiverData extends record({
  user_id: f.string(),
  lucky_coins_reward: f.int(),
  total_lucky_coins: f.int(),
  total_coins: f.int({ default: 0 }),
}) {}

/** What the service did with a chat gift. */
export class GiftDetails extends record({
  sender_xp: f.int(),
  gift_id: f.int(),
  gift_name: f.string(),
  gift_count: f.string(),
  sender_diamond_balance: f.string(),
  sender_level: f.string(),
  type: f.string(),
  playType: f.string(),
  receiver_data: f.records(() => ReceiverData),
  message: f.string(),
}) {}

export class ChatgifBody extends record({ myId: f.string(), giftDetails: f.record(() => GiftDetails) }) {
  /** A body without details reads as empty details. */
  get details(): GiftDetails {
    return this.giftDetails ?? new GiftDetails();
  }
}

/** The reply of POST "sendGift"; a reply without a body cannot be read. */
export class ChatgifResponse extends record({ status: f.int(), message: f.string(), body: f.record(() => ChatgifBody) }) {
  override readJson(json: JsonMap): this {
    if (json.body === undefined || json.body === null) throw new ReplyFormatError('the "sendGift" reply has no body');
    return super.readJson(json);
  }
}
