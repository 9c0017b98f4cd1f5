import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { commonVariable } from "../../core/CommonVariable";
import { Controller } from "../../core/state/Controller";
import { registry } from "../../core/state/registry";
import { FieldValue, query, type DocumentSnapshot, type DocumentStore, type Unsubscribe } from "../../platform/DocumentStore";
import { platform } from "../../platform/platform";
import { chatPaths, counter } from "../chat/chatPaths";
import { ChatController } from "../ChatController";
import { chatIdGenerate } from "../chatIds";
import { ChatType } from "../ChatType";
import { MessageController } from "../MessageController";
import { MessageTileModel } from "../MessageTileModel";
import type { ListUpdateId } from "../updateIds";
import { SnapshotChanges } from "./snapshotChanges";

/** Rows a page of the Friends list holds. */
export const FRIENDS_PAGE = 10;

const text = (v: unknown) => (typeof v === "string" ? v : "");
const USER_ID = /^P\d{1,18}$/;

/** A VIP level from any stored form: its text read as a decimal integer, 0 otherwise. */
function vipOf(v: unknown): number {
  const t = String(v ?? "null");
  return /^-?\d+$/.test(t) ? Number(t) : 0;
}

const timeOf = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? new Date(v) : undefined);

/**
 * A one-to-one chat-list entry of `myId` as a row, with the peer's user
 * document; no row for a group entry or a peer without a user document.
 * A user document without "user_id" keeps the entry's own id.
 */
export function friendRowOf(entry: DocumentSnapshot, user: Record<string, unknown> | undefined, myId: string): MessageTileModel | undefined {
  const d = entry.data ?? {};
  if (d.isGroup === true || !user) return undefined;
  const typing = Array.isArray(d.typing) ? d.typing : [];
  return new MessageTileModel({
    name: text(user.name),
    profilePic: typeof user.photoUrl === "string" ? user.photoUrl : undefined,
    userId: text(user.user_id) || entry.id,
    frameEffect: typeof user.frameEffect === "string" ? user.frameEffect : undefined,
    vip: vipOf(user.vip),
    typing: typing.includes(entry.id),
    lastMessage: text(d.lastMessage),
    messageCount: counter(d.unreadcount),
    messageType: d.messageType === undefined || d.messageType === null ? 1 : counter(d.messageType),
    timestamp: timeOf(d.timestamp),
    isGroup: false,
    isOfficial: d.isOfficial === true,
    chatId: text(d.chatId) || chatIdGenerate(entry.id, myId),
    seen: counter(d.seen),
    insideChat: counter(d.insideChat),
    senderId: text(d.senderId),
    totalMessages: d.totalMessages === undefined || d.totalMessages === null ? undefined : counter(d.totalMessages),
    deleted: counter(d.deleted),
    chatType: ChatType.oneToOne,
    blocked: d.blocked === true,
  });
}

/** A map with `key` → `value` first, then the other entries in their order. */
function withFirst<V>(map: Map<string, V>, key: string, value: V): Map<string, V> {
  const next = new Map<string, V>([[key, value]]);
  for (const [k, v] of map) if (k !== key) next.set(k, v);
  return next;
}

/**
 * The Friends tab: the user's one-to-one conversations, newest first, read
 * ten at a time and kept current by a listener on his whole chat list: a
 * change that brings a new last message moves its row to the top, any other
 * (typing, seen, unread, block) updates the row where it stands. The rows
 * whose peer was online feed the Recent strip. It also carries the block
 * and unread operations that the profile pages call.
 */
export class FriendsChatController extends Controller<ListUpdateId> {
  /** Peer id → row, in display order. */
  chatRows = new Map<string, MessageTileModel>();
  /** Rows whose peer was online, and had not blocked the user, when the row was built. */
  onlineRows = new Map<string, MessageTileModel>();
  /** The paging cursor: the last document of the latest page read. */
  lastDocument: DocumentSnapshot | undefined;
  status: "loading" | "success" = "loading";
  chatSubscription: Unsubscribe | undefined;
  readonly #changes = new SnapshotChanges();
  readonly #store: () => DocumentStore;
  readonly #myId: () => string;

  constructor(options: { store?: () => DocumentStore; myId?: () => string } = {}) {
    super();
    this.#store = options.store ?? (() => platform().documentStore);
    this.#myId = options.myId ?? (() => commonVariable.myId ?? "");
  }

  /** The rows, by their earlier name. */
  get rowMap(): Map<string, MessageTileModel> {
    return this.chatRows;
  }

  get onlineMap(): Map<string, MessageTileModel> {
    return this.onlineRows;
  }

  /** The first page has settled. */
  get loaded(): boolean {
    return this.status === "success";
  }

  override onInit(): void {
    this.friendsChatListener();
    void this.getChatList();
  }

  override loadingbar(flag: boolean, id: ListUpdateId = "friendchat"): void {
    super.loadingbar(flag, id);
  }

