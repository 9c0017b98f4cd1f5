import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { commonVariable } from "../../core/CommonVariable";
import { Controller } from "../../core/state/Controller";
import { registry } from "../../core/state/registry";
import { query, type DocumentSnapshot, type DocumentStore, type Unsubscribe } from "../../platform/DocumentStore";
import { platform } from "../../platform/platform";
import { ChatController } from "../ChatController";
import { counter } from "../chat/chatPaths";
import type { GroupChatModel } from "../GroupChatModel";
import type { MessageTileModel } from "../MessageTileModel";
import { groupChatOf } from "../groupChatOf";
import type { ListUpdateId } from "../updateIds";

/**
 * The Groups tab: the groups the user belongs to, the latest message first,
 * followed live. A change of the group whose conversation is open reaches
 * that conversation's row and group data.
 */
export class GroupChatController extends Controller<ListUpdateId> {
  rowMap = new Map<string, MessageTileModel>();
  groupDataMap = new Map<string, GroupChatModel>();
  loaded = false;
  #listen: Unsubscribe | undefined;
  readonly #store: () => DocumentStore;
  readonly #myId: () => string;

  constructor(options: { store?: () => DocumentStore; myId?: () => string } = {}) {
    super();
    this.#store = options.store ?? (() => platform().documentStore);
    this.#myId = options.myId ?? (() => commonVariable.myId ?? "");
  }

  override onInit(): void {
    const me = this.#myId();
    this.isLoading = true;
    this.#listen = this.#store().onQuery(query("groupcollection").where("userList", "array-contains", me), (docs) => this.#apply(docs), (error) => AppCrashlyticsHelper.registerError(error));
  }

  #apply(docs: DocumentSnapshot[]): void {
    const me = this.#myId();
    const sorted = docs.filter((d) => d.data).sort((a, b) => counter(b.data?.lastmessageId) - counter(a.data?.lastmessageId) || counter(b.data?.timestamp) - counter(a.data?.timestamp));
    const rows = new Map<string, MessageTileModel>();
    const groups = new Map<string, GroupChatModel>();
    for (const d of sorted) {
      const { tile, group } = groupChatOf(d.id, d.data ?? {});
      const unread = d.data?.unreadCount;
      tile.messageCount = unread !== null && typeof unread === "object" ? counter((unread as Record<string, unknown>)[me]) : 0;
      tile.lastMessage = group.groupDescription;
      tile.timestamp = typeof d.data?.lastmessageId === "number" ? new Date(d.data.lastmessageId) : undefined;
      rows.set(d.id, tile);
      groups.set(d.id, group);
      const chat = registry.maybeFind(ChatController);
      if (chat && chat.isGroup && chat.chatId === d.id) {
        chat.userData = Object.assign(tile, { typing: chat.userData.typing });
        chat.groupData = group;
        chat.update(["chatupdate"]);
      }
    }
    this.rowMap = rows;
    this.groupDataMap = groups;
    this.loaded = true;
    this.isLoading = false;
    this.update(["groupchat"]);
  }

  override onClose(): void {
    this.#listen?.();
    this.#listen = undefined;
    super.onClose();
  }
}
