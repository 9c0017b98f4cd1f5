import { clock, type TimerHandle } from "../../core/clock";

/** Janus drops a session that has said nothing for a minute; a keep-alive well inside that. */
const KEEPALIVE_MS = 25_000; // ms
/** A request that Janus has not answered by then fails, so that nothing waits for ever on a dead server. */
const REQUEST_TIMEOUT_MS = 10_000; // ms
/**
 * A socket that has neither opened nor failed by then is given up. One begun
 * while the network was gone can hang in its handshake for minutes, and every
 * join waits for the session it would carry: the next try opens a fresh one.
 */
export const CONNECT_TIMEOUT_MS = 5_000; // ms
const OPEN = 1; // WebSocket readyState

/** The part of a WebSocket the session uses (the browser's, or `ws` in Node), carrying text frames. */
export interface JanusSocket {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

/** Opens a socket speaking Janus's "janus-protocol" sub-protocol. */
export type JanusSocketFactory = (url: string) => JanusSocket;

export type JanusJson = Record<string, unknown>;

/** A refusal by Janus itself or by its plugin, with the code it gave. */
export class JanusError extends Error {
  override name = "JanusError";
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/** The plugin's answer to a message: its data, and the session description when it carried one. */
export interface PluginReply {
  readonly data: JanusJson;
  readonly jsep?: RTCSessionDescriptionInit;
}

/** What happens on a handle without a request of ours behind it. */
export interface HandleListener {
  /** Plugin events (publishers joining and leaving, streams changing…). */
  onEvent?(data: JanusJson, jsep: RTCSessionDescriptionInit | undefined): void;
  /** The PeerConnection with Janus is up. */
  onWebrtcUp?(): void;
  /** Janus closed the PeerConnection (or the handle went away). */
  onHangup?(reason: string): void;
}

interface Pending {
  resolve(message: JanusJson): void;
  reject(error: Error): void;
  timer: TimerHandle;
  /** Async plugin requests are acknowledged first and answered by an event. */
  async: boolean;
  /** The handle the request is for; its answers stop when it goes. */
  handleId?: number;
}

const isObject = (value: unknown): value is JanusJson => typeof value === "object" && value !== null && !Array.isArray(value);

/** One plugin handle of a session. */
export class JanusHandle {
  listener: HandleListener = {};
  #detached = false;

  constructor(
    private readonly session: JanusSession,
    readonly id: number,
  ) {}

  get detached(): boolean {
    return this.#detached;
  }

  /** Sends a plugin request; resolves with the plugin's answer, rejects on a refusal. */
  async message(body: JanusJson, jsep?: RTCSessionDescriptionInit): Promise<PluginReply> {
    const reply = await this.session.request({ janus: "message", handle_id: this.id, body, ...(jsep ? { jsep } : {}) }, true);
    const plugindata = isObject(reply.plugindata) ? reply.plugindata : {};
    const data = isObject(plugindata.data) ? plugindata.data : {};
    if (typeof data.error_code === "number") throw new JanusError(data.error_code, typeof data.error === "string" ? data.error : "refused");
    const answer = isObject(reply.jsep) ? (reply.jsep as unknown as RTCSessionDescriptionInit) : undefined;
    return answer ? { data, jsep: answer } : { data };
  }

