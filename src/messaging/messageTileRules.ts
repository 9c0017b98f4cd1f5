import type { MessageTileModel } from "./MessageTileModel";

/** What the row shows for its last message's kind; the "Sent …" texts stand untranslated. */
const BY_TYPE: Record<number, string> = { 2: "Sent Emoji", 3: "Sent Gift", 4: "Sent Image", 5: "Sent Document" };

/**
 * The row's preview: by the last message's kind, then typing, then a
 * deletion, each overriding the one before. `translate` marks the texts
 * that are translated; `icon` the small picture before every kind but text.
 */
export function tilePreview(row: MessageTileModel): { text: string; translate: boolean; icon: boolean } {
  let text = row.messageType === 1 ? (row.lastMessage ?? "") : (BY_TYPE[row.messageType] ?? "");
  let translate = false;
  if (row.typing) [text, translate] = ["Typing...", true];
  if (row.deleted === 1) [text, translate] = ["You deleted the Message", true];
  if (row.deleted === 2) [text, translate] = ["Deleted Message", true];
  return { text, translate, icon: row.messageType !== 1 };
}

const two = (n: number) => String(n).padStart(2, "0");

/** The time of day as "kk:mm": hours 01 to 24, so five past midnight reads 24:05; "" without a time. */
export function tileTime(at: Date | undefined): string {
  if (!at) return "";
  return `${two(at.getHours() === 0 ? 24 : at.getHours())}:${two(at.getMinutes())}`;
}

/** Under the time: the unread badge, else the tick of the user's own last message, else nothing. */
export function tileMark(row: MessageTileModel, myId: string): { kind: "badge"; count: number } | { kind: "tick"; double: boolean; read: boolean } | undefined {
  if (row.messageCount > 0) return { kind: "badge", count: row.messageCount };
  if (row.senderId !== undefined && row.senderId === myId) return { kind: "tick", double: row.seen !== 0, read: row.seen === 2 };
  return undefined;
}

/** A tap on the picture opens the peer's full profile; not for a group, nor for the user himself. */
export const opensProfile = (row: MessageTileModel, myId: string): boolean => !row.isGroup && row.userId !== myId;
