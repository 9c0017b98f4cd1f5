import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { commonVariable } from "../../core/CommonVariable";
import { appNavigator } from "../../core/navigation";
import { routes } from "../../core/routes";
import { Controller } from "../../core/state/Controller";
import { registry } from "../../core/state/registry";
import { query, type DocumentData, type DocumentSnapshot, type DocumentStore, type Unsubscribe } from "../../platform/DocumentStore";
import { platform } from "../../platform/platform";
import { ChatController } from "../ChatController";
import { chatPaths } from "../chat/chatPaths";
import type { GroupChatModel } from "../GroupChatModel";
import type { MessageTileModel } from "../MessageTileModel";
import { groupRowOf, lastMessageTime } from "../groupChatOf";
import type { ListUpdateId } from "../updateIds";
import { SnapshotChanges } from "./snapshotChanges";

/** Groups a page of the Groups list holds. */
export const GROUPS_PAGE = 10;

const ids = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === "string") : []);

/**
 * The seen mark of a group's row from its last message: 1 without one; the
 * message's own while some member has not seen it; 2 once all have, which
 * marks the group's earlier messages seen by everyone when the message
 * still says otherwise (`markAll`).
 */
export function groupSeenOf(userList: readonly string[], message: DocumentData | undefined, hasLast: boolean): { seen: number; markAll: boolean } {
  if (!hasLast) return { seen: 1, markAll: false };
  const s = typeof message?.seen === "number" ? message.seen : 1;
  const seenBy = new Set(ids(message?.seenList));
  if (new Set(userList).size > 0 && [...new Set(userList)].some((id) => !seenBy.has(id))) return { seen: s, markAll: false };
  if (s === 2) return { seen: 2, markAll: false };
  return { seen: 2, markAll: true };
}

function withFirst<V>(map: Map<string, V>, key: string, value: V): Map<string, V> {
  const next = new Map<string, V>([[key, value]]);
  for (const [k, v] of map) if (k !== key) next.set(k, v);
  return next;
}

/**
 * The Groups tab: the groups the user belongs to, by their last message,
 * ten at a time, followed live: a group with a new message moves to the
 * top, any other change updates its row in place, and a group the user is
 * no longer in leaves the list (and its open conversation closes). A change
 * of the group whose conversation is open reaches that conversation.
 */
export class GroupChatController extends Controller<ListUpdateId> {
  /** Group id → row, in display order. */
  groupRows = new Map<string, MessageTileModel>();
  /** Group id → group record, the same ids in the same order. */
  groupModels = new Map<string, GroupChatModel>();
  groupSubscription: Unsubscribe | undefined;
  lastDocument: DocumentSnapshot | undefined;
  status: "loading" | "success" = "loading";
  readonly #changes = new SnapshotChanges();
  readonly #store: () => DocumentStore;
  readonly #myId: () => string;

  constructor(options: { store?: () => DocumentStore; myId?: () => string } = {}) {
    super();
    this.#store = options.store ?? (() => platform().documentStore);
    this.#myId = options.myId ?? (() => commonVariable.myId ?? "");
  }

  /** The rows and records, by their earlier names. */
  get rowMap(): Map<string, MessageTileModel> {
    return this.groupRows;
  }

  get groupDataMap(): Map<string, GroupChatModel> {
    return this.groupModels;
  }

  get loaded(): boolean {
    return this.status === "success";
  }

  override onInit(): void {
    this.groupChatListener();
    void this.getGroupChatList();
  }

  override loadingbar(flag: boolean, id: ListUpdateId = "groupchat"): void {
    super.loadingbar(flag, id);
  }

