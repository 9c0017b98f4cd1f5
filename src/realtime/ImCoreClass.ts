import { AppRemoteConfig } from "../core/AppRemoteConfig";
import { commonVariable } from "../core/CommonVariable";
import { getLogger } from "../core/logger";
import type { ChatRoomClient, ChatRoomMessage } from "../platform/ChatRoomClient";
import { isImSuccess } from "../platform/ImClient";

const log = getLogger("im");

/** The IM account of a user id: the digits after its leading "P" (the whole id without one). */
export function imAccountOf(userId: string | undefined): string {
  const id = userId ?? "";
  return id.startsWith("P") ? id.slice(1) : id;
}

/** What the IM wrapper needs of the banner reply: its session token. */
export interface ImTokenSource {
  readonly token?: string | null;
}

/**
 * The room session a chat room's messages go to: its inbox, which decodes each text once, takes the
 * topic from the event itself (or the one given, for the sender's own copy) and judges it as one that
 * came by the chat room.
 */
export interface ChatRoomSession {
  readonly inbox: { receiveChatRoom(text: string, topic?: string): Promise<void> };
}

/**
 * The texts of one batch that reach the dispatcher: empty texts are skipped,
 * and so is a text equal to the one handled just before it in the same batch.
 */
export function chatBatchTexts(batch: readonly Pick<ChatRoomMessage, "text">[]): string[] {
  const out: string[] = [];
  let last: string | undefined;
  for (const m of batch) {
    const text = m.text ?? "";
    if (text === "" || text === last) continue;
    out.push(text);
    last = text;
  }
  return out;
}

/** The session's IM client, kept in `commonVariable.imCore`: login, the rooms' chat rooms, one message subscription. */
export class ImCoreClass {
  /** The token the login used; a later banner reply does not change it. */
  loginToken: string | undefined;
  /** The one active subscription to received chat-room messages. */
  messageSubscription: (() => void) | undefined;

  constructor(readonly client: ChatRoomClient) {}

  /** Initialises with the IM app key ("nk"); on code 0 or 200 logs in, waited for. Errors are not shown. */
  async initialize(banner: ImTokenSource): Promise<void> {
    try {
      const code = await this.client.initialize(AppRemoteConfig.imAppKey);
      if (isImSuccess(code)) await this.login(banner);
      else log.warn(`IM init answered ${code}`);
    } catch (error) {
      log.warn("IM init failed", error);
    }
  }

  /** Logs in the user's account with the session token of the banner reply held now. */
  async login(banner: ImTokenSource): Promise<void> {
    const token = banner.token ?? "";
    this.loginToken = token;
    const code = await this.client.login(imAccountOf(commonVariable.myId), token);
    if (!isImSuccess(code)) log.warn(`IM login answered ${code}`);
  }

  /** Enters a room's chat room; unless `callMessage` is non-zero, its messages then go to `session`. */
  async enterRoom(chatRoomId: string, session: ChatRoomSession, { callMessage = 0 }: { callMessage?: number } = {}): Promise<void> {
    const code = await this.client.enterChatRoom(chatRoomId);
    if (!isImSuccess(code)) log.warn(`IM chat room entry answered ${code}`);
    if (callMessage === 0) this.onMessage(session);
  }

  /** Exits a chat room; unless `callMessage` is non-zero, the message subscription ends too. */
  async leaveRoom(chatRoomId: string, { callMessage = 0 }: { callMessage?: number } = {}): Promise<void> {
    const code = await this.client.exitChatRoom(chatRoomId);
    if (!isImSuccess(code)) log.warn(`IM chat room exit answered ${code}`);
    if (callMessage === 0) {
      this.messageSubscription?.();
      this.messageSubscription = undefined;
    }
  }

  /** The one subscription: every chat room's batches go to `session`, by the batch rule. */
  onMessage(session: ChatRoomSession): void {
    this.messageSubscription?.();
    this.messageSubscription = this.client.onChatRoomMessages((batch) => {
      for (const text of chatBatchTexts(batch)) void session.inbox.receiveChatRoom(text);
    });
  }

  /**
   * Hands the encoded event to the service without waiting for its answer,
   * then dispatches the sender's own copy at once (the service does not echo it).
   */
  async sendMessage(text: string, chatRoomId: string, session: ChatRoomSession, topic: string): Promise<void> {
    const handed = this.client.sendChatRoomText(chatRoomId, text);
    handed.then(
      (code) => {
        if (!isImSuccess(code)) log.warn(`IM chat room send answered ${code}`);
      },
      (error: unknown) => log.warn("IM chat room send failed", error),
    );
    void session.inbox.receiveChatRoom(text, topic);
  }

  release(): void {
    this.messageSubscription?.();
    this.messageSubscription = undefined;
    this.client.release();
  }
}
