import type { DocumentData } from "../../src/platform/DocumentStore";
import type { Documents } from "../store/documents";
import type { DocumentService, WriteRequest } from "./documents";

/** The fields every send writes into both entries of a conversation. */
const SEND_FIELDS = new Set(["chatId", "isGroup", "isOfficial", "lastMessage", "timestamp", "messageType", "senderId", "seen", "deleted"]);
const MAX_LAST_MESSAGE = 4000; // characters

const isCount = (v: unknown) => v === undefined || (typeof v === "number" && Number.isInteger(v) && v >= 0);
const num = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : 0);
const ids = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === "string") : []);

function onlyOwnIdChanged(before: unknown, after: unknown, userId: string): boolean {
  const b = new Set(ids(before));
  const a = new Set(ids(after));
  for (const x of a) if (!b.has(x) && x !== userId) return false;
  for (const x of b) if (!a.has(x) && x !== userId) return false;
  return true;
}

/** How a count moved: what the document holds after less what it held before. */
const delta = (w: WriteRequest, f: string) => num(w.after?.[f]) - num(w.before?.[f]);

/**
 * The chat-list documents: a user's root with his unread totals, and his
 * entry for each conversation. Each write is judged by how it leaves them:
 * only their owner sets his own counts; another user adds one unread
 * message at a time, or takes out of a total only what his own conversation
 * or the groups he runs hold for its owner.
 */
export function defineChatListRules(service: DocumentService, deps: { documents: Documents }): void {
  const { documents } = deps;

  /** The owner's unread count of his conversation with `peer`, as his list entry holds it. */
  const entryUnread = (owner: string, peer: string): number => {
    const n = documents.get(`chatcollection/${owner}/chats`, peer)?.unreadcount;
    return typeof n === "number" && n > 0 ? n : 0;
  };
  /** The owner's pending counts of the groups the admin runs: what deleting them may take off his group total. */
  const adminGroupsUnread = (owner: string, admin: string): number =>
    documents.holding("groupcollection", [["adminList", admin], ["userList", owner]]).reduce((sum, g) => {
      const n = ((g.data.unreadCount ?? {}) as Record<string, unknown>)[owner];
      return sum + (typeof n === "number" && n > 0 ? n : 0);
    }, 0);

  // The chat-list root: its owner reads it and sets his counts; others count one more unread message or take their own chat's unread back out.
  service.rules.defineRead("chatcollection", (r) => r.segments[1] === r.userId || "only its owner reads a chat list");
  service.rules.define("chatcollection", (w) => {
    const owner = w.segments[1];
    if (w.kind === "delete") return "a chat list is not deleted";
    const after = w.after ?? {};
    if (!isCount(after.totalUnread) || !isCount(after.groupUnreadCount)) return "unread counts are whole numbers, never below 0";
    if (owner === w.userId) {
      if (after.manualUpdate !== undefined && typeof after.manualUpdate !== "number") return "manualUpdate is a number";
      return w.changed.every((f) => ["totalUnread", "groupUnreadCount", "manualUpdate"].includes(f)) || "a chat list holds its counts";
    }
    for (const f of w.changed) {
      const by = delta(w, f);
      if (by === 1 && (f === "totalUnread" || f === "groupUnreadCount")) continue;
      if (f === "totalUnread" && by < 0 && -by <= entryUnread(owner, w.userId)) continue;
      if (f === "groupUnreadCount" && by < 0 && -by <= adminGroupsUnread(owner, w.userId)) continue;
      return "another user only adds 1 to an unread count, or takes out of it what his own chat or group holds";
    }
    return true;
  });

  // A chat-list entry chatcollection/{owner}/chats/{peer}: read and written by its owner and its peer.
  service.rules.defineRead("chatcollection/*/chats", (r) => {
    if (r.target === "collection") return r.segments[1] === r.userId || "only its owner lists his chats";
    return r.segments[1] === r.userId || r.segments[3] === r.userId || "only the chat's two sides read its entries";
  });
  service.rules.define("chatcollection/*/chats", (w) => {
    const owner = w.segments[1];
    const peer = w.segments[3];
    if (w.userId !== owner && w.userId !== peer) return "only the chat's two sides write its entries";
    if (w.kind === "delete") return "chat entries are not deleted";
    const before = w.before ?? {};
    const after = w.after ?? {};
    if (!isCount(after.unreadcount) || !isCount(after.totalMessages)) return "counts are whole numbers, never below 0";
    const fromOwner = w.userId === owner;
    for (const f of w.changed) {
      if (SEND_FIELDS.has(f)) {
        const fault = sendField(f, after, owner, peer, w.userId);
        if (fault) return fault;
        continue;
      }
      const by = delta(w, f);
      if (f === "unreadcount" && (fromOwner ? by < 0 : by === 1)) continue;
      if (f === "totalMessages" && fromOwner && by === 1) continue;
      if (!fromOwner && f === "insideChat" && (after.insideChat === 0 || after.insideChat === 1)) continue;
      if (!fromOwner && f === "typing" && onlyOwnIdChanged(before.typing, after.typing, w.userId)) continue;
      if (!fromOwner && f === "blocked" && typeof after.blocked === "boolean") continue;
      return `"${f}" of this entry is not the writer's to change that way`;
    }
    return true;
  });
}

/** What a send's field may hold: the conversation's own id, its sender one of its two sides, codes in range. */
function sendField(f: string, after: DocumentData, owner: string, peer: string, writer: string): string | undefined {
  const v = after[f];
  switch (f) {
    case "chatId":
      return v === `${owner}-${peer}` || v === `${peer}-${owner}` ? undefined : "an entry's chatId is its conversation's";
    case "senderId":
      return v === writer ? undefined : "the last message's sender is the signed-in user";
    case "lastMessage":
      return typeof v === "string" && v.length <= MAX_LAST_MESSAGE ? undefined : "the last message is a text";
    case "seen":
      return v === 0 || v === 1 || v === 2 ? undefined : "seen is 0, 1 or 2";
    case "deleted":
      return v === 0 || v === 2 ? undefined : "an entry's deleted is 0 or 2";
    case "isGroup":
      return v === false ? undefined : "an entry is for a one-to-one or official conversation";
    case "isOfficial":
      return typeof v === "boolean" ? undefined : "isOfficial is true or false";
    default:
      return typeof v === "number" && Number.isInteger(v) ? undefined : `"${f}" is a whole number`;
  }
}
