import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { commonVariable } from "../core/CommonVariable";
import { clock, type TimerHandle } from "../core/clock";
import { Controller } from "../core/state/Controller";
import { Rx } from "../core/state/Rx";
import { registry } from "../core/state/registry";
import { FieldValue, query, type DocumentSnapshot, type DocumentStore, type Unsubscribe } from "../platform/DocumentStore";
import { platform } from "../platform/platform";
import { ChatModel, MessageKind } from "./ChatModel";
import { ChatType } from "./ChatType";
import { messagePage, messageWindow } from "./chat/messageQueries";
import { chatPaths, counter } from "./chat/chatPaths";
import { ChatPeer } from "./chat/ChatPeer";
import { ChatWrites, type ChatWriteDeps } from "./chat/ChatWrites";
import { GroupChatModel } from "./GroupChatModel";
import { MessageTileModel } from "./MessageTileModel";
import { SendGiftController } from "./SendGiftController";
import type { ChatUpdateId } from "./updateIds";
import type { DebitChatPriceResponse } from "./DebitChatPriceRecords";
import { ChatMedia, type ChatMediaDeps } from "./media/ChatMedia";
import { chatMediaDefaults } from "./media/chatMediaDefaults";

/** Messages a page of the conversation holds. */
export const CHAT_PAGE_SIZE = 20;
/** How long after the last keystroke the typing marker stays. */
export const TYPING_CLEAR_MS = 1000;

/** A group member's card. */
export interface GroupMemberCard {
  name: string;
  frameEffect?: string;
  profilePic: string;
  userId: string;
}

/** Kinds whose entering resets the own entry's unread count. */
const RESETS_UNREAD = new Set<ChatType>([ChatType.oneToOne, ChatType.recharge, ChatType.help, ChatType.system]);

export interface ChatControllerOptions extends Partial<ChatWriteDeps> {
  store?: () => DocumentStore;
  /** The signed-in user; the session's by default. */
  myId?: () => string;
  /** Made and registered with the conversation; the video feed makes its own. */
  sendGiftController?: SendGiftController;
  media?: Partial<ChatMediaDeps>;
}

/**
 * The one open conversation: its messages newest first, paged 20 at a time
 * and followed live, the read marks, the typing and inside markers, the
 * unread reset on entering, and (in `ChatWrites`) sending, paying and
 * deleting.
 *
 *     const chat = registry.put(ChatController, new ChatController());
 *     chat.userData = row; chat.chatId = row.chatId; // groupData for groups
 *     await chat.initialize();
 *     await chat.sendMessage("hi", MessageKind.text);
 */
export class ChatController extends Controller<ChatUpdateId> {
  /** The input bar's text; every change restarts the typing marker's timer. */
  readonly messageText = new Rx<string>("", { distinct: false });
  readonly sendGiftController: SendGiftController;
  messageSubscription: Unsubscribe | undefined;
  messagesRef: string | undefined;
  userData = new MessageTileModel();
  groupData: GroupChatModel | undefined;
  /** Message id → message, newest first. */
  messageMap = new Map<string, ChatModel>();
  groupMembers: GroupMemberCard[] = [];
  isTyping = false;
  /** The paging cursor: the last document of the last page read. */
  lastDocument: DocumentSnapshot | undefined;
  /** The conversation id. */
  chatId = "";
  typingTimer: TimerHandle | undefined;
  debitResponse: DebitChatPriceResponse | undefined;
  isExistingChat = false;
  /** The message list shows once the first records are in. */
  loaded = false;
  /**
   * The peer's profile says one of the two blocked the other. A one-to-one
   * conversation shows no input bar until his profile said otherwise.
   */
  isBlocked = true;
  /** The peer's block, markers and counts (his profile and the own chat-list entry). */
  readonly peer: ChatPeer = new ChatPeer(this);
  /** Voice notes, files and pictures, and the help conversation's recordings and uploads. */
  readonly media: ChatMedia;
  /** Run once when the conversation closes: what its opener registered for it goes with it. */
  onLeave: (() => void) | undefined;
  /** The user is leaving this conversation (he rejected the group's invitation): nothing else need close it. */
  leaving = false;
  readonly #store: () => DocumentStore;
  readonly #myId: () => string;
  readonly #writes: ChatWrites;
  #typingListen: Unsubscribe | undefined;
  #seenDocs = new Map<string, string>();
  #paging: Promise<void> | undefined;

