/*
 * Turns the card's user into a chat row without reading any stored chat; what the body does not
 * give gets a fixed starting value.
 */
import { chatIdGenerate } from "../../core/chatIds";
import type { QuickprofileBody } from "./quickProfileModel";

/** The conversation row the card's Message opens: the friend's one-to-one chat. */
export function messageTileOf(body: QuickprofileBody) {
  const userId = body.userId ?? "";
  // `blocked` follows `otherBlock`, not `block`; a missing flag counts as not blocked.
  return {
    name: body.name ?? "", profilePic: body.profilePic ?? "", userId, typing: false, lastMessage: "", lastMessageSenderId: "", unreadCount: 0, messageType: 1,
    isGroup: false, isOfficial: false, chatId: chatIdGenerate(userId), seen: 0, insideChat: 0, chatType: "oneToOne", blocked: body.otherBlock === 1,
  };
}
