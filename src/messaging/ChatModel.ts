import type { DocumentData } from "../platform/DocumentStore";

/** `messageType` codes of a message document. */
export const MessageKind = { text: 1, placeholder: 2, gift: 3, image: 4, document: 5, notice: 6, sticker: 7, voiceNote: 8 } as const;

/** `seen` codes: sent, delivered, read. */
export const Seen = { sent: 0, delivered: 1, read: 2 } as const;

/** A message document read with a required field missing or of the wrong type. */
export class MessageFormatError extends Error {
  override name = "MessageFormatError";
}

function int(v: unknown, fallback: number): number {
  return typeof v === "number" && Number.isInteger(v) ? v : fallback;
}

function textOr(v: unknown, fallback: string): string {
  return typeof v === "string" ? v : fallback;
}

function textOrNull(v: unknown): string | null {
  return typeof v === "string" ? v : null;
}

/** One message of a conversation, in memory. */
export class ChatModel {
  message = "";
  timestamp = new Date(0);
  senderId = "";
  docUrl: string | null = null;
  replyId: string | null = null;
  debitedDiamond = 0;
  messageType: number = MessageKind.text;
  seen: number = Seen.sent;
  /** In memory: the shown deletion state (see `checkDeletedMsg`), not the stored value. */
  deleted = 0;
  giftCount: number | null = null;
  giftName: string | null = null;
  description = "";
  title = "";
  clickUrl = "";
  /** The message's document id; never stored. */
  id = "";
  /** The picture beside the bubble; never stored. */
  profilePic = "";

  constructor(fields: Partial<ChatModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Reads a stored message with the defaults of the message document: a
   * missing `deleted`, `seen` or `debitedDiamond` reads 0, a missing
   * `messageType` reads as text, missing notice parts as "". `message`,
   * `senderId` and `timestamp` are required.
   */
  static fromDocument(id: string, data: DocumentData): ChatModel {
    if (typeof data.message !== "string") throw new MessageFormatError(`message ${id} has no text`);
    if (typeof data.senderId !== "string") throw new MessageFormatError(`message ${id} has no sender`);
    if (typeof data.timestamp !== "number" || !Number.isFinite(data.timestamp)) throw new MessageFormatError(`message ${id} has no time`);
    return new ChatModel({
      id,
      message: data.message,
      timestamp: new Date(data.timestamp),
      senderId: data.senderId,
      docUrl: textOrNull(data.docUrl),
      replyId: textOrNull(data.replyId),
      debitedDiamond: int(data.debitedDiamond, 0),
      messageType: int(data.messageType, MessageKind.text),
      seen: int(data.seen, Seen.sent),
      deleted: int(data.deleted, 0),
      giftCount: typeof data.giftCount === "number" ? data.giftCount : null,
      giftName: data.giftName === undefined || data.giftName === null ? null : String(data.giftName),
      description: textOr(data.description, ""),
      title: textOr(data.title, ""),
      clickUrl: textOr(data.clickUrl, ""),
    });
  }

  /**
   * The stored form, keys in the document's order. A text message never
   * stores a file address; `giftCount` and `giftName` only appear when a
   * gift or sticker name is set; `seenList` holds only the writer.
   */
  toJson(myId: string): DocumentData {
    const json: DocumentData = {
      message: this.message,
      timestamp: Math.trunc(this.timestamp.getTime()),
      senderId: this.senderId,
      docUrl: this.messageType === MessageKind.text ? null : this.docUrl,
      replyId: this.replyId,
      debitedDiamond: this.debitedDiamond,
      messageType: this.messageType,
      seen: this.seen,
      deleted: this.deleted,
    };
    if (this.giftName !== null && this.giftName !== undefined) {
      json.giftCount = this.giftCount;
      json.giftName = this.giftName;
    }
    json.seenList = [myId];
    json.description = null;
    json.title = null;
    json.clickUrl = null;
    return json;
  }
}
