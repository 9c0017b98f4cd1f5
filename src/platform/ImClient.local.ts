import { clock } from "../core/clock";
import { getLogger } from "../core/logger";
import { Reconnector, type BackoffOptions } from "../core/reconnect";
import type { ChatRoomClient, ChatRoomMessage } from "./ChatRoomClient";
import { isImSuccess } from "./ImClient";

const log = getLogger("im");

/** Codes of our own for failures that never reached the service. */
export const IM_NO_CONNECTION = 408;

interface Pending {
  resolve: (code: number) => void;
  timer: unknown;
}

/**
 * The IM client over one WebSocket to the local stack's IM service
 * (ws://host/_stack/im). Requests are JSON {id, op, …}; replies {id, code};
 * chat-room messages arrive as {op: "messages", messages: [{chatRoomId, text}]}.
 */
export class LocalImClient implements ChatRoomClient {
  static readonly replyTimeoutMs = 15_000; // ms
  #socket: WebSocket | undefined;
  #open: Promise<boolean> | undefined;
  #nextId = 1;
  readonly #pending = new Map<number, Pending>();
  /** What the service must hear again after a reconnect: the app key, then the login. */
  #appKey: string | undefined;
  #login: { account: string; token: string } | undefined;
  readonly #reconnector: Reconnector;
  /** Chat rooms entered, entered again after a reconnect. */
  readonly #rooms = new Set<string>();
  readonly #listeners = new Set<(batch: readonly ChatRoomMessage[]) => void>();

  constructor(
    private readonly url: string,
    /** The WebSocket maker: the browser's by default, `ws` in Node tests. */
    private readonly openSocket: (url: string) => WebSocket = (u) => new WebSocket(u),
    backoff: BackoffOptions = {},
  ) {
    this.#reconnector = new Reconnector("IM", () => void this.#comeBack(), log, backoff);
  }

  #connect(): Promise<boolean> {
    if (this.#open) return this.#open;
    const socket = this.openSocket(this.url);
    this.#socket = socket;
    this.#open = new Promise<boolean>((resolve) => {
      socket.onopen = () => resolve(true);
      socket.onerror = () => resolve(false);
      socket.onclose = () => {
        resolve(false);
        if (this.#socket !== socket) return;
        this.#dropConnection(socket);
        // A session the service dropped (its restart, a network cut) is brought back.
        if (this.#appKey !== undefined) this.#reconnector.lost();
      };
    });
    socket.onmessage = (event) => {
      let reply: { id?: unknown; code?: unknown; op?: unknown; messages?: unknown };
      try {
        reply = JSON.parse(String(event.data)) as typeof reply;
      } catch {
        return;
      }
      if (reply.op === "messages") {
        this.#deliver(reply.messages);
        return;
      }
      const pending = typeof reply.id === "number" ? this.#pending.get(reply.id) : undefined;
      if (!pending) return;
      this.#pending.delete(reply.id as number);
      clock().clearTimeout(pending.timer as never);
      pending.resolve(typeof reply.code === "number" ? reply.code : IM_NO_CONNECTION);
    };
    return this.#open;
  }

  #dropConnection(socket: WebSocket): void {
    if (this.#socket !== socket) return;
    this.#socket = undefined;
    this.#open = undefined;
    for (const [id, p] of this.#pending) {
      clock().clearTimeout(p.timer as never);
      p.resolve(IM_NO_CONNECTION);
      this.#pending.delete(id);
    }
  }

  async #request(op: string, fields: Record<string, string>): Promise<number> {
    if (!(await this.#connect()) || !this.#socket) return IM_NO_CONNECTION;
    const id = this.#nextId++;
    const socket = this.#socket;
    return new Promise<number>((resolve) => {
      const timer = clock().setTimeout(() => {
        this.#pending.delete(id);
        resolve(IM_NO_CONNECTION);
      }, LocalImClient.replyTimeoutMs);
      this.#pending.set(id, { resolve, timer });
      socket.send(JSON.stringify({ id, op, ...fields }));
    });
  }

  /** A new socket after a loss: the app key and the login of the session again. */
  async #comeBack(): Promise<void> {
    if (!(await this.#connect())) return; // its close schedules the next try
    this.#reconnector.connected();
    const appKey = this.#appKey;
    if (appKey === undefined) return;
    if (!isImSuccess(await this.#request("init", { appKey })) || !this.#login) return;
    const { account, token } = this.#login;
    const code = await this.#request("login", { account, token });
    log.info(`IM login ${account} again after a reconnect: ${code}`);
    if (!isImSuccess(code)) return;
    for (const chatRoomId of this.#rooms) await this.#request("enter", { chatRoomId });
  }

  #deliver(messages: unknown): void {
    if (!Array.isArray(messages)) return;
    const batch: ChatRoomMessage[] = [];
    for (const m of messages as { chatRoomId?: unknown; text?: unknown }[]) {
      if (typeof m !== "object" || m === null || typeof m.chatRoomId !== "string") continue;
      batch.push(typeof m.text === "string" ? { chatRoomId: m.chatRoomId, text: m.text } : { chatRoomId: m.chatRoomId });
    }
    if (batch.length === 0) return;
    for (const listener of [...this.#listeners]) listener(batch);
  }

  async enterChatRoom(chatRoomId: string): Promise<number> {
    const code = await this.#request("enter", { chatRoomId });
    if (isImSuccess(code)) this.#rooms.add(chatRoomId);
    return code;
  }

  async exitChatRoom(chatRoomId: string): Promise<number> {
    this.#rooms.delete(chatRoomId);
    return this.#socket ? this.#request("exit", { chatRoomId }) : IM_NO_CONNECTION;
  }

  sendChatRoomText(chatRoomId: string, text: string): Promise<number> {
    return this.#request("send", { chatRoomId, text });
  }

  onChatRoomMessages(listener: (batch: readonly ChatRoomMessage[]) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  initialize(appKey: string): Promise<number> {
    this.#appKey = appKey;
    this.#reconnector.resume();
    return this.#request("init", { appKey });
  }

  async login(account: string, token: string): Promise<number> {
    this.#login = { account, token };
    const code = await this.#request("login", { account, token });
    log.info(`IM login ${account}: ${code}`);
    return code;
  }

  async logout(): Promise<void> {
    this.#login = undefined;
    if (this.#socket) await this.#request("logout", {});
  }

  release(): void {
    this.#appKey = undefined;
    this.#login = undefined;
    this.#rooms.clear();
    this.#reconnector.stop();
    const socket = this.#socket;
    if (!socket) return;
    this.#dropConnection(socket);
    socket.close();
  }
}
