import { clock } from "../core/clock";
import { getLogger } from "../core/logger";
import { Reconnector, type BackoffOptions } from "../core/reconnect";
import type { ChatRoomClient, ChatRoomMessage } from "./ChatRoomClient";
import { isImSuccess } from "./ImClient";

const log = getLogger("im");

/** Codes of our own for failures that never reached the service. */
export const IM_NO_CONNECTION = 408;

/** A reply of the service: its code, and the fields some requests carry. */
interface Reply {
  code: number;
  seq?: unknown;
  epoch?: unknown;
}

interface Pending {
  resolve: (reply: Reply) => void;
  timer: unknown;
}

/** Where a member is in a chat room's lines: the number of the last he has, in one run of the service. */
interface ReadTo {
  epoch: string;
  seq: number;
}

/** A chat line waiting for the session to come back. */
interface Outgoing {
  chatRoomId: string;
  text: string;
  resolve: (code: number) => void;
}

/**
 * The IM client over one WebSocket to the local stack's IM service
 * (ws://host/_stack/im). Requests are JSON {id, op, …}; replies {id, code};
 * chat-room messages arrive as {op: "messages", messages: [{chatRoomId, text}]}.
 */
export class LocalImClient implements ChatRoomClient {
  static readonly replyTimeoutMs = 15_000; // ms
  /** Lines kept while the session is down; far more than anyone types during a reconnect. */
  static readonly outboxLimit = 100;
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
  /** The last line had of each chat room entered: a return asks for what came after, and a line had already is not handed on twice. */
  readonly #readTo = new Map<string, ReadTo>();
  readonly #listeners = new Set<(batch: readonly ChatRoomMessage[]) => void>();
  /** The session is logged in on an open socket (again, after a loss): lines go out at once. */
  #live = false;
  /** Lines sent while the session was down, in the order sent; they go out once it is back. */
  readonly #outbox: Outgoing[] = [];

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
        this.#live = false;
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
      pending.resolve(typeof reply.code === "number" ? (reply as Reply) : { code: IM_NO_CONNECTION });
    };
    return this.#open;
  }

  #dropConnection(socket: WebSocket): void {
    if (this.#socket !== socket) return;
    this.#socket = undefined;
    this.#open = undefined;
    for (const [id, p] of this.#pending) {
      clock().clearTimeout(p.timer as never);
      p.resolve({ code: IM_NO_CONNECTION });
      this.#pending.delete(id);
    }
  }

  async #request(op: string, fields: Record<string, string | number>): Promise<number> {
    return (await this.#call(op, fields)).code;
  }

  async #call(op: string, fields: Record<string, string | number>): Promise<Reply> {
    if (!(await this.#connect()) || !this.#socket) return { code: IM_NO_CONNECTION };
    const id = this.#nextId++;
    const socket = this.#socket;
    return new Promise<Reply>((resolve) => {
      const timer = clock().setTimeout(() => {
        this.#pending.delete(id);
        resolve({ code: IM_NO_CONNECTION });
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
    if (!isImSuccess(code)) {
      // Refused (signed out, banned), the kept lines will never go out; lost again, the next return sends them.
      if (code !== IM_NO_CONNECTION) this.#dropOutbox();
      return;
    }
    for (const chatRoomId of this.#rooms) await this.#enter(chatRoomId);
    this.#live = true;
    await this.#flush();
  }

  /** Sends the lines kept while the session was down, oldest first; a new loss keeps the rest for the next return. */
  async #flush(): Promise<void> {
    while (this.#live && this.#outbox.length > 0) {
      const line = this.#outbox[0];
      if (!this.#rooms.has(line.chatRoomId)) {
        this.#outbox.shift();
        line.resolve(IM_NO_CONNECTION);
        continue;
      }
      const code = await this.#request("send", { chatRoomId: line.chatRoomId, text: line.text });
      if (code === IM_NO_CONNECTION) return;
      this.#outbox.shift();
      line.resolve(code);
    }
  }

  /** Keeps a line for the session's return; resolves with the service's code once it is sent. */
  #keep(chatRoomId: string, text: string, first = false): Promise<number> {
    return new Promise<number>((resolve) => {
      const line = { chatRoomId, text, resolve };
      if (first) this.#outbox.unshift(line);
      else this.#outbox.push(line);
      if (this.#outbox.length > LocalImClient.outboxLimit) {
        log.warn("IM lines kept for a reconnect are over the limit; the oldest is dropped");
        this.#outbox.shift()?.resolve(IM_NO_CONNECTION);
      }
    });
  }

  /** The session will come back by itself: it is initialised, logged in and not released. */
  #comingBack(): boolean {
    return this.#appKey !== undefined && this.#login !== undefined;
  }

  #deliver(messages: unknown): void {
    if (!Array.isArray(messages)) return;
    const batch: ChatRoomMessage[] = [];
    for (const m of messages as { chatRoomId?: unknown; text?: unknown; seq?: unknown }[]) {
      if (typeof m !== "object" || m === null || typeof m.chatRoomId !== "string") continue;
      const readTo = this.#readTo.get(m.chatRoomId);
      if (readTo !== undefined && typeof m.seq === "number") {
        if (m.seq <= readTo.seq) continue; // had already, before the link broke
        readTo.seq = m.seq;
      }
      batch.push(typeof m.text === "string" ? { chatRoomId: m.chatRoomId, text: m.text } : { chatRoomId: m.chatRoomId });
    }
    if (batch.length === 0) return;
    for (const listener of [...this.#listeners]) listener(batch);
  }

  /**
   * Enters the chat room; entering it again after a loss asks for the lines
   * posted since the last one had, which the service sends before any new one.
   */
  async #enter(chatRoomId: string): Promise<number> {
    const had = this.#readTo.get(chatRoomId);
    const reply = await this.#call("enter", had ? { chatRoomId, after: had.seq, epoch: had.epoch } : { chatRoomId });
    if (!isImSuccess(reply.code)) return reply.code;
    const { seq, epoch } = reply;
    // Another run of the service numbers its lines afresh: what it says now is where he is.
    if (typeof seq === "number" && typeof epoch === "string" && (had === undefined || had.epoch !== epoch)) this.#readTo.set(chatRoomId, { epoch, seq });
    return reply.code;
  }

  async enterChatRoom(chatRoomId: string): Promise<number> {
    // A room entered anew (not a return) starts from now.
    if (!this.#rooms.has(chatRoomId)) this.#readTo.delete(chatRoomId);
    const code = await this.#enter(chatRoomId);
    // Entered while the session is down (a room page that enters its room again during a reconnect): the
    // session's return enters it with the others, as it sends the lines kept meanwhile.
    if (isImSuccess(code) || (this.#comingBack() && !this.#live)) this.#rooms.add(chatRoomId);
    return code;
  }

  async exitChatRoom(chatRoomId: string): Promise<number> {
    this.#rooms.delete(chatRoomId);
    this.#readTo.delete(chatRoomId);
    this.#dropOutbox(chatRoomId);
    return this.#socket ? this.#request("exit", { chatRoomId }) : IM_NO_CONNECTION;
  }

  /**
   * Hands a line to the service. While the session is down (a reconnect, the
   * service restarting) the line is kept and sent, in order, once the session
   * and its chat rooms are back: nothing typed then is lost.
   */
  async sendChatRoomText(chatRoomId: string, text: string): Promise<number> {
    if (this.#comingBack() && this.#rooms.has(chatRoomId) && (!this.#live || this.#outbox.length > 0)) return this.#keep(chatRoomId, text);
    const code = await this.#request("send", { chatRoomId, text });
    // The socket went down under the line: it goes out again with the session.
    if (code === IM_NO_CONNECTION && this.#comingBack() && this.#rooms.has(chatRoomId)) return this.#keep(chatRoomId, text, true);
    return code;
  }

  #dropOutbox(chatRoomId?: string): void {
    for (let i = this.#outbox.length - 1; i >= 0; i--) {
      if (chatRoomId === undefined || this.#outbox[i].chatRoomId === chatRoomId) this.#outbox.splice(i, 1)[0].resolve(IM_NO_CONNECTION);
    }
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
    if (isImSuccess(code)) this.#live = true;
    return code;
  }

  async logout(): Promise<void> {
    this.#login = undefined;
    this.#live = false;
    this.#dropOutbox();
    if (this.#socket) await this.#request("logout", {});
  }

  release(): void {
    this.#appKey = undefined;
    this.#login = undefined;
    this.#live = false;
    this.#dropOutbox();
    this.#rooms.clear();
    this.#readTo.clear();
    this.#reconnector.stop();
    const socket = this.#socket;
    if (!socket) return;
    this.#dropConnection(socket);
    socket.close();
  }
}
