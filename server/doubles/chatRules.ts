import type { DocumentData } from "../../src/platform/DocumentStore";
import type { Documents } from "../store/documents";
import type { DocumentService, ReadRequest, WriteRequest } from "./documents";
import { defineChatListRules } from "./chatListRules";
import { defineGroupRules } from "./groupRules";

/** Messages a sender writes to one peer before each one must be paid through "sendChat". */
export const FREE_MESSAGES = 5;

const ONE_TO_ONE = /^(P\d{1,18})-(P\d{1,18})$/;
const OFFICIAL = /^(customer_care|recharge|system|offers)-(P\d{1,18})$/;
const ANNOUNCEMENT = "announcement";
/** The message kinds a client writes: text, gift, sticker. The others come from the service. */
const CLIENT_KINDS = new Set([1, 3, 7]);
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

const isCount = (v: unknown) => v === undefined || (typeof v === "number" && Number.isInteger(v) && v >= 0);
const num = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : 0);
const ids = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === "string") : []);

/** A list field that changed by the writer's own id at most. */
export function onlyOwnIdChanged(before: unknown, after: unknown, userId: string): boolean {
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
  /** Whether either user has blocked the other (the relations the stack keeps); the chat entries' marks count too. */
  isBlocked?: (a: string, b: string) => boolean;
}

/** The longest text a message carries. */
export const MAX_MESSAGE_TEXT = 4000; // characters
/** What a message document may hold; the service's own kinds add nothing a client writes. */
const MESSAGE_KEYS = new Set(
  [
    "message", "timestamp", "senderId", "docUrl", "replyId", "debitedDiamond", "messageType", "seen", "deleted", "giftCount", "giftName", "seenList",
    "description", "title", "clickUrl"
  ]
);
/** How far a message's time may stand from the service's clock. */
const CLOCK_SKEW_MS = 10 * 60_000;
const MESSAGE_ID = /^\d{1,16}$/;
/** Conversations whose messages only the service writes: the notice board and the official kinds but customer care. */
const SERVICE_CHATS = /^(announcement|(recharge|system|offers)-P\d{1,18})$/;

/**
 * The chat documents' rules, each judged on the document a write would
 * leave: a conversation's messages are read and written only by its members
 * (the two users of a one-to-one chat, the user of his customer-care chat, a
 * group's members); counters move by one message at a time and never below
 * 0; a message's sender and time are the session's; messages past the free
 * ones, and gift messages, are stored only against a charge the service
 * accepted.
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
    if (before === undefined) return SERVICE_CHATS.test(chatId) ? "the service writes this conversation" : newMessage(service, deps, w, chatId, after);
    if (!w.changed.every((f) => MESSAGE_UPDATES.has(f))) return "a stored message changes only its seen marks and deletion";
    if (!onlyOwnIdChanged(before.seenList, after.seenList, w.userId) || ids(after.seenList).length < ids(before.seenList).length) {
      return "a reader adds only himself to seenList";
    }
    if (!(typeof after.seen === "number" && [0, 1, 2].includes(after.seen)) || after.seen < num(before.seen)) return "seen is 0, 1 or 2 and only rises";
    if (after.deleted !== before.deleted) {
      const own = before.senderId === w.userId;
      if (after.deleted !== (own ? 2 : 1)) return "a sender deletes with 2, the other side with 1";
      const g = group(chatId);
      // "Allow to Delete" off for the members: only the group's admins delete its messages.
      if (g && g.adminOnlyDelete === true && !ids(g.adminList).includes(w.userId)) return "only the group's admins delete its messages";
    }
    return true;
  });

  defineChatListRules(service, deps);
  defineGroupRules(service, deps);

  defineUserDocumentRules(service);
}

/** Whether `sender`'s messages to `peer` are held back: a block in the stack's records or on the sender's chat list. */
function blocked(deps: ChatRuleDeps, sender: string, peer: string): boolean {
  return deps.isBlocked?.(sender, peer) === true || deps.documents.get(`chatcollection/${sender}/chats`, peer)?.blocked === true;
}

