import { commonVariable } from "../../core/CommonVariable";
import { getLogger } from "../../core/logger";
import { appNavigator } from "../../core/navigation";
import { routes } from "../../core/routes";
import { isGroupId, isOneToOneChatId, isUserId } from "../../core/push/pushData";

const log = getLogger("push");

/** Loaded with the first chat a push opens: the push roads, which load at landing, do not carry messaging. */
const chats = () => import("../../messaging/pushToChat");

/** A chat-list row: the target of opening a chat. */
export interface MessageTileModel {
  name: string;
  profilePic: string;
  userId: string;
  chatId: string;
  typing: boolean;
  lastMessage: string;
  lastMessageSenderId: string;
  unreadCount: number;
  messageType: number;
  isGroup: boolean;
  isOfficial: boolean;
  seen: number;
  insideChat: number;
  chatType: "oneToOne" | "group";
  blocked: boolean;
}

/** What "/message" gets as navigation state. */
export interface ChatTargetState {
  chat: MessageTileModel;
  /** The group's id when the target is a group chat. */
  groupId?: string;
  isLink: boolean;
}

/**
 * Opens a chat: a chat id without "-" is a group. A one-to-one chat opens
 * with the sender given, when his user document exists; its chat id is the
 * signed-in user's with that sender.
 */
export function goToChat(chatId: string, options: { isLink?: boolean; msgIdFrom?: string } = {}): void {
  const isLink = options.isLink ?? false;
  if (!chatId.includes("-")) {
    goToGroupChat(chatId, isLink);
    return;
  }
  const from = options.msgIdFrom;
  if (from === undefined) return;
  const me = commonVariable.myId;
  if (!isOneToOneChatId(chatId) || !isUserId(from) || !isUserId(me)) {
    log.warn("chat target with an id of the wrong form ignored");
    return;
  }
  void chats().then((m) => m.openUserChat(from));
}

/** Opens a group chat from its document; "" and "null" open nothing. */
export function goToGroupChat(groupId: string, isLink = false): void {
  if (groupId === "" || groupId === "null") return;
  if (!isGroupId(groupId)) {
    log.warn("group target with an id of the wrong form ignored");
    return;
  }
  void chats().then((m) => m.openGroupChat(groupId, isLink));
}

/** The mall in its asset-expiry mode: it opens with the "AssetExpired soon!" notice over its first tab. */
export function storeAssetExpired(): void {
  appNavigator.go(`${routes.mall}?assetExpired=1`);
}
