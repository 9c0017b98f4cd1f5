import { commonVariable } from "../../core/CommonVariable";
import { getLogger } from "../../core/logger";
import { appNavigator } from "../../core/navigation";
import { routes } from "../../core/routes";
import type { RoomEntry } from "../home/pendingTargets";
import type { GiftNotification } from "../../core/push/GiftNotification";
import { isGroupId, isOneToOneChatId, isUserId } from "../../core/push/pushData";
import { openGroupChat, openUserChat } from "../../messaging";

const log = getLogger("push");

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

/** Room entry and the room PIN prompt, given by the room subsystem. */
export interface RoomNavigation {
  roomEntrence(entry: RoomEntry): void;
  /** Resolves with the PIN, "0" when cancelled, undefined when no PIN is asked. */
  roomPinLockPopup(roomId: string): Promise<string | undefined>;
  /** The room id of the stream held now; undefined when none. */
  currentRoomId(): string | undefined;
}

/** The gift marquee of the room overlay, while one is on screen. */
export interface GiftMarqueeQueue {
  addNotificationGift(notification: GiftNotification): void;
}

/** Until the room pages exist, a room target is noted in the log and not followed. */
export const roomsNotBuilt: RoomNavigation = {
  roomEntrence: (entry) => log.warn(`room entry ${entry.roomId} is not available yet`),
  roomPinLockPopup: async () => "0",
  currentRoomId: () => undefined,
};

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
  void openUserChat(from);
}

/** Opens a group chat from its document; "" and "null" open nothing. */
export function goToGroupChat(groupId: string, isLink = false): void {
  if (groupId === "" || groupId === "null") return;
  if (!isGroupId(groupId)) {
    log.warn("group target with an id of the wrong form ignored");
    return;
  }
  void openGroupChat(groupId, isLink);
}

/** The mall in its asset-expiry mode: it opens with the "AssetExpired soon!" notice over its first tab. */
export function storeAssetExpired(): void {
  appNavigator.go(`${routes.mall}?assetExpired=1`);
}