  /** Reads the next ten groups, the latest message first (a group without one before all). */
  async getGroupChatList(): Promise<void> {
    this.loadingbar(true);
    try {
      let q = query("groupcollection").where("userList", "array-contains-any", [this.#myId()]).orderBy("lastmessageId", "desc");
      if (this.lastDocument) q = q.startAfter(this.lastDocument);
      const page = await this.#store().getQuery(q.limit(GROUPS_PAGE));
      if (page.length > 0) {
        this.lastDocument = page[page.length - 1];
        await this.addGroupToList(page);
      } else {
        this.status = "success";
        this.update(["groupchat"]);
      }
    } catch (error) {
      // Reported; the loader clears, so the list does not spin for ever after one failed read.
      AppCrashlyticsHelper.registerError(error);
    }
    this.loadingbar(false);
  }

  /** Builds each group's row and record, one last message read after another, and places them. */
  async addGroupToList(docs: readonly DocumentSnapshot[], options: { addFirst?: boolean } = {}): Promise<void> {
    const me = this.#myId();
    for (const doc of docs) {
      const data = doc.data ?? {};
      const groupId = typeof data.groupId === "string" ? data.groupId : doc.id;
      const lastId = String(data.lastmessageId ?? "");
      let message: DocumentData | undefined;
      if (lastId !== "") {
        try {
          message = (await this.#store().get(chatPaths.message(groupId, lastId))).data;
        } catch (error) {
          AppCrashlyticsHelper.registerError(error);
        }
      }
      const { seen, markAll } = groupSeenOf(ids(data.userList), message, lastId !== "");
      if (markAll) void this.setAllMessageSeen(groupId, lastId);
      const { tile, group } = groupRowOf(doc.id, data, me, message, seen);
      this.#reachOpenChat(doc.id, tile, group);
      if (!ids(data.userList).includes(me)) continue;
      if (options.addFirst) {
        this.groupRows = withFirst(this.groupRows, doc.id, tile);
        this.groupModels = withFirst(this.groupModels, doc.id, group);
      } else {
        this.groupRows.set(doc.id, tile);
        this.groupModels.set(doc.id, group);
      }
    }
    this.status = "success";
    this.update(["groupchat"]);
  }

  #reachOpenChat(groupId: string, tile: MessageTileModel, group: GroupChatModel): void {
    try {
      const chat = registry.maybeFind(ChatController);
      if (!chat?.groupData || chat.groupData.userId !== groupId) return;
      chat.userData = tile;
      chat.groupData = group;
      chat.update(["chatupdate"]);
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
  }

  /** Marks the group's undeleted messages up to `messageId` seen by everyone. */
  async setAllMessageSeen(groupId: string, messageId: string): Promise<void> {
    try {
      const q = query(chatPaths.messages(groupId)).where("seen", "in", [0, 1]).where("deleted", "==", 0).where("timestamp", "<=", Number(messageId));
      for (const m of await this.#store().getQuery(q)) {
        this.#store().update(m.path, { seen: 2 }).catch((error: unknown) => AppCrashlyticsHelper.registerError(error));
      }
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
  }

  /** Follows every group of the user, without order or limit. */
  groupChatListener(): void {
    this.groupSubscription?.();
    try {
      this.groupSubscription = this.#store().onQuery(
        query("groupcollection").where("userList", "array-contains-any", [this.#myId()]),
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
      if (this.groupRows.size === 0) void this.getGroupChatList();
      return;
    }
    for (const { type, doc } of changes) {
      if (type === "removed") {
        this.groupModels.delete(doc.id);
        this.groupRows.delete(doc.id);
        this.update(["groupchat"]);
        void this.#closeConversationOf(doc.id);
        continue;
      }
      const time = lastMessageTime(doc.data?.lastmessageId)?.getTime();
      const row = this.groupRows.get(doc.id);
      if (row?.timestamp && row.timestamp.getTime() !== time) {
        this.groupRows.delete(doc.id);
        this.groupModels.delete(doc.id);
        void this.addGroupToList([doc], { addFirst: true });
      } else void this.addGroupToList([doc]);
    }
  }

  /**
   * The user is no longer in the group: its open conversation closes. Only
   * that group's, not another conversation that happens to be open; a
   * deleted group's conversation closes by itself, and one the user is
   * leaving himself (a rejection, an exit) is already on its way out.
   */
  async #closeConversationOf(groupId: string): Promise<void> {
    const chat = registry.maybeFind(ChatController);
    if (!chat || chat.chatId !== groupId || chat.leaving) return;
    try {
      if (!(await this.#store().get(chatPaths.group(groupId))).exists) return;
    } catch {
      return;
    }
    if (registry.maybeFind(ChatController) === chat && !chat.leaving && appNavigator.topPage === routes.chat) {
      chat.leaving = true;
      appNavigator.back(1);
    }
  }

  onEndScroll(): void {
    void this.getGroupChatList();
  }

  onTopScroll(): void {}

  override onClose(): void {
    this.groupSubscription?.();
    this.groupSubscription = undefined;
    super.onClose();
  }
}
