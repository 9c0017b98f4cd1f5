/**
 * Messaging: conversations outside rooms, stored as cloud documents.
 *
 * Opening a one-to-one conversation from a screen: navigate to
 * `chatRoute(peerId)` ("/Chat?peer=P…"). An opener that knows the row (a
 * chat list, a group) registers the controller first, as below, and then
 * navigates there; the page uses the registered controller as it is.
 *
 * Opening a conversation in code:
 *
 *     const chat = registry.put(ChatController, new ChatController());
 *     chat.userData = row;              // a MessageTileModel; MessageTileModel.opening(...) for one built by hand
 *     chat.chatId = row.chatId ?? "";   // chatIdGenerate(peerId) for a one-to-one chat
 *     chat.groupData = group;           // groups only: GroupChatModel.fromGroupDocument(...)
 *     await chat.initialize();          // first page, live listener, markers, read marks
 *
 * The screen reads `messageMap` (newest first) on "chatupdate", the loader on
 * "loading", and writes through `messageText`, `sendMessage`, `deleteMessage`
 * and `sendGift`; deleting the controller from the registry writes the
 * leaving marker and releases the listeners.
 */
export { MessageController } from "./MessageController";
export { messageControllerType } from "./messageControllerType";
export { ChatController, CHAT_PAGE_SIZE, TYPING_CLEAR_MS, type ChatControllerOptions, type GroupMemberCard } from "./ChatController";
export { FREE_MESSAGES, type ChatWriteDeps } from "./chat/ChatWrites";
export { chatPaths, counter } from "./chat/chatPaths";
export { ChatModel, MessageKind, Seen, MessageFormatError } from "./ChatModel";
export { ChatType, chatTypeText } from "./ChatType";
export { chatIdGenerate, chatParts, isUserId } from "./chatIds";
export { MessageTileModel } from "./MessageTileModel";
export { GroupChatModel } from "./GroupChatModel";
export { ChatGiftOverlay } from "./components/ChatGiftOverlay";
export { SendGiftController, PlayType, GIFT_SHOW_MS, VAP_DELAY_MS, PLAYER_GIVE_UP_MS, type PaidChatGift, type SendGiftOptions } from "./SendGiftController";
export { ChatGiftRequest, ChatgifResponse, ChatgifBody, GiftDetails, ReceiverData } from "./ChatGiftRecords";
export { Chatgiftprovider } from "./Chatgiftprovider";
export { ChatSettingsController } from "./ChatSettingsController";
export { DebitChatPriceRequest, DebitChatPriceBody, type DebitChatPriceResponse } from "./DebitChatPriceRecords";
export { DebitChatPriceProvider } from "./DebitChatPriceProvider";
export { SetChatPriceRequest } from "./SetChatPriceRequest";
export { SetChatPriceProvider } from "./SetChatPriceProvider";
export {
  messageUpdateIds,
  chatUpdateIds,
  sendGiftUpdateIds,
  chatSettingsUpdateIds,
  type MessageUpdateId,
  type ChatUpdateId,
  type SendGiftUpdateId,
  type ChatSettingsUpdateId,
} from "./updateIds";
export { chatRoute, groupChatRoute, officialChatRoute } from "./chatRoute";
export { pushToChat, openUserChat, openGroupChat } from "./pushToChat";
export { groupChatOf } from "./groupChatOf";
export { FriendsChatController } from "./lists/FriendsChatController";
export { GroupChatController } from "./lists/GroupChatController";
export { CreateGroupController, memberDiff } from "./group/CreateGroupController";
