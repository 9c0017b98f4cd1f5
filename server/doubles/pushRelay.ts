import type { WebSocket } from "ws";

/** What the relay hands a device: the data map (texts), the optional notification part and the sender. */
export interface RelayedMessage {
  messageId: string;
  /** "/topics/<name>" for a topic send, else the sender's id. */
  from: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string; android?: { imageUrl?: string } };
}

export const TOPIC = /^[A-Za-z0-9\-_.~%]{1,900}$/;
export const TOKEN = /^[A-Za-z0-9\-_:.]{8,200}$/;

/** True when the session credential is a live one of that user. */
export type PushSessionCheck = (userId: string, session: string) => boolean;

const USER_ID = /^P\d+$/;

/**
 * Topics one socket may follow: a device follows its country, the special-gift topic and one per
 * group (an account holds at most 50), so this leaves room while bounding what a socket can make
 * the relay keep.
 */
export const MAX_TOPICS_PER_SOCKET = 100;

/**
 * The stack's double of the push service: a signed-in device registers its
 * token for its user, any device follows topics, over a WebSocket; the dev
 * endpoint delivers to a token or a topic. Nothing else can send.
 */
export class PushRelay {
  readonly #byToken = new Map<string, Set<WebSocket>>();
  readonly #topics = new Map<WebSocket, Set<string>>();
  readonly #tokens = new Map<WebSocket, { token: string; userId: string }>();
  #nextId = 1;
  /** Until the service is up, no registration is taken. */
  sessionCheck: PushSessionCheck = () => false;

  attach(socket: WebSocket): void {
    this.#topics.set(socket, new Set());
    socket.on("message", (raw) => this.#onFrame(socket, String(raw)));
    socket.on("close", () => this.#drop(socket));
  }

  #onFrame(socket: WebSocket, raw: string): void {
    let frame: { op?: unknown; token?: unknown; topic?: unknown; userId?: unknown; session?: unknown };
    try {
      frame = JSON.parse(raw) as typeof frame;
    } catch {
      return;
    }
    if (frame.op === "register") {
      this.#unregister(socket);
      const { token, userId, session } = frame;
      // A token reaches a person: only a signed-in device may claim one.
      if (
        typeof token !== "string" || !TOKEN
          .test(token) || typeof userId !== "string" || !USER_ID
          .test(userId) || typeof session !== "string" || !this
          .sessionCheck(userId, session)
      ) {
        socket.send(JSON.stringify({ op: "refused", reason: "registering a token needs the session of a signed-in user" }));
        return;
      }
      this.#tokens.set(socket, { token, userId });
      let set = this.#byToken.get(token);
      if (!set) this.#byToken.set(token, (set = new Set()));
      set.add(socket);
      socket.send(JSON.stringify({ op: "registered" }));
    } else if (frame.op === "subscribe" && typeof frame.topic === "string" && TOPIC.test(frame.topic)) {
      const topics = this.#topics.get(socket);
      if (!topics || topics.has(frame.topic)) return;
      if (topics.size >= MAX_TOPICS_PER_SOCKET) {
        socket.send(JSON.stringify({ op: "refused", reason: `a device follows at most ${MAX_TOPICS_PER_SOCKET} topics` }));
        return;
      }
      topics.add(frame.topic);
    } else if (frame.op === "unsubscribe" && typeof frame.topic === "string") {
      this.#topics.get(socket)?.delete(frame.topic);
    }
  }

  #unregister(socket: WebSocket): void {
    const before = this.#tokens.get(socket);
    if (before) this.#byToken.get(before.token)?.delete(socket);
    this.#tokens.delete(socket);
  }

  #drop(socket: WebSocket): void {
    this.#unregister(socket);
    this.#topics.delete(socket);
  }

  /** Closes the sockets of the user's devices (a deleted or banned account); registering again needs a live session. */
  closeUser(userId: string): void {
    for (const [socket, held] of [...this.#tokens]) if (held.userId === userId) socket.close(4001, "signed out");
  }

  /** Whether a device of that user holds the token now. */
  isTokenOf(token: string, userId: string): boolean {
    for (const socket of this.#byToken.get(token) ?? []) if (this.#tokens.get(socket)?.userId === userId) return true;
    return false;
  }

  /** The topics the devices of a token follow now. */
  topicsOf(token: string): string[] {
    const out = new Set<string>();
    for (const socket of this.#byToken.get(token) ?? []) for (const t of this.#topics.get(socket) ?? []) out.add(t);
    return [...out].sort();
  }

  /** Delivers to every socket of the token, or of the topic's followers; the number reached. */
  send(target: { token?: string; topic?: string }, message: Omit<RelayedMessage, "messageId" | "from">): number {
    const full: RelayedMessage = { messageId: `m${this.#nextId++}`, from: target.topic ? `/topics/${target.topic}` : "stack", ...message };
    const frame = JSON.stringify({ op: "message", message: full });
    const sockets = new Set<WebSocket>();
    if (target.token) for (const s of this.#byToken.get(target.token) ?? []) sockets.add(s);
    if (target.topic) for (const [s, topics] of this.#topics) if (topics.has(target.topic)) sockets.add(s);
    for (const s of sockets) s.send(frame);
    return sockets.size;
  }
}
