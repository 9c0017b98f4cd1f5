import { registry } from "../../core/state/registry";
import type { DocumentStore, Unsubscribe } from "../../platform/DocumentStore";
import { ChatProfileController, FullProfileRequest } from "../../profile";
import { ChatType } from "../ChatType";
import type { MessageTileModel } from "../MessageTileModel";
import { chatPaths, counter } from "./chatPaths";

/** What the peer's side uses of the open conversation. */
export interface ChatPeerContext {
  readonly myId: string;
  readonly peerId: string;
  readonly chatType: ChatType;
  readonly store: DocumentStore;
  userData: MessageTileModel;
  isBlocked: boolean;
  loadingBar(flag: boolean): void;
  report(error: unknown): void;
  update(ids: readonly "chatupdate"[]): void;
}

/** Kinds that keep a chat-list entry of their own for the user. */
const FOLLOWS_ROW = new Set<ChatType>([ChatType.oneToOne, ChatType.recharge, ChatType.help, ChatType.system]);

/**
 * The peer as the open conversation knows him: whether either of the two
 * blocked the other (read from his full profile when the screen opens, and
 * from the own chat-list entry while it stays open), his typing and inside
 * markers, and the count of messages sent to him.
 */
export class ChatPeer {
  #rowListen: Unsubscribe | undefined;

  constructor(private readonly chat: ChatPeerContext) {}

  /**
   * A one-to-one conversation reads the peer's full profile under the loader
   * with its own profile controller: the input bar stays hidden until that
   * reply says neither side blocked the other, and stays hidden when it fails.
   * Resolves once the reply was applied.
   */
  readBlock(make: () => ChatProfileController = () => new ChatProfileController()): Promise<void> {
    const chat = this.chat;
    if (chat.chatType !== ChatType.oneToOne) return Promise.resolve();
    chat.loadingBar(true);
    if (registry.isRegistered(ChatProfileController)) registry.delete(ChatProfileController);
    const profile = registry.put(ChatProfileController, make());
    const read = profile.once("chatblock").then(() => {
      chat.loadingBar(false);
      const blocked = profile.chatBlocked();
      if (blocked !== undefined) chat.isBlocked = blocked;
      if (registry.maybeFind(ChatProfileController) === profile) registry.delete(ChatProfileController);
      chat.update(["chatupdate"]);
    });
    void profile.fetchfullprofile(new FullProfileRequest({ myId: chat.myId, userId: chat.peerId }));
    return read;
  }

  /**
   * Keeps `userData` current from the own chat-list entry while the conversation is open: the peer's
   * typing and inside markers, the sent count the paid rule reads, the block flag and the last message's time.
   */
  followRow(): void {
    const chat = this.chat;
    if (!FOLLOWS_ROW.has(chat.chatType)) return;
    this.#rowListen?.();
    let seen = false;
    this.#rowListen = chat.store.onDocument(
      chatPaths.entry(chat.myId, chat.peerId),
      (entry) => {
        const d = entry.data;
        if (!d) return;
        const typing = Array.isArray(d.typing) && d.typing.includes(chat.peerId);
        const sent = counter(d.totalMessages);
        const blocked = d.blocked === true;
        // A block or unblock while the conversation is open: the peer's full profile says again where the two stand.
        const flipped = seen && blocked !== (chat.userData.blocked === true);
        seen = true;
        Object.assign(chat.userData, {
          typing,
          insideChat: counter(d.insideChat),
          // A count the listener has not caught up with yet never lowers the one the sends raised.
          totalMessages: Math.max(sent, chat.userData.totalMessages ?? 0),
          blocked,
          timestamp: typeof d.timestamp === "number" ? new Date(d.timestamp) : chat.userData.timestamp,
        });
        chat.update(["chatupdate"]);
        if (flipped) void this.readBlock().catch((error: unknown) => chat.report(error));
      },
      (error) => chat.report(error),
    );
  }

  /** The own entry's `blocked`: null when the entry or the field is missing, or the read failed. */
  async getBlockStatus(peerId: string): Promise<boolean | null> {
    try {
      const own = await this.chat.store.get(chatPaths.entry(this.chat.myId, peerId));
      return typeof own.data?.blocked === "boolean" ? own.data.blocked : null;
    } catch (error) {
      this.chat.report(error);
      return null;
    }
  }

  stop(): void {
    this.#rowListen?.();
    this.#rowListen = undefined;
  }
}
