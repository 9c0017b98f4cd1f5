import net from "node:net";
import { Aedes, type Client } from "aedes";
import { createWebSocketStream, type WebSocket } from "ws";
import { decodeRoomEvent, type RoomEventObject } from "../../src/realtime/roomEventCodec";
import { isServiceTopic } from "../../src/realtime/serviceTopics";
import { EventRelay, type RelayOptions, type RelayStores, type Relayed } from "./eventRelay";
import { clientIdOf, isUserId, RoomRights } from "./roomRights";
import { isStackOnlyEvent } from "./spinRelay";

/** The path of the broker's WebSocket on the stack's own port; clustered brokers commonly serve "/mqtt" too. */
export const MQTT_WEBSOCKET_PATH = "/mqtt";

export interface RoomBrokerDeps {
  /** True when `token` is a live session credential of `userId`. */
  checkSession: (token: string, userId: string) => boolean;
  stores: RelayStores;
  /** The relay's clock and lucky draws (tests fix them). */
  relay?: Omit<RelayOptions, "emit">;
  /** One line per refusal or dropped event; never the event's content or a credential. */
  warn?: (line: string) => void;
}

const users = new WeakMap<Client, string>();
/** Wrapped events meant for one member only, by their payload. */
const onlyFor = new WeakMap<Buffer, readonly string[]>();

/**
 * A fan-out event published straight into a room names its sender itself
 * (its card and "myId"); it may name only the user who signed in.
 */
function speaksForHimself(payload: Buffer | string, userId: string): boolean {
  try {
    const event = decodeRoomEvent(payload);
    return namesOnly(event, userId) && !isStackOnlyEvent(event);
  } catch {
    return false;
  }
}

/** Whether an event's sender fields ("myId" and the card), where it has them, name `userId`. */
export function namesOnly(event: RoomEventObject, userId: string): boolean {
  const card = event.sender_data as { user_id?: unknown } | undefined;
  const cardUser = typeof card === "object" && card !== null ? card.user_id : undefined;
  return (event.myId === undefined || event.myId === userId) && (cardUser === undefined || cardUser === "" || cardUser === userId);
}

/** Work the broker waits for before it grants a user's subscription to a room topic (letting him into the room's media). */
export type RoomSubscribeHook = (userId: string, topic: string) => Promise<void> | undefined;

function authError(code: 2 | 4 | 5, message: string) {
  return Object.assign(new Error(message), { returnCode: code });
}

/**
 * The stack's MQTT broker with the event relay in the same process. Clients
 * sign in as their user with the session credential as password, under the
 * client id that belongs to that user; they publish flat events to the
 * service topics and fan-out events into rooms they are in, and receive only
 * the rooms they are in.
 */
export class RoomBroker {
  readonly relay: EventRelay;
  readonly rights: RoomRights;
  #tcp: net.Server | undefined;

  readonly #connected: ReadonlySet<Client>;

  /** By connection, the topics its subscriptions were granted for. */
  readonly #granted: ReadonlyMap<Client, ReadonlySet<string>>;

  readonly #subscribing: { hook: RoomSubscribeHook | null };

  private constructor(
    readonly aedes: Aedes,
    rights: RoomRights,
    relay: EventRelay,
    connected: ReadonlySet<Client>,
    subscribing: { hook: RoomSubscribeHook | null },
    granted: ReadonlyMap<Client, ReadonlySet<string>>,
  ) {
    this.rights = rights;
    this.relay = relay;
    this.#connected = connected;
    this.#subscribing = subscribing;
    this.#granted = granted;
  }

  /** Runs before each room subscription is granted; the grant waits for what it returns. */
  set onRoomSubscribe(hook: RoomSubscribeHook | null) {
    this.#subscribing.hook = hook;
  }