/** A new message: its own fields, sender and time; in a group, a member who may write; to one user, unblocked, and paid past the free ones. */
function newMessage(service: DocumentService, deps: ChatRuleDeps, w: WriteRequest, chatId: string, m: DocumentData): true | string {
  const { documents } = deps;
  const group = (id: string) => documents.get("groupcollection", id);
  if (!MESSAGE_ID.test(w.segments[3])) return "a message's id is its send time";
  if (!Object.keys(m).every((k) => MESSAGE_KEYS.has(k))) return "a message holds only the message fields";
  if (m.senderId !== w.userId) return "a message's sender is the signed-in user";
  if (typeof m.timestamp !== "number" || !Number.isInteger(m.timestamp) || Math.abs(m.timestamp - service.clock()) > CLOCK_SKEW_MS) {
    return "a message's time is the time it is sent";
  }
  if (typeof m.messageType !== "number" || !CLIENT_KINDS.has(m.messageType)) return "a client writes text, gift and sticker messages";
  if (m.deleted !== 0 || typeof m.message !== "string") return "a new message has its text and deleted 0";
  if (m.message.length > MAX_MESSAGE_TEXT) return `a message holds at most ${MAX_MESSAGE_TEXT} characters`;
  if (!(typeof m.seen === "number" && [0, 1, 2].includes(m.seen))) return "seen is 0, 1 or 2";
  if (ids(m.seenList).join() !== w.userId || (m.seenList as unknown[]).length !== 1) return "a new message's seenList holds its sender";
  for (const k of ["docUrl", "giftName", "replyId", "description", "title", "clickUrl"]) {
    if (m[k] !== undefined && m[k] !== null && (typeof m[k] !== "string" || (m[k] as string).length > 1000)) return `"${k}" is a short text`;
  }
  if (m.giftCount !== undefined && !isCount(m.giftCount)) return "giftCount is a whole number";
  if (m.debitedDiamond !== undefined && m.debitedDiamond !== 0) return "the service, not the sender, tells what was debited";
  const g = group(chatId);
  if (g) {
    if (ids(g.waitingList).includes(w.userId)) return "a member still waiting to accept writes nothing in the group";
    // In admin-only mode a plain member has no input bar: the stack takes no message of his either.
    if (g.isAdminOnly === true && !ids(g.adminList).includes(w.userId)) return "only admins write while the group is admin-only";
  }
  const one = ONE_TO_ONE.exec(chatId);
  if (!one) return m.messageType === 3 ? "gifts go to one user" : true;
  const peer = one[1] === w.userId ? one[2] : one[1];
  if (blocked(deps, w.userId, peer)) return "a blocked user's messages are not delivered";
  if (m.messageType === 3) return deps.credits.takeGift(w.userId, peer) || "a gift message needs its paid gift";
  if (deps.isSuperAdmin(w.userId)) return true;
  const sent = documents.countWhere(w.segments.slice(0, 3).join("/"), "senderId", w.userId);
  if (sent < FREE_MESSAGES) return true;
  return deps.credits.takePaid(w.userId, peer) || "this message must be paid first";
}

/** The user document: any signed-in user reads the cards; its user writes his online flag and his group privacy, nothing else. */
function defineUserDocumentRules(service: DocumentService): void {
service.rules.defineRead("user", () => true);
service.rules.define("user", (w) => {
  if (w.segments[1] !== w.userId) return "a user writes only his own document";
  if (w.kind === "delete") return "a user document is not deleted";
  if (w.before === undefined) return "the service makes user documents";
  const after = w.after ?? {};
  if (!w.changed.every((f) => f === "online" || f === "groupConfirm")) return "a user writes only online and groupConfirm";
  if (after.online !== undefined && typeof after.online !== "boolean") return "online is true or false";
  if (after.groupConfirm !== undefined && after.groupConfirm !== 0 && after.groupConfirm !== 1) return "groupConfirm is 0 or 1";
  return true;
});
}
