import { ChatType } from "../ChatType";
import { MessageKind, Seen, type ChatModel } from "../ChatModel";
import { FREE_MESSAGES } from "./ChatWrites";
import type { GroupChatModel } from "../GroupChatModel";
import type { MessageTileModel } from "../MessageTileModel";

/** The footer a conversation shows under its messages. */
export type FooterKind = "join" | "adminOnly" | "empty" | "input" | "none";

/**
 * The footer of the first rule that holds: a member still waiting answers
 * the invitation, a plain member of an admin-only group reads that it is
 * admin-only, the notice board takes no input, an unblocked one-to-one
 * chat and every other group or the help chat get the input bar, and the
 * rest (a blocked chat, the official kinds) none.
 */
export function footerFor(row: MessageTileModel, group: GroupChatModel | undefined, myId: string, isBlocked: boolean): FooterKind {
  const isGroup = row.chatType === ChatType.group;
  if (isGroup && group?.waitingList.includes(myId)) return "join";
  if (isGroup && group?.isAdminOnly && !group.adminList.includes(myId)) return "adminOnly";
  if (isGroup && group?.userList.includes("all")) return "empty";
  if (row.chatType === ChatType.oneToOne && !row.blocked && !isBlocked) return "input";
  if (isGroup || row.chatType === ChatType.help) return "input";
  return "none";
}

/**
 * The input's hint: the price of the next message where it will be charged
 * (a priced peer, a one-to-one chat, not a super admin, past the free
 * messages), else the plain hint.
 */
export function inputHint(price: number, row: MessageTileModel, superAdmin: number, tr: (key: string) => string): string {
  const charged = price > 0 && row.chatType === ChatType.oneToOne && superAdmin !== 1 && (row.totalMessages ?? 0) >= FREE_MESSAGES;
  return charged ? `${tr("Please Note")} ${price} ${tr("diamond Will be charged")}` : tr("Type a Message..");
}

/** The gift button shows for a user allowed to send gifts, outside groups and the help chat. */
export const showsGiftButton = (gift: number | undefined, chatType: ChatType): boolean => gift === 1 &&
  chatType !== ChatType.group &&
  chatType !== ChatType.help;

/** The document picker's limit in MB from the remote value "cfus": 3 when empty, its integer otherwise (0 when not a number). */
export function documentLimitMb(cfus: string | undefined | null): number {
  const text = (cfus ?? "").trim();
  if (text === "") return 3;
  return /^-?\d+$/.test(text) ? Number(text) : 0;
}

/** What the header shows under the name. */
export function headerSubtitle(row: MessageTileModel, group: GroupChatModel | undefined): { kind: "id"; text: string } |
  { kind: "description"; text: string } |
  undefined {
  if (row.chatType === ChatType.oneToOne) return { kind: "id", text: row.userId };
  if (row.chatType === ChatType.group && group && group.groupDescription.trim() !== "") return { kind: "description", text: group.groupDescription };
  return undefined;
}

/** The group settings icon: not for the notice board, not for a member still waiting. */
export const showsGroupSettings = (row: MessageTileModel, group: GroupChatModel | undefined, myId: string): boolean =>
  row.chatType === ChatType.group && row.chatId !== "announcement" && !(group?.waitingList.includes(myId) ?? false);

/** The name as the header shows it: first letter upper-case, the rest lower-case. */
export const capitalized = (name: string): string => (name === "" ? "" : name[0].toUpperCase() + name.slice(1).toLowerCase());

/** The bubble one message is drawn as. */
export type BubbleKind = "deleted" | "notice" | "text" | "emoji" | "gift" | "picture" | "document" | "official" | "sticker" | "voice" | "none";

export function bubbleKind(m: ChatModel): BubbleKind {
  if (m.deleted === 2) return "deleted";
  switch (m.messageType) {
    case MessageKind.text:
      return m.message.includes("has Blocked you") || m.message.includes("has unFollowed you") ? "notice" : "text";
    case 2:
      return "emoji";
    case MessageKind.gift:
      return "gift";
    case 4:
      return "picture";
    case 5:
      return "document";
    case 6:
      return "official";
    case 7:
      return "sticker";
    case 8:
      return "voice";
    default:
      return "none";
  }
}

/** Bubbles that carry the time line (and, on own messages, the tick). */
export const hasTimeLine = (kind: BubbleKind): boolean => !["official", "notice", "deleted", "none"].includes(kind);

/** The tick under an own message. */
export function tickOf(seen: number): { count: 1 | 2; read: boolean } {
  if (seen === Seen.read) return { count: 2, read: true };
  if (seen === Seen.delivered) return { count: 2, read: false };
  return { count: 1, read: false };
}

/**
 * The side a row swipes from to reveal its Cancel/Delete pane: own
 * messages from the end, the peer's from the start; nothing in a group
 * where only admins delete (admins included).
 */
export function swipeFrom(group: GroupChatModel | undefined, isGroup: boolean, mine: boolean): "end" | "start" | null {
  if (isGroup && group?.adminOnlyDelete) return null;
  return mine ? "end" : "start";
}

/** The empty list's text key: "No Notice", "No Recharge", or "No Messages". */
export function emptyListText(chatId: string): string {
  const label = chatId.toLowerCase() === "notice" || chatId === "recharge" ? capitalized(chatId) : "Messages";
  return `No ${label}`;
}

/** A part of an official card shows only when it holds something. */
export const officialPart = (v: string | null | undefined): v is string => v !== undefined && v !== null && v !== "" && v !== "null";
