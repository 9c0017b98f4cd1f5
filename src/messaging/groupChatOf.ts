import type { DocumentData } from "../platform/DocumentStore";
import { ChatType } from "./ChatType";
import { GroupChatModel } from "./GroupChatModel";
import { MessageTileModel } from "./MessageTileModel";

const text = (v: unknown) => (typeof v === "string" ? v : "");

/** A group's row and group data from its document: the picture is `photoUrl` while `profileStatus` is 1, else `oldProfile`. */
export function groupChatOf(groupId: string, data: DocumentData): { tile: MessageTileModel; group: GroupChatModel } {
  const pic = data.profileStatus === 1 ? text(data.photoUrl) : text(data.oldProfile);
  const tile = MessageTileModel.opening({
    name: text(data.groupName),
    profilePic: pic,
    userId: text(data.groupId) || groupId,
    chatId: groupId,
    chatType: ChatType.group,
    isGroup: true,
    isOfficial: data.isOfficial === true,
  });
  const group = GroupChatModel.fromGroupDocument(data);
  if (group.userId === "") group.userId = groupId;
  return { tile, group };
}


/** The time of a group's last message from its `lastmessageId`; none while it is "" (no message yet). */
export function lastMessageTime(lastmessageId: unknown): Date | undefined {
  const t = String(lastmessageId ?? "").trim();
  if (t === "" || t === "null" || !/^\d+$/.test(t)) return undefined;
  return new Date(Number(t));
}

const countIn = (map: unknown, id: string): number => {
  if (map === null || typeof map !== "object") return 0;
  const n = (map as Record<string, unknown>)[id];
  return typeof n === "number" && Number.isFinite(n) ? Math.trunc(n) : 0;
};

/**
 * A group's row in the Groups list, from its document and its last message
 * (`message`, when one was read): a member still waiting sees no last
 * message and no typing mark; the typing mark shows while someone other
 * than the user types.
 */
export function groupRowOf(docId: string, data: DocumentData, myId: string, message: DocumentData | undefined, seen: number): {
  tile: MessageTileModel;
  group: GroupChatModel
} {
  const timestamp = message && typeof message.timestamp === "number" ? lastMessageTime(data.lastmessageId) : undefined;
  const group = GroupChatModel.fromGroupDocument(data, timestamp);
  const waiting = group.waitingList.includes(myId);
  const typingIds = Array.isArray(data.typing) ? data.typing : [];
  const typing = typingIds.length === 0 || (typingIds.length === 1 && typingIds[0] === myId) ? false : !waiting;
  const tile = new MessageTileModel({
    name: text(data.groupName),
    profilePic: data.profileStatus === 1 ? text(data.photoUrl) : typeof data.oldProfile === "string" ? data.oldProfile : undefined,
    userId: text(data.groupId),
    typing,
    lastMessage: waiting ? "" : text(message?.message),
    messageCount: countIn(data.unreadCount, myId),
    messageType: typeof message?.messageType === "number" ? message.messageType : 1,
    timestamp,
    isGroup: true,
    isOfficial: data.isOfficial === true,
    chatId: typeof data.groupId === "string" ? data.groupId : docId,
    senderId: text(message?.senderId),
    seen,
    insideChat: 0,
    deleted: typeof data.deleted === "number" ? data.deleted : 0,
    chatType: ChatType.group,
    blocked: false,
  });
  return { tile, group };
}
