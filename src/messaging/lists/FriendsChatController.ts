import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { commonVariable } from "../../core/CommonVariable";
import { Controller } from "../../core/state/Controller";
import { registry } from "../../core/state/registry";
import { FieldValue, query, type DocumentSnapshot, type DocumentStore, type Unsubscribe } from "../../platform/DocumentStore";
import { platform } from "../../platform/platform";
import { chatPaths, counter } from "../chat/chatPaths";
import { ChatType } from "../ChatType";
import { MessageController } from "../MessageController";
import { MessageTileModel } from "../MessageTileModel";
import type { ListUpdateId } from "../updateIds";

/** Rows a page of the Friends list holds. */
export const FRIENDS_PAGE = 10;

const text = (v: unknown) => (typeof v === "string" ? v : "");

/** A one-to-one chat-list entry as a row; the peer's name and picture come from his user document. */
export function friendRowOf(entry: DocumentSnapshot, user: Record<string, unknown> | undefined): MessageTileModel {
  const d = entry.data ?? {};
  return new MessageTileModel({
    name: text(user?.name) || entry.id,
    profilePic: text(user?.photoUrl),
    frameEffect: text(user?.frameEffect) || undefined,
    userId: entry.id,
    chatId: text(d.chatId),
    lastMessage: text(d.lastMessage),
    timestamp: typeof d.timestamp === "number" ? new Date(d.timestamp) : undefined,
    messageType: counter(d.messageType) || 1,
    senderId: text(d.senderId),
    seen: counter(d.seen),
    messageCount: counter(d.unreadcount),
    insideChat: counter(d.insideChat),
    typing: Array.isArray(d.typing) && d.typing.includes(entry.id),
    totalMessages: counter(d.totalMessages),
    deleted: counter(d.deleted),
    blocked: d.blocked === true,
    chatType: ChatType.oneToOne,
  });
}

/**
 * The Friends tab: the user's one-to-one chat-list entries, newest first,
 * followed live, a page of 10 more each time the list's end is reached;
 * the rows whose peer is online, and the block and unread operations that
 * the profile pages call.
 */
export class FriendsChatController extends Controller<ListUpdateId> {
  rowMap = new Map<string, MessageTileModel>();
  onlineMap = new Map<string, MessageTileModel>();
  /** The first page has been applied. */
  loaded = false;
  #pages = 1;
  #listen: Unsubscribe | undefined;
  readonly #users = new Map<string, Record<string, unknown> | undefined>();
  readonly #store: () => DocumentStore;
  readonly #myId: () => string;

  constructor(options: { store?: () => DocumentStore; myId?: () => string } = {}) {
    super();
    this.#store = options.store ?? (() => platform().documentStore);
    this.#myId = options.myId ?? (() => commonVariable.myId ?? "");
  }

  override onInit(): void {
    this.#follow();
  }

  #follow(): void {
    this.#listen?.();
    const me = this.#myId();
    this.isLoading = true;
    this.update(["friendchat"]);
    const q = query(`chatcollection/${me}/chats`).where("isGroup", "==", false).where("isOfficial", "==", false).orderBy("timestamp", "desc").limit(FRIENDS_PAGE * this.#pages);
    this.#listen = this.#store().onQuery(q, (docs) => void this.#apply(docs), (error) => AppCrashlyticsHelper.registerError(error));
  }

  async #apply(docs: DocumentSnapshot[]): Promise<void> {
    const rows = new Map<string, MessageTileModel>();
    const online = new Map<string, MessageTileModel>();
    for (const d of docs) {
      let user = this.#users.get(d.id);
      try {
        // The online flag changes; the user document is read again for each list change.
        user = (await this.#store().get(chatPaths.user(d.id))).data;
        this.#users.set(d.id, user);
      } catch (error) {
        AppCrashlyticsHelper.registerError(error);
      }
      const row = friendRowOf(d, user);
      rows.set(d.id, row);
      if (user?.online === true && !row.blocked) online.set(d.id, row);
    }
    this.rowMap = rows;
    this.onlineMap = online;
    this.loaded = true;
    this.isLoading = false;
    this.update(["friendchat"]);
    const messages = registry.maybeFind(MessageController);
    if (!messages) return;
    if ([...rows.values()].some((r) => r.messageCount > 0)) messages.countUpdater();
    else messages.setUnread(0, messages.groupUnreadCount);
  }

  /** The list's end: the next 10 rows. */
  loadMore(): void {
    if (this.isLoading || this.rowMap.size < FRIENDS_PAGE * this.#pages) return;
    this.#pages += 1;
    this.#follow();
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
    this.#listen?.();
    this.#listen = undefined;
    super.onClose();
  }
}