  /** Sends one local ICE candidate, or the end of them (null). */
  trickle(candidate: RTCIceCandidateInit | null): void {
    if (this.#detached) return;
    this.session.post({ janus: "trickle", handle_id: this.id, candidate: candidate ?? { completed: true } });
  }

  /** Closes the handle on Janus's side too; safe to call more than once. */
  async detach(): Promise<void> {
    if (this.#detached) return;
    this.markDetached();
    await this.session.request({ janus: "detach", handle_id: this.id }, false).catch(() => undefined);
  }

  /** @internal The session lost it. */
  markDetached(): void {
    this.#detached = true;
    this.session.forget(this.id);
  }
}

/**
 * One session with a Janus server over its WebSocket transport, in Janus's
 * own JSON protocol: transactions matched to their answers, a keep-alive, and
 * plugin handles whose events reach their listeners. It does not reconnect:
 * when the socket closes every request fails and `onClose` runs; the owner
 * decides whether to open a new session.
 */
export class JanusSession {
  readonly #pending = new Map<string, Pending>();
  readonly #handles = new Map<number, JanusHandle>();
  #socket: JanusSocket | null = null;
  #sessionId = 0;
  #nextTransaction = 1;
  #keepalive: TimerHandle | undefined;
  #closed = false;
  /** Runs once when the connection ends (the server went away, or `close` was called). */
  onClose: (() => void) | null = null;

  constructor(
    private readonly url: string,
    private readonly openSocket: JanusSocketFactory,
  ) {}

  get open(): boolean {
    return !this.#closed && this.#sessionId !== 0;
  }

  /** Opens the socket and creates the session. */
  async connect(): Promise<void> {
    const socket = this.openSocket(this.url);
    this.#socket = socket;
    await new Promise<void>((resolve, reject) => {
      const timer = clock().setTimeout(() => {
        socket.onopen = socket.onerror = socket.onclose = null;
        socket.close();
        reject(new Error(`the media server at ${this.url} did not open the connection within ${CONNECT_TIMEOUT_MS} ms`));
      }, CONNECT_TIMEOUT_MS);
      const settle = (outcome: () => void) => () => {
        clock().clearTimeout(timer);
        outcome();
      };
      socket.onopen = settle(resolve);
      socket.onerror = settle(() => reject(new Error(`cannot reach the media server at ${this.url}`)));
      socket.onclose = settle(() => reject(new Error(`the media server at ${this.url} closed the connection`)));
    });
    socket.onmessage = (event) => this.#receive(event.data);
    socket.onclose = () => this.#end();
    socket.onerror = () => this.#end();
    const created = await this.request({ janus: "create" }, false);
    const data = isObject(created.data) ? created.data : {};
    if (typeof data.id !== "number") throw new Error("the media server did not create a session");
    this.#sessionId = data.id;
    this.#keepalive = clock().setInterval(() => this.post({ janus: "keepalive" }), KEEPALIVE_MS);
  }

  /** Attaches a plugin handle (e.g. "janus.plugin.videoroom"). */
  async attach(plugin: string, listener: HandleListener = {}): Promise<JanusHandle> {
    const reply = await this.request({ janus: "attach", plugin }, false);
    const data = isObject(reply.data) ? reply.data : {};
    if (typeof data.id !== "number") throw new Error(`the media server did not attach ${plugin}`);
    const handle = new JanusHandle(this, data.id);
    handle.listener = listener;
    this.#handles.set(handle.id, handle);
    return handle;
  }

  /** Ends the session and closes the socket. */
  close(): void {
    if (this.#closed) return;
    if (this.open) this.post({ janus: "destroy" });
    const socket = this.#socket;
    this.#end();
    socket?.close();
  }

  /** @internal Sends a request and waits for its answer ("success", or the plugin's event for async messages). */
  request(message: JanusJson, pluginMessage: boolean): Promise<JanusJson> {
    if (this.#closed || this.#socket?.readyState !== OPEN) return Promise.reject(new Error("the media server connection is closed"));
    const transaction = String(this.#nextTransaction++);
    return new Promise<JanusJson>((resolve, reject) => {
      const timer = clock().setTimeout(() => {
        this.#pending.delete(transaction);
        reject(new Error(`the media server did not answer "${String(message.janus)}"`));
      }, REQUEST_TIMEOUT_MS);
      const handleId = typeof message.handle_id === "number" && message.janus !== "detach" ? message.handle_id : undefined;
      this.#pending.set(transaction, { resolve, reject, timer, async: pluginMessage, handleId });
      this.post({ ...message, transaction });
    });
  }

  /** @internal Sends without waiting for an answer. */
  post(message: JanusJson): void {
    const socket = this.#socket;
    if (this.#closed || socket?.readyState !== OPEN) return;
    const envelope: JanusJson = { ...message };
    if (this.#sessionId !== 0 && message.janus !== "create") envelope.session_id = this.#sessionId;
    envelope.transaction ??= `n${this.#nextTransaction++}`;
    socket.send(JSON.stringify(envelope));
  }

  /** @internal The handle is gone: what was asked of it will not be answered. */
  forget(handleId: number): void {
    this.#handles.delete(handleId);
    for (const [transaction, pending] of this.#pending) {
      if (pending.handleId === handleId) this.#settle(transaction, { error: new Error("the media server handle was closed") });
    }
  }

  #settle(transaction: string, outcome: { message: JanusJson } | { error: Error }): void {
    const pending = this.#pending.get(transaction);
    if (!pending) return;
    this.#pending.delete(transaction);
    clock().clearTimeout(pending.timer);
    if ("message" in outcome) pending.resolve(outcome.message);
    else pending.reject(outcome.error);
  }

  #receive(raw: unknown): void {
    if (typeof raw !== "string") return;
    let message: unknown;
    try {
      message = JSON.parse(raw);
    } catch {
      return; // not Janus speaking
    }
    if (!isObject(message)) return;
    const kind = message.janus;
    const transaction = typeof message.transaction === "string" ? message.transaction : undefined;
    const pending = transaction === undefined ? undefined : this.#pending.get(transaction);
    if (kind === "ack") return; // an async request was taken; its answer comes as an event
    if (kind === "error") {
      const error = isObject(message.error) ? message.error : {};
      if (transaction) this.#settle(
        transaction,
        { error: new JanusError(typeof error.code === "number" ? error.code : 0, typeof error.reason === "string" ? error.reason : "refused") },
      );
      return;
    }
    if (kind === "success" && transaction) {
      this.#settle(transaction, { message });
      return;
    }
    const handle = typeof message.sender === "number" ? this.#handles.get(message.sender) : undefined;
    if (kind === "event") {
      if (pending?.async && transaction) {
        this.#settle(transaction, { message });
        return;
      }
      const plugindata = isObject(message.plugindata) ? message.plugindata : {};
      const data = isObject(plugindata.data) ? plugindata.data : {};
      handle?.listener.onEvent?.(data, isObject(message.jsep) ? (message.jsep as unknown as RTCSessionDescriptionInit) : undefined);
    } else if (kind === "webrtcup") {
      handle?.listener.onWebrtcUp?.();
    } else if (kind === "hangup") {
      handle?.listener.onHangup?.(typeof message.reason === "string" ? message.reason : "hangup");
    } else if (kind === "detached" && handle) {
      handle.markDetached();
      handle.listener.onHangup?.("detached");
    } else if (kind === "timeout") {
      this.#end();
    }
  }

  #end(): void {
    if (this.#closed) return;
    this.#closed = true;
    if (this.#keepalive !== undefined) clock().clearInterval(this.#keepalive);
    this.#keepalive = undefined;
    const socket = this.#socket;
    if (socket) {
      socket.onmessage = null;
      socket.onclose = null;
      socket.onerror = null;
    }
    for (const [transaction] of this.#pending) this.#settle(transaction, { error: new Error("the media server connection closed") });
    for (const handle of [...this.#handles.values()]) {
      handle.markDetached();
      handle.listener.onHangup?.("closed");
    }
    this.onClose?.();
  }
}
