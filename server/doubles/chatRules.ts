import type { DocumentData } from "../../src/platform/DocumentStore";
import type { Documents } from "../store/documents";
import type { DocumentService, ReadRequest, WriteRequest } from "./documents";

/** Messages a sender writes to one peer before each one must be paid through "sendChat". */
export const FREE_MESSAGES = 5;

const ONE_TO_ONE = /^(P\d{1,18})-(P\d{1,18})$/;
const OFFICIAL = /^(customer_care|recharge|system|offers)-(P\d{1,18})$/;
const ANNOUNCEMENT = "announcement";
/** The message kinds a client writes: text, gift, sticker. The others come from the service. */
const CLIENT_KINDS = new Set([1, 3, 7]);
const SEND_FIELDS = ["chatId", "isGroup", "isOfficial", "lastMessage", "timestamp", "messageType", "senderId", "seen", "deleted"];
const MESSAGE_UPDATES = new Set(["seen", "seenList", "deleted"]);

/**
 * What the charge routes grant and a message write takes: one paid message
 * per accepted "sendChat", one gift message per paid "sendGift", each for
 * one sender and one peer.
 */
export class ChatCredits {
  readonly #paid = new Map<string, number>();
  readonly #gifts = new Map<string, number>();

  grantPaid(senderId: string, peerId: string): void {
    add(this.#paid, `${senderId}>${peerId}`, 1);
  }

  grantGift(senderId: string, receiverId: string): void {
    add(this.#gifts, `${senderId}>${receiverId}`, 1);
  }

  takePaid(senderId: string, peerId: string): boolean {
    return take(this.#paid, `${senderId}>${peerId}`);
  }

  takeGift(senderId: string, receiverId: string): boolean {
    return take(this.#gifts, `${senderId}>${receiverId}`);
  }
}

function add(m: Map<string, number>, key: string, by: number): void {
  m.set(key, (m.get(key) ?? 0) + by);
}

function take(m: Map<string, number>, key: string): boolean {
  const n = m.get(key) ?? 0;
  if (n < 1) return false;
  if (n === 1) m.delete(key);
  else m.set(key, n - 1);
  return true;
}

function isOp(v: unknown, op: string): v is { $op: string; by?: number; values?: unknown[] } {
  return v !== null && typeof v === "object" && (v as { $op?: unknown }).$op === op;
}

const isCount = (v: unknown) => v === undefined || (typeof v === "number" && Number.isInteger(v) && v >= 0);
const ids = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === "string") : []);

/** A list field that changed by the writer's own id at most. */
function onlyOwnIdChanged(before: unknown, after: unknown, userId: string): boolean {
  const b = new Set(ids(before));
  const a = new Set(ids(after));
  for (const x of a) if (!b.has(x) && x !== userId) return false;
  for (const x of b) if (!a.has(x) && x !== userId) return false;
  return true;
}

export interface ChatRuleDeps {
  documents: Documents;
  credits: ChatCredits;
  isSuperAdmin: (userId: string) => boolean;
}

/**
 * The chat documents' rules: a conversation's messages are read and written
 * only by its members (the two users of a one-to-one chat, the user of an
 * official one, a group's members); counters move only by increments and
 * never below 0; messages past the free ones, and gift messages, are stored
 * only against a charge the service accepted.
 */
export function defineChatDocumentRules(service: DocumentService, deps: ChatRuleDeps): void {
  const { documents } = deps;
  const group = (id: string) => documents.get("groupcollection", id);

  /** Who belongs to a conversation; undefined for one nobody writes (the notice board, an unknown id). */
  const membersOf = (chatId: string): string[] | undefined => {
    const one = ONE_TO_ONE.exec(chatId);
    if (one) return [one[1], one[2]];
    const official = OFFICIAL.exec(chatId);
    if (official) return [official[2]];
    const g = group(chatId);
    return g ? ids(g.userList) : undefined;
  };

  service.rules.defineRead("messageCollection/*/messages", (r: ReadRequest) => {
    const chatId = r.segments[1];
    if (chatId === ANNOUNCEMENT) return true;
    return membersOf(chatId)?.includes(r.userId) === true || "only the conversation's members read its messages";
  });

  service.rules.define("messageCollection/*/messages", (w: WriteRequest) => {
    const chatId = w.segments[1];
    const members = membersOf(chatId);
    if (!members?.includes(w.userId)) return "only the conversation's members write its messages";
    if (w.kind === "delete") return "messages are marked deleted, not removed";
    const before = w.before;
    const after = w.after ?? {};
    if (before === undefined) return newMessage(w, chatId, after);
    if (!w.fields.every((f) => MESSAGE_UPDATES.has(f))) return "a stored message changes only its seen marks and deletion";
    if (!onlyOwnIdChanged(before.seenList, after.seenList, w.userId) || ids(after.seenList).length < ids(before.seenList).length) return "a reader adds only himself to seenList";
    if (!(typeof after.seen === "number" && [0, 1, 2].includes(after.seen))) return "seen is 0, 1 or 2";
    if (after.deleted !== before.deleted) {
      const own = before.senderId === w.userId;
      if (after.deleted !== (own ? 2 : 1)) return "a sender deletes with 2, the other side with 1";
    }
    return true;
  });

  const newMessage = (w: WriteRequest, chatId: string, m: DocumentData): true | string => {
    if (m.senderId !== w.userId) return "a message's sender is the signed-in user";
    if (typeof m.messageType !== "number" || !CLIENT_KINDS.has(m.messageType)) return "a client writes text, gift and sticker messages";
    if (m.deleted !== 0 || typeof m.message !== "string" || typeof m.timestamp !== "number") return "a new message has its text, its time and deleted 0";
    if (ids(m.seenList).join() !== w.userId) return "a new message's seenList holds its sender";
    const g = group(chatId);
    // In admin-only mode a plain member has no input bar: the stack takes no message of his either.
    if (g && g.isAdminOnly === true && !ids(g.adminList).includes(w.userId)) return "only admins write while the group is admin-only";
    const one = ONE_TO_ONE.exec(chatId);
    if (!one) return m.messageType === 3 ? "gifts go to one user" : true;
    const peer = one[1] === w.userId ? one[2] : one[1];
    if (m.messageType === 3) return deps.credits.takeGift(w.userId, peer) || "a gift message needs its paid gift";
    if (deps.isSuperAdmin(w.userId)) return true;
    const sent = documents.inCollection(w.segments.slice(0, 3).join("/")).filter((d) => d.data.senderId === w.userId).length;
    if (sent < FREE_MESSAGES) return true;
    return deps.credits.takePaid(w.userId, peer) || "this message must be paid first";
  };

  /** The owner's unread count of his conversation with `peer`, as his list entry holds it. */
  const entryUnread = (owner: string, peer: string): number => {
    const n = documents.get(`chatcollection/${owner}/chats`, peer)?.unreadcount;
    return typeof n === "number" && n > 0 ? n : 0;
  };
  /** The owner's pending counts of the groups the admin runs: what deleting them may take off his group total. */
  const adminGroupsUnread = (owner: string, admin: string): number =>
    documents
      .inCollection("groupcollection")
      .filter((g) => ids(g.data.adminList).includes(admin) && ids(g.data.userList).includes(owner))
      .reduce((sum, g) => {
        const n = ((g.data.unreadCount ?? {}) as Record<string, unknown>)[owner];
        return sum + (typeof n === "number" && n > 0 ? n : 0);
      }, 0);
  /**
   * Another user counts one more unread message, takes his own conversation's
   * unread back out of the total (a block), or, deleting a group he runs,
   * takes its pending count out of a member's group total.
   */
  const fairOtherCount = (w: WriteRequest, owner: string, f: string): boolean => {
    const v = w.data[f];
    if (!isOp(v, "increment") || typeof v.by !== "number" || !Number.isInteger(v.by)) return false;
    if (v.by === 1) return f === "totalUnread" || f === "groupUnreadCount";
    if (f === "groupUnreadCount") return v.by < 0 && -v.by <= adminGroupsUnread(owner, w.userId);
    return f === "totalUnread" && v.by < 0 && -v.by <= entryUnread(owner, w.userId);
  };

  // The chat-list root: its owner reads it; others only count one more unread message or take their own chat's unread back out.
  service.rules.defineRead("chatcollection", (r) => r.segments[1] === r.userId || "only its owner reads a chat list");
  service.rules.define("chatcollection", (w) => {
    const owner = w.segments[1];
    if (w.kind === "delete") return "a chat list is not deleted";
    const after = w.after ?? {};
    if (!isCount(after.totalUnread) || !isCount(after.groupUnreadCount)) return "unread counts are whole numbers, never below 0";
    if (owner === w.userId) return w.fields.every((f) => ["totalUnread", "groupUnreadCount", "manualUpdate"].includes(f)) || "a chat list holds its counts";
    return w.fields.every((f) => fairOtherCount(w, owner, f)) || "another user only adds 1 to an unread count, or takes out of it what his own chat or group holds";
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
    for (const f of w.fields) {
      if (SEND_FIELDS.includes(f)) continue;
      const v = w.data[f];
      const fromOwner = w.userId === owner;
      if (f === "unreadcount" && (fromOwner ? v === 0 || (isOp(v, "increment") && (v.by ?? 0) < 0) : isOp(v, "increment") && v.by === 1)) continue;
      if (f === "totalMessages" && fromOwner && isOp(v, "increment") && v.by === 1) continue;
      if (!fromOwner && f === "insideChat" && (after.insideChat === 0 || after.insideChat === 1)) continue;
      if (!fromOwner && f === "typing" && onlyOwnIdChanged(before.typing, after.typing, w.userId)) continue;
      if (!fromOwner && f === "blocked" && typeof after.blocked === "boolean") continue;
      return `"${f}" of this entry is not the writer's to change that way`;
    }
    return true;
  });

  // Group documents: members mark their own presence, count others' unread messages by one and move the last message.
  service.rules.define("groupcollection", (w) => {
    const before = w.before;
    const after = w.after ?? {};
    if (before === undefined) {
      if (w.kind === "delete") return true;
      return (after.senderId === w.userId && ids(after.adminList).join() === w.userId && ids(after.userList).includes(w.userId)) || "a new group is made by its only admin";
    }
    if (ids(before.adminList).includes(w.userId)) return true;
    if (w.kind === "delete") return "only an admin deletes a group";
    const member = ids(before.userList).includes(w.userId);
    const unread = (before.unreadCount ?? {}) as Record<string, unknown>;
    const unreadAfter = (after.unreadCount ?? {}) as Record<string, unknown>;
    for (const f of w.fields) {
      if ((f === "typing" || f === "insideChatUsers") && member && onlyOwnIdChanged(before[f], after[f], w.userId)) continue;
      if (f === "lastmessageId" && member && typeof after.lastmessageId === "number") continue;
      // Only admins change the members: a user adds only himself (an invitation link) and takes only himself out;
      // one an admin removed does not come back by the link, and nobody puts himself on the waiting list.
      const joins = !ids(before.userList).includes(w.userId) && ids(after.userList).includes(w.userId);
      if (f === "userList" && onlyOwnIdChanged(before.userList, after.userList, w.userId) && !(joins && ids(before.removedMembersList).includes(w.userId))) continue;
      if (f === "waitingList" && onlyOwnIdChanged(before.waitingList, after.waitingList, w.userId) && !ids(after.waitingList).includes(w.userId)) continue;
      // A member who leaves takes his id out of the admins too; only an admin adds one.
      if (f === "adminList" && onlyOwnIdChanged(before.adminList, after.adminList, w.userId) && !ids(after.adminList).includes(w.userId)) continue;
      if (f === "unreadCount" && member) {
        const keys = new Set([...Object.keys(unread), ...Object.keys(unreadAfter)]);
        const fair = [...keys].every((k) => {
          const b = typeof unread[k] === "number" ? (unread[k] as number) : 0;
          const a = unreadAfter[k];
          if (a === b) return true;
          if (!isCount(a)) return false;
          return k === w.userId ? a === 0 : a === b + 1;
        });
        if (fair) continue;
      }
      return `"${f}" of a group is not the writer's to change that way`;
    }
    return true;
  });

  // The user document: its user writes his online flag and his group privacy, nothing else.
  service.rules.define("user", (w) => {
    if (w.segments[1] !== w.userId) return "a user writes only his own document";
    if (w.kind === "delete") return "a user document is not deleted";
    const after = w.after ?? {};
    if (!w.fields.every((f) => f === "online" || f === "groupConfirm")) return "a user writes only online and groupConfirm";
    if (after.online !== undefined && typeof after.online !== "boolean") return "online is true or false";
    if (after.groupConfirm !== undefined && after.groupConfirm !== 0 && after.groupConfirm !== 1) return "groupConfirm is 0 or 1";
    return true;
  });
}
