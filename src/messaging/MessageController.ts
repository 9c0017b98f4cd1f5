import { commonVariable } from "../core/CommonVariable";
import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { Controller } from "../core/state/Controller";
import { query, type DocumentStore, type Unsubscribe } from "../platform/DocumentStore";
import { platform } from "../platform/platform";
import { chatPaths, counter } from "./chat/chatPaths";
import type { MessageTileModel } from "./MessageTileModel";
import { sendOneToOneText } from "./oneToOneText";
import type { MessageUpdateId } from "./updateIds";

/** The official conversations' fixed entry ids and the counter each feeds. */
export const OFFICIAL_COUNTERS = {
  customer_care: "helpCount",
  recharge: "rechargeCount",
  system: "systemCount",
  notice: "noticeCount",
  offers: "offersCount",
} as const;
type OfficialCounter = (typeof OFFICIAL_COUNTERS)[keyof typeof OFFICIAL_COUNTERS];

/** The rebuilt totals carry this mark: they are rebuilt once per user. */
export const MANUAL_UPDATE_DONE = 3;

export interface MessageControllerOptions {
  store?: () => DocumentStore;
  myId?: () => string;
  sendText?: (peer: string, text: string) => Promise<void>;
}

/**
 * The message state of the process: the user's online flag, the unread
 * totals the bottom bar and the tabs show (mirrors of his chat-list root),
 * the official conversations' counters and the message page's search.
 */
export class MessageController extends Controller<MessageUpdateId> {
  isSearch = false;
  searchList: MessageTileModel[] = [];
  /** The rows the open tab listed when it was last drawn; the search looks through these. */
  chatList: MessageTileModel[] = [];
  totalUnread = 0;
  groupUnreadCount = 0;
  noticeCount = 0;
  systemCount = 0;
  rechargeCount = 0;
  helpCount = 0;
  offersCount = 0;
  /** Friends (0) or Groups (1). */
  tabIndex = 0;
  /** The online flag last asked for. */
  online = false;
  countSubscription: Unsubscribe | undefined;
  officialSubscription: Unsubscribe | undefined;
  readonly #store: () => DocumentStore;
  readonly #myId: () => string;
  readonly #sendText: (peer: string, text: string) => Promise<void>;

  constructor(options: MessageControllerOptions = {}) {
    super();
    this.#store = options.store ?? (() => platform().documentStore);
    this.#myId = options.myId ?? (() => commonVariable.myId ?? "");
    this.#sendText = options.sendText ?? sendOneToOneText;
  }

  /** The rows the list tab built last (blocked users left out of the Friends rows), by their other name. */
  get friendRows(): MessageTileModel[] {
    return this.chatList;
  }
  set friendRows(rows: MessageTileModel[]) {
    this.chatList = rows;
  }

  get searchRows(): MessageTileModel[] {
    return this.searchList;
  }

  get searchActive(): boolean {
    return this.isSearch;
  }

  /** The message page's loader. */
  loadingBar(flag: boolean): void {
    this.isLoading = flag;
    this.update(["loading"]);
  }

  /** Sets the unread counters and notifies "messagecountupdate". */
  setUnread(total: number, group: number): void {
    this.totalUnread = total;
    this.groupUnreadCount = group;
    this.update(["messagecountupdate"]);
  }

  selectTab(index: number): void {
    if (this.tabIndex === index) return;
    this.tabIndex = index;
    this.update(["tabbarUpdate"]);
  }

  /**
   * The search of the message page: the loaded rows of the open tab whose
   * user id (a group's id) starts with the text as typed; a text of only
   * spaces ends the search.
   */
  search(text: string): void {
    if (text.trim() === "") this.isSearch = false;
    else {
      this.isSearch = true;
      this.searchList = this.chatList.filter((row) => row.userId.startsWith(text));
    }
    this.update(["updateMessageUi"]);
  }

  /**
   * Writes the online flag. Coming online marks the peers' waiting messages
   * delivered, (re)starts the unread listener and rebuilds the totals once;
   * going offline stops the listener.
   */
  async setUserOnline(flag: boolean): Promise<void> {
    const me = this.#myId();
    if (!me) return;
    this.online = flag;
    const store = this.#store();
    try {
      await store.update(chatPaths.user(me), { online: flag });
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
    if (!flag) {
      this.countSubscription?.();
      this.countSubscription = undefined;
      return;
    }
    try {
      const waiting = await store.getQuery(query(`chatcollection/${me}/chats`).where("senderId", "!=", me).where("seen", "==", 0));
      for (const entry of waiting) {
        if (entry.data?.lastMessage === "") continue;
        const theirs = await store.get(chatPaths.entry(entry.id, me));
        if (!theirs.exists) continue;
        try {
          await store.update(theirs.path, { seen: 1 });
        } catch (error) {
          AppCrashlyticsHelper.registerError(error);
        }
      }
      this.countUpdater();
      await this.updateUnreadCount();
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
  }

  /** (Re)starts the live listener of the user's unread totals. */
  countUpdater(): void {
    this.countSubscription?.();
    const me = this.#myId();
    this.countSubscription = this.#store().onDocument(
      chatPaths.root(me),
      (root) => this.setUnread(counter(root.data?.totalUnread), counter(root.data?.groupUnreadCount)),
      (error) => AppCrashlyticsHelper.registerError(error),
    );
  }

  /** Rebuilds the cloud totals from the entries and the groups, once per user. */
  async updateUnreadCount(): Promise<void> {
    const me = this.#myId();
    const store = this.#store();
    try {
      const root = await store.get(chatPaths.root(me));
      if (counter(root.data?.manualUpdate) === MANUAL_UPDATE_DONE) return;
      const entries = await store.getQuery(query(`chatcollection/${me}/chats`));
      const total = entries.reduce((sum, e) => sum + counter(e.data?.unreadcount), 0);
      const groups = await store.getQuery(query("groupcollection").where("userList", "array-contains-any", [me]));
      const group = groups.reduce((sum, g) => {
        const map = g.data?.unreadCount;
        return sum + (map !== null && typeof map === "object" ? counter((map as Record<string, unknown>)[me]) : 0);
      }, 0);
      await store.set(root.path, { totalUnread: total, groupUnreadCount: group, manualUpdate: MANUAL_UPDATE_DONE });
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
  }

  /** Follows the official conversations' unread counts while the message page is open. */
  officalPagesListener(): void {
    this.officialSubscription?.();
    const me = this.#myId();
    this.officialSubscription = this.#store().onQuery(
      query(`chatcollection/${me}/chats`).where("isOfficial", "==", true),
      (entries) => {
        for (const e of entries) {
          const field: OfficialCounter | undefined = OFFICIAL_COUNTERS[e.id.replace(/\s/g, "") as keyof typeof OFFICIAL_COUNTERS];
          if (field) this[field] = counter(e.data?.unreadcount);
        }
        this.update(["messagenotification"]);
      },
      (error) => AppCrashlyticsHelper.registerError(error),
    );
  }

  stopOfficialListener(): void {
    this.officialSubscription?.();
    this.officialSubscription = undefined;
  }

  /**
   * After unfollowing a friend (relation 3 before the tap) he reads it in
   * their chat: `name` + " has unFollowed you". Any other relation sends nothing.
   */
  async sendUnFollowMesage(userId: string, relation: number, name: string): Promise<void> {
    if (relation !== 3) return;
    try {
      await this.#sendText(userId, name + " has unFollowed you");
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
  }

  override onClose(): void {
    this.countSubscription?.();
    this.stopOfficialListener();
    super.onClose();
  }
}
