import { NoReplyError } from "../../core/api/envelope";
import { clock } from "../../core/clock";
import { tr } from "../../core/LocalizationService";
import { registry } from "../../core/state/registry";
import { GiftListController } from "../../gifts";
import { toastGreen, toastRed } from "../../kit/toast";
import { FieldValue, type DocumentData, type DocumentStore } from "../../platform/DocumentStore";
import { MyProfileController } from "../../profile";
import { chatParts } from "../chatIds";
import { ChatModel, MessageKind, Seen } from "../ChatModel";
import { ChatType } from "../ChatType";
import { DebitChatPriceProvider } from "../DebitChatPriceProvider";
import { DebitChatPriceRequest } from "../DebitChatPriceRecords";
import type { Rx } from "../../core/state/Rx";
import type { GroupChatModel } from "../GroupChatModel";
import type { MessageTileModel } from "../MessageTileModel";
import type { DebitChatPriceResponse } from "../DebitChatPriceRecords";
import type { PaidChatGift } from "../SendGiftController";
import { chatPaths, counter } from "./chatPaths";

/** Messages a user sends to a peer before each one is charged. */
export const FREE_MESSAGES = 5;

export interface ChatWriteDeps {
  debitProvider: Pick<DebitChatPriceProvider, "fetchDebitChatPriceDate">;
  /** The signed-in profile's `superAdmin`; 0 without a profile. */
  superAdmin: () => number;
  gifts: () => Pick<GiftListController, "diamond" | "chatPrice" | "diamondUpdate"> | undefined;
}

const defaults = (): ChatWriteDeps => ({
  debitProvider: new DebitChatPriceProvider(),
  superAdmin: () => registry.maybeFind(MyProfileController)?.body?.superAdmin ?? 0,
  gifts: () => registry.maybeFind(GiftListController),
});

/** What the writes use of the open conversation. */
export interface ChatWriteContext {
  readonly myId: string;
  readonly chatType: ChatType;
  readonly isGroup: boolean;
  readonly peerId: string;
  readonly chatId: string;
  readonly userData: MessageTileModel;
  readonly groupData: GroupChatModel | undefined;
  readonly messageText: Rx<string>;
  readonly sendGiftController: { sendGift(receiverId: string): Promise<PaidChatGift | undefined> };
  isExistingChat: boolean;
  debitResponse: DebitChatPriceResponse | undefined;
  scrollToEnd(): void;
  report(error: unknown): void;
  update(ids: readonly "sendmessage"[]): void;
}

/** A gift count from the service's text: 1 when absent, 0 when it is not a number. */
function giftCountOf(text: string | undefined): number {
  if (text === undefined) return 1;
  return /^\s*-?\d+\s*$/.test(text) ? Number(text.trim()) : 0;
}

/** The write side of the open conversation: sending, paying, storing and deleting. */
export class ChatWrites {
  readonly #deps: ChatWriteDeps;

  constructor(
    private readonly c: ChatWriteContext,
    private readonly store: () => DocumentStore,
    deps: Partial<ChatWriteDeps>,
  ) {
    this.#deps = { ...defaults(), ...deps };
  }

  /**
   * The paid-message rule: a one-to-one conversation, after the first five
   * messages this user sent to the peer, charges every message but gifts,
   * unless the user is a super admin. The service decides the amount.
   */
  mustCharge(messageType: number): boolean {
    return this.c.chatType === ChatType.oneToOne &&
      (this.c.userData.totalMessages ?? 0) > FREE_MESSAGES - 1 &&
      messageType !== MessageKind.gift &&
      this.#deps.superAdmin() !== 1;
  }

  async sendMessage(
    text: string,
    messageType: number,
    options: { fileUrl?: string | null; fileCount?: number | null; fileName?: string | null; updateScroll?: boolean },
  ): Promise<boolean> {
    try {
      // The message's time and id are read on the service's clock: one far from it is refused, and a paid one would be lost after its charge.
      const store = this.store();
      const now = () => store.serviceNow?.() ?? clock().now();
      const message = new ChatModel({
        message: text,
        timestamp: new Date(now()),
        senderId: this.c.myId,
        messageType,
        seen: this.c.isGroup ? Seen.delivered : Seen.sent,
        deleted: 0,
        docUrl: messageType === MessageKind.text ? null : (options.fileUrl ?? null),
        debitedDiamond: 0,
        profilePic: "",
        giftCount: options.fileCount ?? null,
        giftName: options.fileName ?? null,
      });
      const id = Math.trunc(now());
      if (options.updateScroll ?? true) this.c.scrollToEnd();
      this.c.messageText.value = "";
      if (this.mustCharge(messageType)) await this.chatDiamondDebit(message, id);
      else await this.firebaseRecordEntry(message, id);
    } catch (error) {
      this.c.report(error);
    }
    return true;
  }

