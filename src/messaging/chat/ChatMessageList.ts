import type { DocumentSnapshot, DocumentStore, Unsubscribe } from "../../platform/DocumentStore";
import { ChatModel } from "../ChatModel";
import { ChatType } from "../ChatType";
import type { MessageTileModel } from "../MessageTileModel";
import type { ChatUpdateId } from "../updateIds";
import { chatPaths } from "./chatPaths";
import { messagePage, messageWindow } from "./messageQueries";

/** Messages a page of the conversation holds. */
export const CHAT_PAGE_SIZE = 20;

/** What the message list uses of the open conversation. */
export interface ChatMessageListContext {
  readonly myId: string;
  readonly chatType: ChatType;
  readonly isGroup: boolean;
  readonly store: DocumentStore;
  readonly userData: MessageTileModel;
  readonly messagesRef: string | undefined;
  messageMap: Map<string, ChatModel>;
  messageSubscription: Unsubscribe | undefined;
  lastDocument: DocumentSnapshot | undefined;
  loaded: boolean;
  loadingBar(flag: boolean): void;
  report(error: unknown): void;
  update(ids: readonly ChatUpdateId[]): void;
  // The conversation's own steps, called through it so that what it changes of them holds here too.
  getMessageList(): Promise<void>;
  messageListener(): void;
  addFriendsToList(docs: DocumentSnapshot[], options?: { addFirst?: boolean }): void;
  checkDeletedMsg(senderId: string, deleted: number): number;
  getProfilePic(senderId: string, messageId: string): Promise<void>;
}

/**
 * The conversation's messages, newest first: read a page at a time behind
 * a cursor, and followed live over the window on screen and the new ones.
 */
export class ChatMessageList {
  /** Each followed document as last seen, so a snapshot applies only what changed. */
  #seenDocs = new Map<string, string>();
  #paging: Promise<void> | undefined;

  constructor(private readonly chat: ChatMessageListContext) {}

  /** The next page after the last one read; one read at a time. */
  nextPage(): Promise<void> {
    this.#paging ??= this.#readPage().finally(() => (this.#paging = undefined));
    return this.#paging;
  }

  async #readPage(): Promise<void> {
    const chat = this.chat;
    if (!chat.messagesRef) return;
    chat.loadingBar(true);
    try {
      // Starting after the cursor: the next page holds the 20 older than the last one read.
      const after = chat.lastDocument?.data?.timestamp;
      const page = await chat.store.getQuery(messagePage(chat.messagesRef, after, CHAT_PAGE_SIZE));
      if (page.length > 0) {
        chat.lastDocument = page[page.length - 1];
        chat.addFriendsToList(page);
        if (chat.messageSubscription) chat.messageListener();
      }
    } catch (error) {
      chat.report(error);
    } finally {
      chat.loadingBar(false);
    }
  }

  /** Follows the messages on screen and the new ones (`messageWindow`), in place of the last follow. */
  follow(): void {
    const chat = this.chat;
    if (!chat.messagesRef) return;
    try {
      chat.messageSubscription?.();
      chat.messageSubscription = chat.store.onQuery(
        messageWindow(chat.messagesRef, chat.lastDocument?.data?.timestamp, CHAT_PAGE_SIZE),
        (docs) => this.#onSnapshot(docs),
        (error) => chat.report(error),
      );
    } catch (error) {
      chat.messageSubscription = undefined;
      chat.report(error);
    }
  }

  #onSnapshot(docs: DocumentSnapshot[]): void {
    const chat = this.chat;
    // The documents that changed since the last snapshot, in order.
    const changed: DocumentSnapshot[] = [];
    for (const d of docs) {
      const text = JSON.stringify(d.data);
      if (this.#seenDocs.get(d.id) !== text) changed.push(d);
      this.#seenDocs.set(d.id, text);
    }
    if (!chat.lastDocument) {
      void chat.getMessageList();
      return;
    }
    for (const d of changed) {
      const ts = typeof d.data?.timestamp === "number" ? d.data.timestamp : undefined;
      const newest = chat.messageMap.values().next().value as ChatModel | undefined;
      const newer = ts !== undefined && newest !== undefined && ts > newest.timestamp.getTime();
      chat.addFriendsToList([d], { addFirst: newer });
    }
  }

  /** Turns documents into records: a known id keeps its place, a new one goes last, or first with `addFirst`. */
  add(docs: DocumentSnapshot[], options: { addFirst?: boolean } = {}): void {
    const chat = this.chat;
    for (const d of docs) {
      if (!d.data) continue;
      let record: ChatModel;
      try {
        record = ChatModel.fromDocument(d.id, d.data);
      } catch (error) {
        chat.report(error);
        continue;
      }
      if (chat.isGroup) void chat.getProfilePic(record.senderId, d.id);
      record.deleted = chat.checkDeletedMsg(record.senderId, record.deleted);
      record.profilePic = chat.chatType === ChatType.oneToOne ? (chat.userData.profilePic ?? "") : "";
      const known = chat.messageMap.get(d.id);
      if (known && chat.isGroup) record.profilePic = known.profilePic;
      if (!options.addFirst || chat.messageMap.size === 0 || known) {
        chat.messageMap.set(d.id, record);
      } else {
        chat.messageMap = new Map([[d.id, record], ...chat.messageMap]);
      }
    }
    chat.loaded = true;
    chat.update(["chatupdate"]);
  }

  /** The deletion state a bubble shows for a stored `deleted` value. */
  deletedState(senderId: string, deleted: number): number {
    if (deleted === 2) return 2;
    if (deleted === 1 && senderId === this.chat.myId) return 1;
    if (deleted === 3 && senderId !== this.chat.myId) return 1;
    return 0;
  }

  /** A group bubble's picture: the sender's `photoUrl`, "" without a user document. */
  async readSenderPicture(senderId: string, messageId: string): Promise<void> {
    const chat = this.chat;
    try {
      const user = await chat.store.get(chatPaths.user(senderId));
      const pic = typeof user.data?.photoUrl === "string" ? user.data.photoUrl : "";
      const record = chat.messageMap.get(messageId);
      if (record) record.profilePic = pic;
      chat.update([senderId as `P${string}`]);
    } catch (error) {
      chat.report(error);
    }
  }
}
