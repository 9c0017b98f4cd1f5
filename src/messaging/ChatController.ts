import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { commonVariable } from "../core/CommonVariable";
import { clock, type TimerHandle } from "../core/clock";
import { Controller } from "../core/state/Controller";
import { Rx } from "../core/state/Rx";
import { registry } from "../core/state/registry";
import type { DocumentSnapshot, DocumentStore, Unsubscribe } from "../platform/DocumentStore";
import { platform } from "../platform/platform";
import { MessageKind, type ChatModel } from "./ChatModel";
import { ChatType } from "./ChatType";
import { chatPaths } from "./chat/chatPaths";
import { ChatGroupMembers, type GroupMemberCard } from "./chat/ChatGroupMembers";
import { ChatMarkers } from "./chat/ChatMarkers";
import { ChatMessageList } from "./chat/ChatMessageList";
import { ChatPeer } from "./chat/ChatPeer";
import { ChatWrites, type ChatWriteDeps } from "./chat/ChatWrites";
import { GroupChatModel } from "./GroupChatModel";
import { MessageTileModel } from "./MessageTileModel";
import { SendGiftController } from "./SendGiftController";
import type { ChatUpdateId } from "./updateIds";
import type { DebitChatPriceResponse } from "./DebitChatPriceRecords";
import { ChatMedia, type ChatMediaDeps } from "./media/ChatMedia";
import { chatMediaDefaults } from "./media/chatMediaDefaults";

export { CHAT_PAGE_SIZE } from "./chat/ChatMessageList";
export { TYPING_CLEAR_MS } from "./chat/ChatMarkers";
export type { GroupMemberCard } from "./chat/ChatGroupMembers";

/** What a message carries besides its text and kind. */
export interface SendMessageOptions {
  fileUrl?: string | null;
  fileCount?: number | null;
  fileName?: string | null;
  updateScroll?: boolean;
}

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
 * and followed live (`ChatMessageList`), the read marks, the typing and
 * inside markers and the unread reset on entering (`ChatMarkers`), the
 * group's members (`ChatGroupMembers`), the peer's block (`ChatPeer`), and
 * sending, paying and deleting (`ChatWrites`).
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
  readonly #messages: ChatMessageList = new ChatMessageList(this);
  readonly #markers: ChatMarkers = new ChatMarkers(this);
  readonly #group: ChatGroupMembers = new ChatGroupMembers(this);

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
  get isRecording(): boolean {
    return this.media.isRecording;
  }

  sendFile(file: Blob): Promise<void> {
    return this.media.sendFile(file);
  }

  startOrStopRecording(): Promise<void> {
    return this.media.startOrStopRecording();
  }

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
    return this.#messages.nextPage();
  }

  /** Follows the conversation's messages on screen and the new ones (`messageWindow`). */
  messageListener(): void {
    this.#messages.follow();
  }

  /** Turns documents into records: a known id keeps its place, a new one goes last, or first with `addFirst`. */
  addFriendsToList(docs: DocumentSnapshot[], options: { addFirst?: boolean } = {}): void {
    this.#messages.add(docs, options);
  }

  /** The deletion state a bubble shows for a stored `deleted` value. */
  checkDeletedMsg(senderId: string, deleted: number): number {
    return this.#messages.deletedState(senderId, deleted);
  }

  /** A group bubble's picture: the sender's `photoUrl`, "" without a user document. */
  getProfilePic(senderId: string, messageId: string): Promise<void> {
    return this.#messages.readSenderPicture(senderId, messageId);
  }

  /** The group's member cards, one user document after another. */
  getUserDetailsList(): Promise<void> {
    return this.#group.readCards();
  }

  /** Both chat-list entries exist: later sends update them. */
  checkisExistingChat(): Promise<void> {
    return this.#markers.checkExistingChat();
  }

  /** Read marks on opening: the peer's messages read (a group's: delivered), the own id in `seenList`. */
  insideChatUpdate(): Promise<void> {
    return this.#markers.markRead();
  }

  // ── markers ────────────────────────────────────────────────────────────

  /** The typing marker: written once when typing starts, cleared 1 s after the last change. */
  typingListener(): void {
    this.#markers.followTyping();
  }

  typingUpdate(flag: boolean): Promise<void> {
    return this.#markers.writeTyping(flag);
  }

  /** The inside marker (1 entering, 0 leaving) and, on entering, the unread reset. */
  chatInAndOut(inside: 0 | 1): Promise<void> {
    return this.#markers.inAndOut(inside);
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
  sendMessage(text: string, messageType: number, options: SendMessageOptions = {}): Promise<boolean> {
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
  joinGroupConfirmation(accept: boolean): Promise<boolean> {
    return this.#group.answerInvitation(accept);
  }

  /** Joins the group of an invitation link. */
  joinGroupUsingLink(): Promise<void> {
    return this.#group.joinByLink();
  }

  /** Scrolls the list to the newest message; set by the list while it is on screen. */
  scrollToEnd: () => void = () => {};

  /** The conversation's name, the start of its downloaded files' names. */
  get conversationName(): string {
    return this.userData.name;
  }

  /** The tear-down, in its order: leaving marker, typing timer, gift player, listener, list, recorder, players, gift listeners, player state. */
  override onClose(): void {
    void this.chatInAndOut(0);
    clock().clearTimeout(this.typingTimer);
    this.typingTimer = undefined;
    this.#markers.stopTyping();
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