  static async start(deps: RoomBrokerDeps): Promise<RoomBroker> {
    const warn = deps.warn ?? (() => {});
    const rights = new RoomRights(deps.stores.roomPresence, deps.stores.profiles, (roomId, userId) => deps.stores.liveStreams.isBanned(roomId, userId));
    const pending = new Set<ReturnType<typeof setTimeout>>();
    const subscribing: { hook: RoomSubscribeHook | null } = { hook: null };
    const aedes = await Aedes.createBroker({
      authenticate(client, username, password, done) {
        const userId = username ?? "";
        if (!isUserId(userId) || !password || !deps.checkSession(password.toString("utf8"), userId)) {
          warn(`broker refused a sign-in as ${isUserId(userId) ? userId : "an unknown user"}`);
          return done(authError(4, "bad user name or password"), false);
        }
        if (client.id !== clientIdOf(userId)) {
          warn(`broker refused client id of another user for ${userId}`);
          return done(authError(2, "client id does not belong to this user"), false);
        }
        users.set(client, userId);
        done(null, true);
      },
      authorizePublish(client, packet, done) {
        const userId = client ? users.get(client) : undefined;
        if (userId !== undefined && !packet.retain && rights.mayPublish(userId, packet.topic) && (isServiceTopic(packet.topic) || speaksForHimself(packet.payload, userId))) return done(null);
        warn(`broker refused a publish by ${userId ?? "an unknown client"}`);
        done(new Error("not allowed to publish on this topic"));
      },
      authorizeSubscribe(client, sub, done) {
        const userId = users.get(client);
        if (userId === undefined || !rights.maySubscribe(sub.topic)) return done(null, null);
        const waiting = subscribing.hook?.(userId, sub.topic);
        if (!waiting) return done(null, sub);
        void waiting.then(
          () => done(null, sub),
          () => done(null, sub),
        );
      },
      authorizeForward(client, packet) {
        const userId = users.get(client);
        const only = Buffer.isBuffer(packet.payload) ? onlyFor.get(packet.payload) : undefined;
        return userId !== undefined && (only === undefined || only.includes(userId)) && rights.mayReceive(userId, packet.topic) ? packet : null;
      },
    });
    const publish = (outs: Relayed[]) => {
      const [out, ...rest] = outs;
      // A match's clock may run out after the broker has closed.
      if (out === undefined || aedes.closed) return;
      const payload = EventRelay.payloadOf(out.event);
      if (out.only !== undefined) onlyFor.set(payload, typeof out.only === "string" ? [out.only] : out.only);
      aedes.publish({ cmd: "publish", topic: out.topic, payload, qos: 2, retain: false, dup: false }, (error) => {
        if (error) warn(`relay could not publish on a room topic: ${error.message}`);
        out.after?.();
        publish(rest);
      });
      const later = out.later;
      if (later) {
        const timer = setTimeout(() => {
          pending.delete(timer);
          if (!aedes.closed) publish([{ topic: out.topic, event: later.event }]);
        }, later.afterMs);
        timer.unref?.();
        pending.add(timer);
      }
    };
    const relay = new EventRelay(deps.stores, rights, { ...deps.relay, emit: publish });
    aedes.on("publish", (packet, client) => {
      if (!client || !isServiceTopic(packet.topic)) return;
      const userId = users.get(client);
      if (userId === undefined) return;
      const receipt = packet.qos > 0 && typeof packet.messageId === "number" ? { packetId: packet.messageId, dup: packet.dup === true } : undefined;
      const outs = relay.relay(packet.topic, packet.payload as Buffer, userId, receipt);
      if (typeof outs === "string") {
        warn(`relay dropped an event of ${userId} on ${packet.topic}: ${outs}`);
        return;
      }
      publish(outs);
    });
    const connected = new Set<Client>();
    const granted = new Map<Client, Set<string>>();
    const online = (userId: string) => [...connected].some((client) => users.get(client) === userId);
    aedes.on("clientReady", (client) => void connected.add(client));
    aedes.on("subscribe", (subscriptions, client) => {
      const topics = granted.get(client) ?? new Set<string>();
      for (const s of subscriptions) topics.add(s.topic);
      granted.set(client, topics);
    });
    aedes.on("unsubscribe", (topics, client) => {
      for (const topic of topics) granted.get(client)?.delete(topic);
    });
    aedes.on("clientDisconnect", (client) => {
      connected.delete(client);
      granted.delete(client);
      const userId = users.get(client);
      // A PK host whose last connection closed may have left his battle.
      if (userId !== undefined && !online(userId)) relay.pk.hostAway(userId, () => !online(userId));
    });
    aedes.on("closed", () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    });
    return new RoomBroker(aedes, rights, relay, connected, subscribing, granted);
  }

  /** The signed-in users with a connection to the broker now, one entry a connection (development read-out). */
  connectedUsers(): string[] {
    return [...this.#connected].map((client) => users.get(client) ?? "");
  }

  /** The users whose connections hold a granted subscription to `topic` now (development read-out). */
  subscribersOf(topic: string): string[] {
    return [...this.#granted].flatMap(([client, topics]) => (topics.has(topic) && this.#connected.has(client) ? [users.get(client) ?? ""] : []));
  }

  /** Puts an event on a room topic in the form the relay gives it, as if `userId` had sent it through a service topic. */
  publishAs(userId: string, topic: string, data: RoomEventObject): Promise<void> {
    const event = this.relay.wrapped(userId, topic, data);
    return new Promise((resolve, reject) =>
      this.aedes.publish({ cmd: "publish", topic, payload: EventRelay.payloadOf(event), qos: 2, retain: false, dup: false }, (error) => (error ? reject(error) : resolve())),
    );
  }

  /** One WebSocket connection of a browser client. */
  handleWebSocket(socket: WebSocket): void {
    this.aedes.handle(createWebSocketStream(socket));
  }

  /** Listens for plain MQTT over TCP; resolves with the port (useful with port 0). */
  listenTcp(port: number, host: string): Promise<number> {
    const server = net.createServer(this.aedes.handle);
    this.#tcp = server;
    return new Promise((resolve, reject) => {
      server.once("error", reject);
      server.listen(port, host, () => {
        const address = server.address();
        resolve(typeof address === "object" && address ? address.port : port);
      });
    });
  }

  /** Stops taking connections, drops the connected clients and closes the broker. */
  async close(): Promise<void> {
    const tcp = this.#tcp;
    this.#tcp = undefined;
    const tcpClosed = tcp ? new Promise<void>((resolve) => tcp.close(() => resolve())) : Promise.resolve();
    await new Promise<void>((resolve) => this.aedes.close(() => resolve()));
    await tcpClosed;
  }
}
