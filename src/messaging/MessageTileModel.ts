import { ChatType, chatTypeText } from "./ChatType";

function show(v: unknown): string {
  if (v === undefined || v === null) return "null";
  if (v instanceof Date) return v.toISOString();
  if (Array.isArray(v)) return `[${v.map(show).join(", ")}]`;
  return String(v);
}

/** "{key: value, …}" of the given fields in order; an absent value prints "null". */
export function fieldsText(entries: [string, unknown][]): string {
  return `{${entries.map(([k, v]) => `${k}: ${show(v)}`).join(", ")}}`;
}

const TILE_KEYS = [
  "name", "profilePic", "userId", "frameEffect", "vip", "typing", "lastMessage", "messageCount", "messageType", "timestamp",
  "isGroup", "isOfficial", "chatId", "senderId", "seen", "insideChat", "chatType", "totalMessages", "deleted", "blocked",
] as const;

/**
 * One conversation row of the chat lists, and at the same time the
 * description of the conversation the chat screen opens.
 */
export class MessageTileModel {
  name = "";
  profilePic?: string;
  /** The peer's user id, the official kind ("customer_care", "recharge", …) or the group id. */
  userId = "";
  frameEffect?: string;
  vip?: number;
  typing = false;
  lastMessage?: string;
  /** Unread messages of this conversation for the user. */
  messageCount = 0;
  messageType = 1;
  timestamp?: Date;
  isGroup = false;
  isOfficial = false;
  chatId?: string;
  senderId?: string;
  seen = 0;
  /** 1 while the peer has the conversation open. */
  insideChat = 0;
  chatType: ChatType = ChatType.oneToOne;
  /** Messages the user has sent to the peer; absent until known. */
  totalMessages?: number;
  deleted?: number;
  /** The peer has blocked the user. */
  blocked = false;

  constructor(fields: Partial<MessageTileModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The row of a conversation opened by hand (an official row, a profile's
   * message button): empty texts, zero counters and false flags, with what
   * the caller knows.
   */
  static opening(fields: Pick<MessageTileModel, "name" | "userId" | "chatType"> & Partial<MessageTileModel>): MessageTileModel {
    return new MessageTileModel({
      typing: false,
      lastMessage: "",
      senderId: "",
      messageCount: 0,
      messageType: 1,
      seen: 0,
      insideChat: 0,
      isGroup: false,
      isOfficial: false,
      blocked: false,
      ...fields,
    });
  }

  copyWith(fields: Partial<MessageTileModel>): MessageTileModel {
    return new MessageTileModel({ ...this, ...fields });
  }

  toString(): string {
    return fieldsText(TILE_KEYS.map((k) => [k, k === "chatType" ? chatTypeText(this.chatType) : this[k]]));
  }
}