  /** Reads the next page of ten, newest first, after the cursor. */
  async getChatList(): Promise<void> {
    this.loadingbar(true);
    try {
      let q = query(`chatcollection/${this.#myId()}/chats`).where("isGroup", "==", false).where("isOfficial", "==", false).orderBy("timestamp", "desc");
      if (this.lastDocument) q = q.startAfter(this.lastDocument);
      const page = await this.#store().getQuery(q.limit(FRIENDS_PAGE));
      if (page.length > 0) {
        this.lastDocument = page[page.length - 1];
        await this.addFriendsToList(page);
      } else {
        this.status = "success";
        this.loadingbar(false);
      }
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      this.loadingbar(false);
    }
  }

  /** Builds a row for each entry, one peer's user document after another, and merges it. */
  async addFriendsToList(docs: readonly DocumentSnapshot[], options: { addFirst?: boolean } = {}): Promise<void> {
    const me = this.#myId();
    for (const doc of docs) {
      const user = await this.#userDetails(doc.id);
      const row = friendRowOf(doc, user, me);
      if (!row) continue;
      this.#reachOpenChat(doc.id, row);
      const online = user?.online === true && !row.blocked;
      if (options.addFirst) {
        this.chatRows = withFirst(this.chatRows, doc.id, row);
        if (online) this.onlineRows = withFirst(this.onlineRows, doc.id, row);
      } else {
        this.chatRows.set(doc.id, row);
        if (online) this.onlineRows.set(doc.id, row);
      }
    }
    const messages = registry.maybeFind(MessageController);
    if (messages) {
      if ([...this.chatRows.values()].every((r) => r.messageCount === 0)) messages.setUnread(0, messages.groupUnreadCount);
      else messages.countUpdater();
    }
    this.status = "success";
    this.update(["friendchat"]);
  }

  /** The peer's user document; undefined for an id that is not a user's, a missing document or a failed read (reported). */
  async #userDetails(id: string): Promise<Record<string, unknown> | undefined> {
    if (!USER_ID.test(id)) return undefined;
    try {
      return (await this.#store().get(chatPaths.user(id))).data;
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
      return undefined;
    }
  }

  /** The open conversation with this peer takes the new row. */
  #reachOpenChat(peerId: string, row: MessageTileModel): void {
    try {
      const chat = registry.maybeFind(ChatController);
      if (!chat || chat.isGroup || chat.userData.userId !== peerId) return;
      chat.userData = row;
      this.update(["friendchat"]);
      chat.update(["chatupdate"]);
    } catch {
      // no open row yet: the merge goes on
    }
  }

  /** Follows the whole chat list: changes merge in place, or at the top when they bring a new last message. */
  friendsChatListener(): void {
    this.chatSubscription?.();
    try {
      this.chatSubscription = this.#store().onQuery(
        query(`chatcollection/${this.#myId()}/chats`),
        (docs) => this.#onSnapshot(docs),
        (error) => AppCrashlyticsHelper.registerError(error),
      );
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
  }

  #onSnapshot(docs: readonly DocumentSnapshot[]): void {
    const changes = this.#changes.next(docs);
    if (!this.lastDocument) {
      if (this.chatRows.size === 0) void this.getChatList();
      return;
    }
    for (const { doc } of changes) {
      const t = timeOf(doc.data?.timestamp)?.getTime();
      const row = this.chatRows.get(doc.id);
      const last = doc.data === undefined ? undefined : doc.data.lastMessage;
      if (row?.timestamp?.getTime() === t && row?.lastMessage === last) void this.addFriendsToList([doc]);
      else {
        this.chatRows.delete(doc.id);
        void this.addFriendsToList([doc], { addFirst: true });
      }
    }
  }

  /** The list's end: the next page, from the same cursor while one is still being read. */
  onEndScroll(): void {
    void this.getChatList();
  }

  /** The list's end, by its earlier name. */
  loadMore(): void {
    this.onEndScroll();
  }

  /** Marks (or clears) the peer's entry about the user blocked. */
  async blockUser(peerId: string, flag: boolean): Promise<void> {
    try {
      await this.#store().update(chatPaths.entry(peerId, this.#myId()), { blocked: flag });
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
  }

  /** The owner's unread count of his conversation with the peer; 0 when the entry or the count is missing. */
  async getUnreadCOunt(ownerId: string, peerId: string): Promise<number> {
    try {
      return counter((await this.#store().get(chatPaths.entry(ownerId, peerId))).data?.unreadcount);
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
      return 0;
    }
  }

  /**
   * Takes `n` off the owner's total unread, never below 0. The own total is
   * read and written as it stands; another user's chat list is not ours to
   * read, so his is lowered by an increment, which the document service
   * refuses when it would go below 0 (the total then stays as it is).
   */
  async updateBlockUnreadCount(ownerId: string, n: number): Promise<void> {
    if (n <= 0) return;
    const store = this.#store();
    const path = chatPaths.root(ownerId);
    try {
      if (ownerId !== this.#myId()) {
        await store.update(path, { totalUnread: FieldValue.increment(-n) });
        return;
      }
      const root = await store.get(path);
      if (!root.exists) return;
      const t = counter(root.data?.totalUnread);
      if (t > 0 && t - n >= 0) await store.update(path, { totalUnread: t - n });
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
  }

  override onClose(): void {
    this.chatSubscription?.();
    this.chatSubscription = undefined;
    super.onClose();
  }
}