  constructor(options: ChatControllerOptions = {}) {
    super();
    this.#store = options.store ?? (() => platform().documentStore);
    this.#myId = options.myId ?? (() => commonVariable.myId ?? "");
    this.sendGiftController = options.sendGiftController ?? new SendGiftController();
    registry.put(SendGiftController, this.sendGiftController);
    this.#writes = new ChatWrites(this, this.#store, options);
    this.media = new ChatMedia(this, { ...chatMediaDefaults(), ...options.media });
  }

  // The help conversation's recording and upload (see ChatMedia).
  get isRecording(): boolean { return this.media.isRecording; }
  sendFile(file: Blob): Promise<void> { return this.media.sendFile(file); }
  startOrStopRecording(): Promise<void> { return this.media.startOrStopRecording(); }

  /** Sends an animated emoji by its id: type 7, the id as its file and name, count 2. */
  async sendSticker(stickerId: string): Promise<void> {
    await this.sendMessage("", MessageKind.sticker, { fileUrl: stickerId, fileCount: 2, fileName: stickerId });
  }

  get myId(): string {
    return this.#myId();
  }

  get chatType(): ChatType {
    return this.userData.chatType;
  }

  get isGroup(): boolean {
    return this.userData.chatType === ChatType.group;
  }

  /** The peer's user id (or official kind, or group id). */
  get peerId(): string {
    return this.userData.userId;
  }

  get store(): DocumentStore {
    return this.#store();
  }

  loadingBar(flag: boolean): void {
    this.isLoading = flag;
    this.update(["loading"]);
  }

  /** Reports a failed cloud step; state set before it stays. */
  report(error: unknown): void {
    AppCrashlyticsHelper.registerError(error);
  }

  // ── opening ────────────────────────────────────────────────────────────

  /** The opening steps; completes after the existing-chat check, the later steps run on. */
  async initialize(): Promise<void> {
    if (this.isGroup && this.groupData?.waitingList.includes(this.myId)) return;
    this.messagesRef = chatPaths.messages(this.chatId);
    this.messageListener();
    void this.getMessageList();
    await this.checkisExistingChat();
    this.typingListener();
    void this.chatInAndOut(1);
    void this.insideChatUpdate();
    if (this.isGroup) void this.getUserDetailsList();
  }

  /** The next 20 messages, newest first, after the last page; one read at a time. */
  getMessageList(): Promise<void> {
    this.#paging ??= this.#readPage().finally(() => (this.#paging = undefined));
    return this.#paging;
  }

