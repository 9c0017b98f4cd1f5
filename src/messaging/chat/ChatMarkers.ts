import { clock, type TimerHandle } from "../../core/clock";
import type { Rx } from "../../core/state/Rx";
import { FieldValue, query, type DocumentStore, type Unsubscribe } from "../../platform/DocumentStore";
import { ChatType } from "../ChatType";
import type { MessageTileModel } from "../MessageTileModel";
import { chatPaths, counter } from "./chatPaths";

/** How long after the last keystroke the typing marker stays. */
export const TYPING_CLEAR_MS = 1000;

/** Kinds whose entering resets the own entry's unread count. */
const RESETS_UNREAD = new Set<ChatType>([ChatType.oneToOne, ChatType.recharge, ChatType.help, ChatType.system]);

/** What the markers use of the open conversation. */
export interface ChatMarkersContext {
  readonly myId: string;
  readonly chatId: string;
  readonly chatType: ChatType;
  readonly isGroup: boolean;
  readonly peerId: string;
  readonly store: DocumentStore;
  readonly userData: MessageTileModel;
  readonly messagesRef: string | undefined;
  readonly messageText: Rx<string>;
  isTyping: boolean;
  typingTimer: TimerHandle | undefined;
  isExistingChat: boolean;
  report(error: unknown): void;
  // Called through the conversation, so that what it changes of it holds here too.
  typingUpdate(flag: boolean): Promise<void>;
}

/**
 * What the open conversation tells the other side: the read marks of the
 * messages it shows, the typing marker, and the inside marker with the
 * unread reset on entering.
 */
export class ChatMarkers {
  #typingListen: Unsubscribe | undefined;

  constructor(private readonly chat: ChatMarkersContext) {}

  /** Both chat-list entries exist: later sends update them. */
  async checkExistingChat(): Promise<void> {
    const chat = this.chat;
    if (chat.isGroup) return;
    try {
      const [own, peer] = await Promise.all([
        chat.store.get(chatPaths.entry(chat.myId, chat.peerId)),
        chat.store.get(chatPaths.entry(chat.peerId, chat.myId)),
      ]);
      chat.isExistingChat = own.exists && peer.exists;
      if (chat.isExistingChat && chat.userData.totalMessages === undefined) {
        chat.userData.totalMessages = counter(own.data?.totalMessages);
      }
    } catch (error) {
      chat.report(error);
    }
  }

  /** Read marks on opening: the peer's messages read (a group's: delivered), the own id in `seenList`. */
  async markRead(): Promise<void> {
    const chat = this.chat;
    if (!chat.messagesRef) return;
    try {
      // Only messages not yet read are read back, so opening never walks the whole history.
      let unread = query(chat.messagesRef).where("seen", "in", [0, 1]);
      if (!chat.isGroup) unread = unread.where("senderId", "==", chat.peerId);
      const docs = await chat.store.getQuery(unread);
      for (const d of docs) {
        const seenList = Array.isArray(d.data?.seenList) ? d.data.seenList : [];
        if (seenList.includes(chat.myId)) continue;
        if (!chat.isGroup && d.data?.senderId !== chat.peerId) continue;
        const mark = { seen: chat.isGroup ? 1 : 2, seenList: FieldValue.arrayUnion(chat.myId) };
        void chat.store.update(d.path, mark).catch((e: unknown) => chat.report(e));
      }
    } catch (error) {
      chat.report(error);
    }
  }

  /** The typing marker: written once when typing starts, cleared 1 s after the last change. */
  followTyping(): void {
    const chat = this.chat;
    this.#typingListen?.();
    this.#typingListen = chat.messageText.listen(() => {
      if (!chat.isTyping) {
        chat.isTyping = true;
        void chat.typingUpdate(true);
      }
      clock().clearTimeout(chat.typingTimer);
      chat.typingTimer = clock().setTimeout(() => {
        chat.typingTimer = undefined;
        if (!chat.isTyping) return;
        chat.isTyping = false;
        void chat.typingUpdate(false);
      }, TYPING_CLEAR_MS);
    });
  }

  /** Stops following the input bar. */
  stopTyping(): void {
    this.#typingListen?.();
  }

  async writeTyping(flag: boolean): Promise<void> {
    const chat = this.chat;
    const change = flag ? FieldValue.arrayUnion(chat.myId) : FieldValue.arrayRemove(chat.myId);
    try {
      if (chat.isGroup) {
        await chat.store.update(chatPaths.group(chat.chatId), { typing: change });
      } else if (chat.isExistingChat) {
        await chat.store.update(chatPaths.entry(chat.peerId, chat.myId), { typing: change });
      }
    } catch (error) {
      chat.report(error);
    }
  }

  /** The inside marker (1 entering, 0 leaving) and, on entering, the unread reset. */
  async inAndOut(inside: 0 | 1): Promise<void> {
    const chat = this.chat;
    try {
      if (chat.isGroup) return await this.#groupInAndOut(inside);
      if (!RESETS_UNREAD.has(chat.chatType)) return;
      if (inside === 1) await this.#resetUnread();
      const peer = await chat.store.get(chatPaths.entry(chat.peerId, chat.myId));
      if (peer.exists) {
        await chat.store.update(peer.path, { insideChat: inside, typing: FieldValue.arrayRemove(chat.myId) });
      }
    } catch (error) {
      chat.report(error);
    }
  }

  /** The own entry's unread count goes to 0, and the total by as much. */
  async #resetUnread(): Promise<void> {
    const chat = this.chat;
    const own = await chat.store.get(chatPaths.entry(chat.myId, chat.peerId));
    const unread = own.exists ? counter(own.data?.unreadcount) : 0;
    if (own.exists) {
      void chat.store.update(own.path, { unreadcount: 0 }).catch((e: unknown) => chat.report(e));
    }
    const root = await chat.store.get(chatPaths.root(chat.myId));
    const total = counter(root.data?.totalUnread);
    // Never below 0: a total smaller than the entry's count goes to 0, not under it.
    if (total > 0 && unread > 0) {
      const change = { totalUnread: FieldValue.increment(-Math.min(unread, total)) };
      void chat.store.update(root.path, change).catch((e: unknown) => chat.report(e));
    }
  }

  async #groupInAndOut(inside: 0 | 1): Promise<void> {
    const chat = this.chat;
    const group = await chat.store.get(chatPaths.group(chat.chatId));
    if (!group.exists) return;
    await chat.store.update(group.path, {
      typing: FieldValue.arrayRemove(chat.myId),
      insideChatUsers: inside === 1 ? FieldValue.arrayUnion(chat.myId) : FieldValue.arrayRemove(chat.myId),
    });
    if (inside !== 1) return;
    void chat.store.update(group.path, { [`unreadCount.${chat.myId}`]: 0 }).catch((e: unknown) => chat.report(e));
    const root = await chat.store.get(chatPaths.root(chat.myId));
    const total = counter(root.data?.groupUnreadCount);
    const by = Math.min(chat.userData.messageCount, total);
    if (total > 0 && by > 0) {
      void chat.store.update(root.path, { groupUnreadCount: FieldValue.increment(-by) }).catch((e: unknown) => chat.report(e));
    }
  }
}
