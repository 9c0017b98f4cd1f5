import { f, record } from "../../core/api/record";

/** The body of POST "sendGift" for a gift paid outside the room's events; every value is text. */
export class ChatGiftRequest extends record({
  event: f.string({ default: "sendGift" }),
  myId: f.string({ default: "" }),
  senderId: f.string({ default: "" }),
  receiverId: f.string({ default: "" }),
  giftId: f.string({ default: "" }),
  giftCount: f.string({ default: "" }),
  type: f.string({ default: "" }),
}) {
  constructor(myId = "", senderId = "", receiverId = "", giftId = "", giftCount = "", type = "", event = "sendGift") {
    super({ myId, senderId, receiverId, giftId, giftCount, type, event });
  }
}

/** The reply of POST "sendGift". */
export class ChatgifResponse extends record({ status: f.int(), message: f.string() }) {}
