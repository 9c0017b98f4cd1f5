import net from "node:net";
import type { Duplex } from "node:stream";
import { Aedes, type AedesOptions, type Client } from "aedes";
import { createWebSocketStream, type WebSocket } from "ws";
import type { RoomEventObject } from "../../src/realtime/roomEventCodec";
import { isServiceTopic, serviceTopicOf } from "../../src/realtime/serviceTopics";
import { MemberPresence } from "./memberPresence";
import { EventRelay, type RelayOptions, type RelayStores, type Relayed } from "./eventRelay";
import { clientIdBelongsTo } from "../../src/realtime/mqttClientId";
import { isRoomTopic, isUserId, RoomRights } from "./roomRights";
import { decodeMemberEvent, payloadOrNothing } from "./memberEvents";
import { guardPackets, MAX_MQTT_PACKET_BYTES, PublishLimits } from "./publishLimits";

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
  /** A count that moves with every change to the stores' records: the rights read for each delivery are kept until it moves. */
  changes?: () => number;
}

const users = new WeakMap<Client, string>();
/** The session credential each client signed in with, so that its end closes that link. */
const credentials = new WeakMap<Client, string>();
/** Each broker's registered clients, also those whose connection is still being finished. */
const links = new WeakMap<Aedes, Set<Client>>();
const linksOf = (aedes: Aedes): ReadonlySet<Client> => links.get(aedes) ?? new Set();
/** The WebSocket close code of a connection that ended without a close frame. */
const ABNORMAL_CLOSURE = 1006;
/** Browser connections that broke without a close frame. */
const lostNetwork = new WeakSet<Client>();
/** Wrapped events meant for one member only, by their payload. */
const onlyFor = new WeakMap<Buffer, readonly string[]>();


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
  /** Who has a link now, and what the rooms do when a member is gone. */
  readonly presence: MemberPresence;
  readonly #publish: (outs: Relayed[]) => void;
  #tcp: net.Server | undefined;
  readonly #warn: (line: string) => void;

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
    warn: (line: string) => void,
    presence: MemberPresence,
    publish: (outs: Relayed[]) => void,
    granted: ReadonlyMap<Client, ReadonlySet<string>>,
  ) {
    this.#warn = warn;
    this.presence = presence;
    this.#publish = publish;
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
    const { liveStreams } = deps.stores;
    const rights = new RoomRights(
      deps.stores.roomPresence,
      deps.stores.profiles,
      (roomId, userId) => liveStreams.isBanned(roomId, userId),
      (roomId, userId) => liveStreams.roomOf(userId) === roomId,
      deps.changes,
    );
    const pending = new Set<ReturnType<typeof setTimeout>>();
    const subscribing: { hook: RoomSubscribeHook | null } = { hook: null };
    const limits = new PublishLimits(warn);
    const aedes = await Aedes.createBroker({
      // No cap on events in flight: behind a cap the broker's queue of waiting events is worked
      // through one nested call after another wherever an event has no subscriber (every service
      // topic), which runs out of stack on a busy evening and ends the stack; and every event waits
      // its turn behind the slowest deliveries. What members may publish is bounded by their rate.
      concurrency: 0,
      ...brokerGuards(deps, { rights, limits, subscribing, warn, ownEvent: (payload, userId, topic) => ownEvent(payload, userId, topic) }),
    });
    const publish = relayPublisher(aedes, warn, pending);
    const relay = new EventRelay(deps.stores, rights, { ...deps.relay, emit: publish });
    const ownEvent = memberEventIn(relay);
    relayServiceEvents(aedes, relay, limits, warn, publish);
    const registered = new Set<Client>();
    links.set(aedes, registered);
    aedes.on("client", (client) => void registered.add(client));
    aedes.on("clientDisconnect", (client) => void registered.delete(client));
    const granted = grantedTopics(aedes, relay, publish);
    const { connected, presence } = linkPresence(aedes, relay, deps, pending);
    return new RoomBroker(aedes, rights, relay, connected, subscribing, warn, presence, publish, granted);
  }

  /**
   * Closes the user's links whose session credential `keeps` no longer
   * accepts (signed out, ended), or every link of his when it is left out
   * (a banned account).
   */
  closeLinksOf(userId: string, keeps: (credential: string) => boolean = () => false): void {
    for (const client of [...linksOf(this.aedes)]) {
      if (users.get(client) !== userId || keeps(credentials.get(client) ?? "")) continue;
      client.close();
    }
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
      this.aedes.publish(
        { cmd: "publish", topic, payload: EventRelay.payloadOf(event), qos: 2, retain: false, dup: false },
        (error) => (error ? reject(error) : resolve())
      ),
    );
  }

  /** Relays a flat event as if `userId` had published it on its service topic; false when the relay drops it. */
  relayAs(userId: string, flat: RoomEventObject): boolean {
    const serviceTopic = serviceTopicOf(flat.event);
    if (serviceTopic === undefined) return false;
    const outs = this.relay.relay(serviceTopic, EventRelay.payloadOf({ ...flat, myId: userId }), userId);
    if (typeof outs === "string") return false;
    this.#publish(outs);
    return true;
  }

  /**
   * One WebSocket connection of a browser client. A page that closes (a
   * reload, a closed tab) says goodbye with a close frame; a connection that
   * breaks without one lost its network, which gets the longer grace.
   */
  handleWebSocket(socket: WebSocket): void {
    const client = this.aedes.handle(this.#guarded(createWebSocketStream(socket)));
    socket.once("close", (code) => {
      if (code === ABNORMAL_CLOSURE) lostNetwork.add(client);
    });
  }

  /** Listens for plain MQTT over TCP; resolves with the port (useful with port 0). */
  listenTcp(port: number, host: string): Promise<number> {
    const server = net.createServer((socket) => this.aedes.handle(this.#guarded(socket)));
    this.#tcp = server;
    return new Promise((resolve, reject) => {
      server.once("error", reject);
      server.listen(port, host, () => {
        const address = server.address();
        resolve(typeof address === "object" && address ? address.port : port);
      });
    });
  }

  /** A client's connection, cut off at the first packet longer than any the app sends. */
  #guarded(conn: Duplex): Duplex {
    return guardPackets(
      conn,
      MAX_MQTT_PACKET_BYTES,
      (announced) => this.#warn(`broker cut a connection that announced a packet of ${announced} bytes, over ${MAX_MQTT_PACKET_BYTES}`)
    );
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

/** Who may sign in, publish, subscribe and receive: the session credential, the rights table and the publish limits. */
function brokerGuards(deps: RoomBrokerDeps, parts: {
  rights: RoomRights;
  limits: PublishLimits;
  subscribing: { hook: RoomSubscribeHook | null };
  warn: (line: string) => void;
  ownEvent: (payload: Buffer | string, userId: string, topic: string) => string | RoomEventObject;
}): Pick<AedesOptions, "authenticate" | "authorizePublish" | "authorizeSubscribe" | "authorizeForward"> {
  const { rights, limits, subscribing, warn, ownEvent } = parts;
  return {
    authenticate(client, username, password, done) {
      const userId = username ?? "";
      if (!isUserId(userId) || !password || !deps.checkSession(password.toString("utf8"), userId)) {
        warn(`broker refused a sign-in as ${isUserId(userId) ? userId : "an unknown user"}`);
        return done(authError(4, "bad user name or password"), false);
      }
      if (!clientIdBelongsTo(client.id, userId)) {
        warn(`broker refused client id of another user for ${userId}`);
        return done(authError(2, "client id does not belong to this user"), false);
      }
      users.set(client, userId);
      credentials.set(client, password.toString("utf8"));
      done(null, true);
    },
    authorizePublish(client, packet, done) {
      const userId = client ? users.get(client) : undefined;
      // Over its size or its sender's rate, an event is dropped quietly: the connection stays.
      if (client && userId !== undefined && !limits.admit(userId, packet.payload)) return done(null);
      if (userId !== undefined && !packet.retain && rights.mayPublish(userId, packet.topic)) {
        if (isServiceTopic(packet.topic)) return done(null);
        // A member's own event straight into his room: only what the rights table lets him send there, with the stack's card of him.
        const admitted = ownEvent(packet.payload, userId, packet.topic);
        if (typeof admitted !== "string") {
          packet.payload = EventRelay.payloadOf(admitted);
          return done(null);
        }
        warn(`broker refused an event by ${userId} in a room: ${admitted}`);
        return done(new Error("not allowed to publish this event"));
      }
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
      return userId !== undefined && !limits.isDropped(packet.payload) && (only === undefined || only.includes(userId))
        && rights.mayReceive(userId, packet.topic) ? packet : null;
    },
  };
}

/** Publishes the relay's events in order, each after the one before it; an event for later waits on its timer, kept in `pending`. */
function relayPublisher(aedes: Aedes, warn: (line: string) => void, pending: Set<ReturnType<typeof setTimeout>>): (outs: Relayed[]) => void {
  const publish = (outs: Relayed[]) => {
    const [out, ...rest] = outs;
    // A match's clock may run out after the broker has closed.
    if (out === undefined || aedes.closed) return;
    const payload = payloadOrNothing(out.event);
    if (payload === undefined) {
      warn(`relay could not write an event for ${out.topic}; dropped`);
      publish(rest);
      return;
    }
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
  return publish;
}

/** A member's own event straight into his room: only what the rights table lets him send there, with the stack's card of him; else why not. */
function memberEventIn(relay: EventRelay) {
  return (payload: Buffer | string, userId: string, topic: string) => {
    if (!isRoomTopic(topic)) return "no room topic";
    let event: RoomEventObject;
    try {
      event = decodeMemberEvent(payload);
    } catch {
      return "not a room event";
    }
    return relay.admission.direct(userId, relay.admission.roomOfTopic(topic), event);
  };
}

/** The flat events members publish to the service topics, through the relay and out to the rooms. */
function relayServiceEvents(aedes: Aedes, relay: EventRelay, limits: PublishLimits, warn: (line: string) => void, publish: (outs: Relayed[]) => void): void {
  aedes.on("publish", (packet, client) => {
    if (!client || !isServiceTopic(packet.topic) || limits.isDropped(packet.payload)) return;
    const userId = users.get(client);
    if (userId === undefined) return;
    const receipt = packet.qos > 0 && typeof packet.messageId === "number" ? { packetId: packet.messageId, dup: packet.dup === true } : undefined;
    let outs: ReturnType<EventRelay["relay"]>;
    try {
      outs = relay.relay(packet.topic, packet.payload as Buffer, userId, receipt);
    } catch (error) {
      // Whatever a member's event does to the relay, it ends with that event, never with the stack.
      warn(`relay failed on an event of ${userId} on ${packet.topic}: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    if (typeof outs === "string") {
      warn(`relay dropped an event of ${userId} on ${packet.topic}: ${outs}`);
      return;
    }
    publish(outs);
  });
}

/** By connection, the topics its subscriptions were granted for; a member back on his room's topic gets the battle's state. */
function grantedTopics(aedes: Aedes, relay: EventRelay, publish: (outs: Relayed[]) => void): Map<Client, Set<string>> {
  const granted = new Map<Client, Set<string>>();
  aedes.on("subscribe", (subscriptions, client) => {
    const topics = granted.get(client) ?? new Set<string>();
    for (const s of subscriptions) topics.add(s.topic);
    granted.set(client, topics);
    // A member whose link is back on his room's topic (a reconnect, a reload) missed what the battle did meanwhile.
    const userId = users.get(client);
    if (userId !== undefined) for (const s of subscriptions) publish(relay.battleStateOn(userId, s.topic));
  });
  aedes.on("unsubscribe", (topics, client) => {
    for (const topic of topics) granted.get(client)?.delete(topic);
  });
  aedes.on("clientDisconnect", (client) => void granted.delete(client));
  return granted;
}

/** Who has a link now, and what the rooms do when a member's last link is gone. */
function linkPresence(aedes: Aedes, relay: EventRelay, deps: RoomBrokerDeps, pending: Set<ReturnType<typeof setTimeout>>) {
  const connected = new Set<Client>();
  const online = (userId: string) => [...connected].some((client) => users.get(client) === userId);
  const presence = new MemberPresence(deps.relay?.clock);
  const silent = new WeakSet<Client>();
  aedes.on("clientReady", (client) => {
    connected.add(client);
    const userId = users.get(client);
    if (userId !== undefined) presence.linked(userId);
  });
  aedes.on("keepaliveTimeout", (client) => void silent.add(client));
  aedes.on("clientDisconnect", (client) => {
    if (!connected.delete(client)) return;
    const userId = users.get(client);
    if (userId === undefined) return;
    // The WebSocket's own close, which tells a closed page from a lost network, lands in the same turn.
    setImmediate(() => {
      if (aedes.closed) return;
      const how = silent.has(client) || lostNetwork.has(client) ? "silent" : "closed";
      presence.unlinked(userId, how);
      // A PK host whose last connection closed may have left his battle; one whose network is lost gets the lost network's grace.
      if (!online(userId)) relay.pk.hostAway(
        userId,
        () => !online(userId),
        how === "silent" ? Math.max(presence.graceMs.silent, relay.pk.hostAwayMs) : undefined
      );
    });
  });
  aedes.on("closed", () => {
    for (const timer of pending) clearTimeout(timer);
    pending.clear();
    presence.stop();
  });
  return { connected, presence };
}