  async #readPage(): Promise<void> {
    if (!this.messagesRef) return;
    this.loadingBar(true);
    try {
      // Starting after the cursor: the next page holds the 20 older than the last one read.
      const page = await this.store.getQuery(messagePage(this.messagesRef, this.lastDocument?.data?.timestamp, CHAT_PAGE_SIZE));
      if (page.length > 0) {
        this.lastDocument = page[page.length - 1];
        this.addFriendsToList(page);
        if (this.messageSubscription) this.messageListener();
      }
    } catch (error) {
      this.report(error);
    } finally {
      this.loadingBar(false);
    }
  }

  /** Follows the conversation's messages on screen and the new ones (`messageWindow`). */
  messageListener(): void {
    if (!this.messagesRef) return;
    try {
      this.messageSubscription?.();
      this.messageSubscription = this.store.onQuery(
        messageWindow(this.messagesRef, this.lastDocument?.data?.timestamp, CHAT_PAGE_SIZE),
        (docs) => this.#onSnapshot(docs),
        (error) => this.report(error),
      );
    } catch (error) {
      this.messageSubscription = undefined;
      this.report(error);
    }
  }

  #onSnapshot(docs: DocumentSnapshot[]): void {
    // The documents that changed since the last snapshot, in order.
    const changed: DocumentSnapshot[] = [];
    for (const d of docs) {
      const text = JSON.stringify(d.data);
      if (this.#seenDocs.get(d.id) !== text) changed.push(d);
      this.#seenDocs.set(d.id, text);
    }
    if (!this.lastDocument) {
      void this.getMessageList();
      return;
    }
    for (const d of changed) {
      const ts = typeof d.data?.timestamp === "number" ? d.data.timestamp : undefined;
      const newest = this.messageMap.values().next().value as ChatModel | undefined;
      const newer = ts !== undefined && newest !== undefined && ts > newest.timestamp.getTime();
      this.addFriendsToList([d], { addFirst: newer });
    }
  }

  /** Turns documents into records: a known id keeps its place, a new one goes last, or first with `addFirst`. */
  addFriendsToList(docs: DocumentSnapshot[], options: { addFirst?: boolean } = {}): void {
    for (const d of docs) {
      if (!d.data) continue;
      let record: ChatModel;
      try {
        record = ChatModel.fromDocument(d.id, d.data);
      } catch (error) {
        this.report(error);
        continue;
      }
      if (this.isGroup) void this.getProfilePic(record.senderId, d.id);
      record.deleted = this.checkDeletedMsg(record.senderId, record.deleted);
      record.profilePic = this.chatType === ChatType.oneToOne ? (this.userData.profilePic ?? "") : "";
      const known = this.messageMap.get(d.id);
      if (known && this.isGroup) record.profilePic = known.profilePic;
      if (!options.addFirst || this.messageMap.size === 0 || known) this.messageMap.set(d.id, record);
      else this.messageMap = new Map([[d.id, record], ...this.messageMap]);
    }
    this.loaded = true;
    this.update(["chatupdate"]);
  }

  /** The deletion state a bubble shows for a stored `deleted` value. */
  checkDeletedMsg(senderId: string, deleted: number): number {
    if (deleted === 2) return 2;
    if (deleted === 1 && senderId === this.myId) return 1;
    if (deleted === 3 && senderId !== this.myId) return 1;
    return 0;
  }

  /** A group bubble's picture: the sender's `photoUrl`, "" without a user document. */
  async getProfilePic(senderId: string, messageId: string): Promise<void> {
    try {
      const user = await this.store.get(chatPaths.user(senderId));
      const pic = typeof user.data?.photoUrl === "string" ? user.data.photoUrl : "";
      const record = this.messageMap.get(messageId);
      if (record) record.profilePic = pic;
      this.update([senderId as `P${string}`]);
    } catch (error) {
      this.report(error);
    }
  }

  /** The group's member cards, one user document after another. */
  async getUserDetailsList(): Promise<void> {
    const cards: GroupMemberCard[] = [];
    for (const id of this.groupData?.userList ?? []) {
      try {
        const user = await this.store.get(chatPaths.user(id));
        // A member whose user document is not written yet still counts, under his id and his generated face.
        const d = user.data ?? { user_id: id, name: id };
        cards.push({ name: typeof d.name === "string" ? d.name : "", frameEffect: typeof d.frameEffect === "string" ? d.frameEffect : undefined, profilePic: typeof d.photoUrl === "string" ? d.photoUrl : "", userId: typeof d.user_id === "string" ? d.user_id : id });
      } catch (error) {
        this.report(error);
      }
    }
    this.groupMembers = cards;
    this.update(["chatupdate"]);
  }

  /** Both chat-list entries exist: later sends update them. */
  async checkisExistingChat(): Promise<void> {
    if (this.isGroup) return;
    try {
      const [own, peer] = await Promise.all([this.store.get(chatPaths.entry(this.myId, this.peerId)), this.store.get(chatPaths.entry(this.peerId, this.myId))]);
      this.isExistingChat = own.exists && peer.exists;
      if (this.isExistingChat && this.userData.totalMessages === undefined) this.userData.totalMessages = counter(own.data?.totalMessages);
    } catch (error) {
      this.report(error);
    }
  }

  /** Read marks on opening: the peer's messages read (a group's: delivered), the own id in `seenList`. */
  async insideChatUpdate(): Promise<void> {
    if (!this.messagesRef) return;
    try {
      // Only messages not yet read are read back, so opening never walks the whole history.
      let unread = query(this.messagesRef).where("seen", "in", [0, 1]);
      if (!this.isGroup) unread = unread.where("senderId", "==", this.peerId);
      const docs = await this.store.getQuery(unread);
      for (const d of docs) {
        const seenList = Array.isArray(d.data?.seenList) ? d.data.seenList : [];
        if (seenList.includes(this.myId)) continue;
        if (!this.isGroup && d.data?.senderId !== this.peerId) continue;
        void this.store.update(d.path, { seen: this.isGroup ? 1 : 2, seenList: FieldValue.arrayUnion(this.myId) }).catch((e: unknown) => this.report(e));
      }
    } catch (error) {
      this.report(error);
    }
  }

  // ── markers ────────────────────────────────────────────────────────────

  /** The typing marker: written once when typing starts, cleared 1 s after the last change. */
  typingListener(): void {
    this.#typingListen?.();
    this.#typingListen = this.messageText.listen(() => {
      if (!this.isTyping) {
        this.isTyping = true;
        void this.typingUpdate(true);
      }
      clock().clearTimeout(this.typingTimer);
      this.typingTimer = clock().setTimeout(() => {
        this.typingTimer = undefined;
        if (!this.isTyping) return;
        this.isTyping = false;
        void this.typingUpdate(false);
      }, TYPING_CLEAR_MS);
    });
  }

  async typingUpdate(flag: boolean): Promise<void> {
    const change = flag ? FieldValue.arrayUnion(this.myId) : FieldValue.arrayRemove(this.myId);
    try {
      if (this.isGroup) await this.store.update(chatPaths.group(this.chatId), { typing: change });
      else if (this.isExistingChat) await this.store.update(chatPaths.entry(this.peerId, this.myId), { typing: change });
    } catch (error) {
      this.report(error);
    }
  }

  /** The inside marker (1 entering, 0 leaving) and, on entering, the unread reset. */
  async chatInAndOut(inside: 0 | 1): Promise<void> {
    try {
      if (this.isGroup) return await this.#groupInAndOut(inside);
      if (!RESETS_UNREAD.has(this.chatType)) return;
      if (inside === 1) {
        const own = await this.store.get(chatPaths.entry(this.myId, this.peerId));
        const unread = own.exists ? counter(own.data?.unreadcount) : 0;
        if (own.exists) void this.store.update(own.path, { unreadcount: 0 }).catch((e: unknown) => this.report(e));
        const root = await this.store.get(chatPaths.root(this.myId));
        const total = counter(root.data?.totalUnread);
        // Never below 0: a total smaller than the entry's count goes to 0, not under it.
        if (total > 0 && unread > 0) void this.store.update(root.path, { totalUnread: FieldValue.increment(-Math.min(unread, total)) }).catch((e: unknown) => this.report(e));
      }
      const peer = await this.store.get(chatPaths.entry(this.peerId, this.myId));
      if (peer.exists) await this.store.update(peer.path, { insideChat: inside, typing: FieldValue.arrayRemove(this.myId) });
    } catch (error) {
      this.report(error);
    }
  }

  async #groupInAndOut(inside: 0 | 1): Promise<void> {
    const group = await this.store.get(chatPaths.group(this.chatId));
    if (!group.exists) return;
    await this.store.update(group.path, { typing: FieldValue.arrayRemove(this.myId), insideChatUsers: inside === 1 ? FieldValue.arrayUnion(this.myId) : FieldValue.arrayRemove(this.myId) });
    if (inside !== 1) return;
    void this.store.update(group.path, { [`unreadCount.${this.myId}`]: 0 }).catch((e: unknown) => this.report(e));
    const root = await this.store.get(chatPaths.root(this.myId));
    const total = counter(root.data?.groupUnreadCount);
    const by = Math.min(this.userData.messageCount, total);
    if (total > 0 && by > 0) void this.store.update(root.path, { groupUnreadCount: FieldValue.increment(-by) }).catch((e: unknown) => this.report(e));
  }

  /** Follows the own chat-list entry while the conversation is open (see `ChatPeer`). */
  followRow(): void {
    this.peer.followRow();
  }

  /** The own entry's `blocked`: null when the entry or the field is missing, or the read failed. */
  getBlockStatus(peerId: string): Promise<boolean | null> {
    return this.peer.getBlockStatus(peerId);
  }

  // ── the write side (ChatWrites) ────────────────────────────────────────

  /** Composes and stores a message, charging it first where the paid rule holds; always true. */
  sendMessage(text: string, messageType: number, options: { fileUrl?: string | null; fileCount?: number | null; fileName?: string | null; updateScroll?: boolean } = {}): Promise<boolean> {
    return this.#writes.sendMessage(text, messageType, options);
  }

  /** Marks a message deleted: 2 by its sender, 1 by the other side. */
  deleteMessage(message: ChatModel): Promise<void> {
    return this.#writes.deleteMessage(message);
  }

  /** Opens the gift sheet for the receiver; a paid gift becomes one gift message. */
  sendGift(receiverId: string): Promise<void> {
    return this.#writes.sendGift(receiverId);
  }

  /** Whether the next message to this peer is charged (the paid-message rule). */
  isPaidMessage(messageType: number): boolean {
    return this.#writes.mustCharge(messageType);
  }

  /**
   * A waiting member's answer to the group that added him: both answers take him off the
   * waiting list; declining also takes him out of the group, and returns false (the screen closes).
   */
  async joinGroupConfirmation(accept: boolean): Promise<boolean> {
    try {
      const change: Record<string, unknown> = { waitingList: FieldValue.arrayRemove(this.myId) };
      if (!accept) change.userList = FieldValue.arrayRemove(this.myId);
      this.leaving = !accept;
      await this.store.update(chatPaths.group(this.chatId), change).catch((error: unknown) => {
        this.leaving = false;
        throw error;
      });
      if (!accept) return false;
      if (this.groupData) this.groupData.waitingList = this.groupData.waitingList.filter((id) => id !== this.myId);
      this.update(["chatupdate"]);
      await this.initialize();
      this.update(["chatupdate"]);
    } catch (error) {
      this.report(error);
    }
    return true;
  }

  /** Joins the group of an invitation link. */
  async joinGroupUsingLink(): Promise<void> {
    try {
      await this.store.update(chatPaths.group(this.chatId), { userList: FieldValue.arrayUnion(this.myId) });
      if (this.groupData && !this.groupData.userList.includes(this.myId)) this.groupData.userList = [...this.groupData.userList, this.myId];
      this.update(["chatupdate"]);
    } catch (error) {
      this.report(error);
    }
  }

  /** Scrolls the list to the newest message; set by the list while it is on screen. */
  scrollToEnd: () => void = () => {};

  /** The conversation's name, the start of its downloaded files' names. */
  get conversationName(): string { return this.userData.name; }

  /** The tear-down, in its order: leaving marker, typing timer, gift player, listener, list, recorder, players, gift listeners, player state. */
  override onClose(): void {
    void this.chatInAndOut(0);
    clock().clearTimeout(this.typingTimer);
    this.typingTimer = undefined;
    this.#typingListen?.();
    if (registry.maybeFind(SendGiftController) === this.sendGiftController) registry.delete(SendGiftController);
    this.peer.stop();
    this.messageSubscription?.();
    this.messageSubscription = undefined;
    this.scrollToEnd = () => {};
    this.media.dispose();
    this.media.disposePlayers();
    this.sendGiftController.removeListenerId("chatgiftplay");
    this.media.cancelStateSubscription();
    const leave = this.onLeave;
    this.onLeave = undefined;
    leave?.();
    super.onClose();
  }
}