  /** Charges one message through "sendChat"; the message is stored only after its own charge was accepted. */
  async chatDiamondDebit(pending: ChatModel, id: number): Promise<void> {
    let reply;
    try {
      reply = await this.#deps.debitProvider.fetchDebitChatPriceDate(new DebitChatPriceRequest({ myId: this.c.myId, userId: this.c.userData.userId }).toJson());
    } catch (error) {
      if (error instanceof NoReplyError) toastRed("Insufficient diamond balance");
      else this.c.report(error);
      return;
    }
    this.c.debitResponse = reply;
    if (reply.status !== 0) {
      toastRed("Insufficient diamond balance");
      return;
    }
    this.c.update(["sendmessage"]);
    const debited = counter(reply.body?.debitedDiamond);
    const gifts = this.#deps.gifts();
    // The balance drops by what the service took, which is the peer's price as the service knows it.
    if (gifts) gifts.diamondUpdate(gifts.diamond - (reply.body ? debited : gifts.chatPrice));
    await this.firebaseRecordEntry(pending, id);
    if (debited > 0) toastGreen(`${debited}${tr(" has been debited from your diamond balance")}`);
  }

  async firebaseRecordEntry(message: ChatModel, id: number): Promise<void> {
    try {
      if (this.c.isGroup) void this.creategroupChatRecord(message, id);
      else await this.createChatRecord(message, id);
    } catch (error) {
      this.c.report(error);
    }
  }

  /** A one-to-one or official message: the document, both chat-list entries, then the counters. */
  async createChatRecord(message: ChatModel, id: number): Promise<void> {
    const me = this.c.myId;
    const store = this.store();
    try {
      const { first, second, peer } = chatParts(this.c.chatId, me);
      const peerUser = await store.get(chatPaths.user(peer));
      message.seen = this.c.userData.insideChat === 1 ? Seen.read : peerUser.data?.online === true ? Seen.delivered : Seen.sent;
      await store.set(chatPaths.message(this.c.chatId, String(id)), message.toJson(me));
      const entry: DocumentData = {
        chatId: this.c.chatId,
        isGroup: false,
        isOfficial: this.c.chatType !== ChatType.oneToOne && this.c.chatType !== ChatType.group,
        lastMessage: message.message,
        timestamp: id,
        messageType: message.messageType,
        senderId: message.senderId,
        seen: message.seen,
        deleted: 0,
      };
      if (this.c.isExistingChat) {
        await store.update(chatPaths.entry(first, second), entry);
        await store.update(chatPaths.entry(second, first), entry);
      } else {
        await store.set(chatPaths.entry(first, second), entry, { merge: true });
        await store.set(chatPaths.entry(second, first), entry, { merge: true });
        this.c.isExistingChat = true;
      }
      if (message.seen !== Seen.read) {
        await store.update(chatPaths.entry(peer, me), { unreadcount: FieldValue.increment(1) });
        // The increment creates the root with 1 when the peer has none yet.
        await store.set(chatPaths.root(peer), { totalUnread: FieldValue.increment(1) }, { merge: true });
      }
      const sentBefore = this.c.userData.totalMessages ?? 0;
      await store.update(chatPaths.entry(me, peer), { totalMessages: FieldValue.increment(1) });
      // The row's listener may have brought this message's count already: it is counted once, whichever comes first.
      this.c.userData.totalMessages = Math.max(this.c.userData.totalMessages ?? 0, sentBefore + 1);
    } catch (error) {
      this.c.report(error);
    }
  }

  /** A group message: the document, then each recipient's counts and the group's last message id. */
  async creategroupChatRecord(message: ChatModel, id: number): Promise<void> {
    const me = this.c.myId;
    const store = this.store();
    const group = this.c.groupData;
    try {
      await store.set(chatPaths.message(this.c.chatId, String(id)), message.toJson(me));
      const inside = new Set(group?.insideChatUsers ?? []);
      const waiting = new Set(group?.waitingList ?? []);
      const recipients = (group?.userList ?? []).filter((m) => !inside.has(m) && m !== me && !waiting.has(m));
      const groupPath = chatPaths.group(this.c.chatId);
      for (const member of recipients) {
        void store.update(groupPath, { [`unreadCount.${member}`]: FieldValue.increment(1) }).catch((e: unknown) => this.c.report(e));
        void store.set(chatPaths.root(member), { groupUnreadCount: FieldValue.increment(1) }, { merge: true }).catch((e: unknown) => this.c.report(e));
      }
      void store.update(groupPath, { lastmessageId: id }).catch((e: unknown) => this.c.report(e));
    } catch (error) {
      this.c.report(error);
    }
  }

  async deleteMessage(message: ChatModel): Promise<void> {
    const me = this.c.myId;
    const store = this.store();
    try {
      if (this.c.chatType === ChatType.oneToOne &&
        this.c.userData.timestamp !== undefined &&
        message.timestamp.getTime() === this.c.userData.timestamp.getTime()) {
        const peer = this.c.peerId;
        void store.update(chatPaths.entry(me, peer), { deleted: 2 }).catch((e: unknown) => this.c.report(e));
        void store.update(chatPaths.entry(peer, me), { deleted: 2 }).catch((e: unknown) => this.c.report(e));
      }
      await store.update(chatPaths.message(this.c.chatId, message.id), { deleted: message.senderId === me ? 2 : 1 });
    } catch (error) {
      this.c.report(error);
    }
  }

  /** One gift message for each paid gift, written from that gift's own reply. */
  async sendGift(receiverId: string): Promise<void> {
    const paid = await this.c.sendGiftController.sendGift(receiverId);
    if (!paid) return;
    const d = paid.reply.body?.details;
    await this.sendMessage(d?.message ?? "", MessageKind.gift, { fileUrl: paid.giftIcon, fileCount: giftCountOf(d?.gift_count), fileName: d?.gift_name ?? "" });
  }
}
