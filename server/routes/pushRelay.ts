import type { FastifyInstance } from "fastify";
import type { WebSocket } from "ws";
import type { ServiceContext } from "../service/context";

/** What the relay hands a device: the data map (texts), the optional notification part and the sender. */
export interface RelayedMessage {
  messageId: string;
  /** "/topics/<name>" for a topic send, else the sender's id. */
  from: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string; android?: { imageUrl?: string } };
}

const USER_ID = /^P\d+$/;
const TOPIC = /^[A-Za-z0-9\-_.~%]{1,900}$/;
const TOKEN = /^[A-Za-z0-9\-_:.]{8,200}$/;

/**
 * The stack's double of the push service: devices register a token and
 * follow topics over a WebSocket; the dev endpoint delivers to a token or a
 * topic. Nothing else can send.
 */
export class PushRelay {
  readonly #byToken = new Map<string, Set<WebSocket>>();
  readonly #topics = new Map<WebSocket, Set<string>>();
  readonly #tokens = new Map<WebSocket, string>();
  #nextId = 1;

  attach(socket: WebSocket): void {
    this.#topics.set(socket, new Set());
    socket.on("message", (raw) => this.#onFrame(socket, String(raw)));
    socket.on("close", () => this.#drop(socket));
  }

  #onFrame(socket: WebSocket, raw: string): void {
    let frame: { op?: unknown; token?: unknown; topic?: unknown };
    try {
      frame = JSON.parse(raw) as typeof frame;
    } catch {
      return;
    }
    if (frame.op === "register" && typeof frame.token === "string" && TOKEN.test(frame.token)) {
      const before = this.#tokens.get(socket);
      if (before) this.#byToken.get(before)?.delete(socket);
      this.#tokens.set(socket, frame.token);
      let set = this.#byToken.get(frame.token);
      if (!set) this.#byToken.set(frame.token, (set = new Set()));
      set.add(socket);
    } else if (frame.op === "subscribe" && typeof frame.topic === "string" && TOPIC.test(frame.topic)) {
      this.#topics.get(socket)?.add(frame.topic);
    } else if (frame.op === "unsubscribe" && typeof frame.topic === "string") {
      this.#topics.get(socket)?.delete(frame.topic);
    }
  }

  #drop(socket: WebSocket): void {
    const token = this.#tokens.get(socket);
    if (token) this.#byToken.get(token)?.delete(socket);
    this.#tokens.delete(socket);
    this.#topics.delete(socket);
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

  closeAll(): void {
    for (const socket of this.#topics.keys()) socket.terminate();
  }
}

const relays = new WeakMap<FastifyInstance, PushRelay>();

/** The relay of a stack, made on first use. */
export function pushRelayOf(app: FastifyInstance): PushRelay {
  let relay = relays.get(app);
  if (!relay) relays.set(app, (relay = new PushRelay()));
  return relay;
}

/** The WebSocket handler of "/_stack/push". */
export function pushRelaySocket(app: FastifyInstance): (socket: WebSocket) => void {
  const relay = pushRelayOf(app);
  return (socket) => relay.attach(socket);
}

function textMap(value: unknown): Record<string, string> | undefined {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return undefined;
  const out: Record<string, string> = {};
  // Push data values travel as texts; objects are sent as their JSON text.
  for (const [k, v] of Object.entries(value)) out[k] = typeof v === "string" ? v : JSON.stringify(v);
  return out;
}

function notificationPart(value: unknown): RelayedMessage["notification"] | null {
  if (value === undefined) return undefined;
  if (value === null || typeof value !== "object") return null;
  const n = value as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === "string" ? v : undefined);
  const android = n.android as Record<string, unknown> | undefined;
  return { title: text(n.title), body: text(n.body), android: android && typeof android === "object" ? { imageUrl: text(android.imageUrl) } : undefined };
}

/** Development sends: POST "/_stack/dev/push" {token? | topic?, data, notification?}; GET the topics of a token. */
export function pushRelayDevRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const relay = pushRelayOf(app);
  app.post("/_stack/dev/push", async (req, reply) => {
    const b = (req.body ?? {}) as { token?: unknown; topic?: unknown; data?: unknown; notification?: unknown };
    const token = typeof b.token === "string" && TOKEN.test(b.token) ? b.token : undefined;
    const topic = typeof b.topic === "string" && TOPIC.test(b.topic) ? b.topic : undefined;
    if ((token === undefined) === (topic === undefined)) return reply.code(400).send({ error: "exactly one of token and topic is required" });
    const data = textMap(b.data);
    if (!data) return reply.code(400).send({ error: "data must be an object" });
    const notification = notificationPart(b.notification);
    if (notification === null) return reply.code(400).send({ error: "notification must be an object" });
    // A ban pushed to a device carries the account's unblock credential, as the 423 reply does.
    if (data.Type === "block" && USER_ID.test(data.id ?? "")) {
      data.unblockToken = ctx.sessions.issue(data.id, "unblock");
    }
    return { delivered: relay.send({ token, topic }, { data, notification }) };
  });
  app.get("/_stack/dev/push/topics", async (req, reply) => {
    const token = (req.query as { token?: unknown }).token;
    if (typeof token !== "string") return reply.code(400).send({ error: "token is required" });
    return { topics: relay.topicsOf(token) };
  });
}
