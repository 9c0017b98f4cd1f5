import { FieldValue } from "../../src/platform/DocumentStore";
import type { ServiceContext } from "./context";
import { giftFileUrl } from "../store/seeds";

/** The official conversations the service writes to one user; the notice board is everyone's. */
export type OfficialKind = "customer_care" | "recharge" | "system" | "offers";

/** One message of an official conversation: a text (1) or an official notice (6). */
export interface OfficialMessage {
  messageType: 1 | 6;
  message: string;
  title?: string;
  description?: string;
  /** A picture shown in the notice. */
  docUrl?: string;
}

/** Kinds whose unread count the conversation takes back when its owner opens it; the others are written read. */
const COUNTED: ReadonlySet<OfficialKind> = new Set(["customer_care", "recharge", "system"]);

type OfficialContext = Pick<ServiceContext, "documentService" | "documents" | "profiles" | "users">;

function messageDocument(m: OfficialMessage, senderId: string, at: number, seen: number) {
  return {
    message: m.message, timestamp: at, senderId, docUrl: m.docUrl ?? null, replyId: null, debitedDiamond: 0, messageType: m.messageType, seen,
    deleted: 0, seenList: [senderId],
    description: m.description ?? null, title: m.title ?? null, clickUrl: null,
  };
}

/**
 * Posts a message in the user's official conversation of `kind`, in the
 * service's own name: the message, his list entry of that conversation and,
 * where opening it takes the count back, one more unread message.
 */
export function postOfficial(ctx: OfficialContext, userId: string, kind: OfficialKind, m: OfficialMessage, at: number): void {
  const chatId = `${kind}-${userId}`;
  const counted = COUNTED.has(kind);
  const documents = ctx.documentService;
  documents.write(`messageCollection/${chatId}/messages/${at}`, messageDocument(m, kind, at, 0), "set");
  documents.write(
    `chatcollection/${userId}/chats/${kind}`,
    {
      chatId, isGroup: false, isOfficial: true, lastMessage: m.title ?? m.message, timestamp: at, messageType: m.messageType, senderId: kind, seen: 0,
      deleted: 0, unreadcount: counted ? FieldValue.increment(1) : 0
    },
    "merge",
  );
  if (counted) documents.write(`chatcollection/${userId}`, { totalUnread: FieldValue.increment(1) }, "merge");
}

/** The notice board everyone reads ("announcement"), newest last; each has a fixed id, so it is written once. */
const NOTICE_BOARD: readonly { id: string; m: OfficialMessage }[] = [
  {
    id: "1766000000000",
    m: { messageType: 6,
      title: "Welcome to Parlora",
      description: "Go live in a voice, video, group or screen-sharing room, or join one from the home page.",
      message: "Swipe up in a room to see the next one that is live." },
  },
  {
    id: "1766100000000",
    m: { messageType: 6,
      title: "PK battles are on",
      description: "Two hosts, one timer: the side whose room sends more gifts wins. Find them in the PK tab.",
      message: "Every gift counts for the host it goes to." },
  },
  {
    id: "1766200000000",
    m: { messageType: 6,
      title: "Community rules",
      description: "Respect every host and viewer. Abusive words, spam or sharing other people's details lead to a ban.",
      message: "Report a room from its menu; our team reviews every report." },
  },
];

/** What the service says to a user the first time he signs in. */
function greetings(name: string): readonly { kind: OfficialKind; m: OfficialMessage }[] {
  const who = name.trim() === "" || name === "New User" ? "there" : name;
  return [
    { kind: "system", m: { messageType: 6,
      title: "Your account is ready",
      description: "Keep it safe: never share your login code or password with anyone, not even with someone who says he works for Parlora.",
      message: "" } },
    { kind: "recharge", m: { messageType: 6,
      title: "Your wallet",
      description: "Diamonds you buy are credited the moment the store confirms the purchase. Open Wallet from your profile to see the packs.",
      message: "" } },
    { kind: "offers", m: { messageType: 6,
      title: "Send a Rose",
      description: "A Rose costs 20 diamonds and lands on the host's seat with its own animation. Try it in any live room.",
      message: "",
      docUrl: giftFileUrl("rose.webp") } },
    { kind: "customer_care", m: { messageType: 1,
      message: `Hi ${who}! 👋 Welcome to Parlora. This is Customer Care: write to us here about your account, a recharge or a room, and we will answer in this chat.` } },
  ];
}

/**
 * The official conversations a user finds on his first sign-in: the notice
 * board, and a message in System, Recharge and Offers and Customer Care's
 * greeting in Help. A user who was greeted before is left as he is.
 */
export function greetOnce(ctx: OfficialContext, userId: string, now = Date.now()): boolean {
  if (ctx.documents.get(`chatcollection/${userId}/chats`, "customer_care") !== undefined) return false;
  for (const { id, m } of NOTICE_BOARD) {
    if (ctx.documents.get("messageCollection/announcement/messages", id) === undefined) ctx.documentService.write(
      `messageCollection/announcement/messages/${id}`,
      messageDocument(m, "announcement", Number(id), 2),
      "set"
    );
  }
  const name = ctx.profiles.read(userId)?.name || ctx.users.find(userId)?.name || "";
  // A millisecond apart, in the order they are said: each message keeps an id of its own.
  greetings(name).forEach(({ kind, m }, i) => postOfficial(ctx, userId, kind, m, now + i));
  return true;
}
