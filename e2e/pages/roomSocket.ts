import type { BrowserContext, WebSocketRoute } from "playwright-core";
import { decodeRoomEvent, encodeRoomEvent, type RoomEventObject } from "../../src/realtime/roomEventCodec";

export interface RoomSocket {
  /** The room topic of the last flat event the app itself published. */
  roomTopic(): string | undefined;
  /**
   * Sends a flat event on `serviceTopic` through the page's own connection, as
   * the app would send it (with the room topic and the sender's "myId"):
   * what no screen of the app sends, such as a viewer's end of a battle.
   */
  publish(serviceTopic: string, event: RoomEventObject): void;
  /**
   * Resolves with the first room event that the page's connection receives
   * from now on and `match` picks, or fails after `timeoutMs`. Sent after
   * events of the test's own, a harmless event that comes back says the stack
   * has dealt with them all, since it takes a connection's events in order.
   */
  nextReceived(match: (event: RoomEventObject) => boolean, timeoutMs?: number): Promise<RoomEventObject>;
  /** Resolves once the page's current connection has the broker's CONNACK: a publish of the test's may follow. */
  linked(): Promise<void>;
  /** Resolves when the stack closes the page's current connection (as it does to a link that publishes what it may not). */
  cut(): Promise<void>;
}

/** One connection of the page to the broker, as the test follows it. */
interface Link {
  server: WebSocketRoute;
  linked: Promise<void>;
  cut: Promise<void>;
  isCut: boolean;
}

const PUBLISH = 3;
const CONNACK = 2;

/** An MQTT PUBLISH of QoS 0. */
function publishPacket(topic: string, payload: Buffer): Buffer {
  const name = Buffer.from(topic, "utf8");
  let rest = 2 + name.length + payload.length;
  const length: number[] = [];
  do {
    const digit = rest % 128;
    rest = Math.floor(rest / 128);
    length.push(rest > 0 ? digit | 0x80 : digit);
  } while (rest > 0);
  return Buffer.concat([Buffer.from([PUBLISH << 4, ...length]), Buffer.from([name.length >> 8, name.length & 0xff]), name, payload]);
}

/** The payload of a frame that holds one whole PUBLISH (the app's client writes a packet a frame), else none. */
export function publishPayload(frame: Buffer): Buffer | undefined {
  if (frame.length < 2 || frame[0] >> 4 !== PUBLISH) return undefined;
  let at = 1;
  let length = 0;
  for (let shift = 0; at < frame.length && shift < 28; shift += 7) {
    const byte = frame[at++];
    length += (byte & 0x7f) << shift;
    if ((byte & 0x80) === 0) break;
  }
  if (at + length !== frame.length) return undefined;
  const topicEnd = at + 2 + frame.readUInt16BE(at);
  const qos = (frame[0] >> 1) & 3;
  return frame.subarray(topicEnd + (qos > 0 ? 2 : 0));
}

/** The room event that a frame the app's client sent publishes, if it publishes one. */
export function sentRoomEvent(frame: Buffer): RoomEventObject | undefined {
  const payload = publishPayload(frame);
  if (payload === undefined) return undefined;
  try {
    return decodeRoomEvent(payload.toString("latin1"));
  } catch {
    return undefined;
  }
}

/**
 * Cuts the broker's side of a connection into whole MQTT packets: the broker
 * may write one packet over several frames, or several in one.
 */
function packetReader(): (frame: Buffer) => Buffer[] {
  let pending = Buffer.alloc(0);
  return (frame) => {
    pending = Buffer.concat([pending, frame]);
    const packets: Buffer[] = [];
    for (;;) {
      let at = 1;
      let length = 0;
      let complete = false;
      for (let shift = 0; at < pending.length && shift < 28; shift += 7) {
        const byte = pending[at++];
        length += (byte & 0x7f) << shift;
        if ((byte & 0x80) === 0) {
          complete = true;
          break;
        }
      }
      if (!complete || pending.length < at + length) return packets;
      packets.push(pending.subarray(0, at + length));
      pending = pending.subarray(at + length);
    }
  };
}

/**
 * Sits in the page's MQTT WebSocket ("/mqtt") of `context`, which must be
 * set up before the app connects: every frame passes as it is, and a test
 * may add publishes of its own in the signed-in user's name.
 */
export async function roomSocket(context: BrowserContext, myId: string): Promise<RoomSocket> {
  let link: Link | undefined;
  let topic: string | undefined;
  const opened: (() => void)[] = [];
  /** The page's live connection: the current one, or the next it opens after a cut. */
  const live = async (): Promise<Link> => {
    while (link === undefined || link.isCut) await new Promise<void>((r) => opened.push(r));
    return link;
  };
  const waiting = new Set<(event: RoomEventObject) => void>();
  await context.routeWebSocket(
    (url) => url.pathname === "/mqtt",
    (page) => {
      const toServer = page.connectToServer();
      let linked = () => {};
      let cut = () => {};
      const current: Link = { server: toServer, linked: new Promise((r) => (linked = r)), cut: new Promise((r) => (cut = r)), isCut: false };
      link = current;
      for (const r of opened.splice(0)) r();
      // The page's client reconnects on its own when the stack closes the link; each side's close reaches the other.
      toServer.onClose(() => {
        current.isCut = true;
        cut();
        void page.close().catch(() => {});
      });
      page.onClose(() => void toServer.close().catch(() => {}));
      page.onMessage((message) => {
        const payload = typeof message === "string" ? undefined : publishPayload(message);
        if (payload !== undefined) {
          try {
            const flat = decodeRoomEvent(payload.toString("latin1"));
            if (typeof flat.topic === "string" && flat.myId === myId) topic = flat.topic;
          } catch {
            // Not a room event: nothing to learn the topic from.
          }
        }
        toServer.send(message);
      });
      const read = packetReader();
      toServer.onMessage((message) => {
        if (typeof message !== "string" && message.length > 0 && message[0] >> 4 === CONNACK) linked();
        page.send(message);
        if (typeof message === "string") return;
        for (const packet of read(message)) {
          const payload = waiting.size > 0 ? publishPayload(packet) : undefined;
          if (payload === undefined) continue;
          try {
            const event = decodeRoomEvent(payload.toString("latin1"));
            for (const take of [...waiting]) take(event);
          } catch {
            // Not a room event: nothing waits for it.
          }
        }
      });
    },
  );
  return {
    roomTopic: () => topic,
    publish(serviceTopic, event) {
      if (link === undefined || topic === undefined) throw new Error("the page has no room connection yet");
      link.server.send(publishPacket(serviceTopic, Buffer.from(encodeRoomEvent({ ...event, topic, myId }), "latin1")));
    },
    linked: async () => (await live()).linked,
    cut: async () => (await live()).cut,
    nextReceived(match, timeoutMs = 60_000) {
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          waiting.delete(take);
          reject(new Error(`${myId}'s page received no matching room event in ${timeoutMs / 1000} s`));
        }, timeoutMs);
        const take = (event: RoomEventObject) => {
          if (!match(event)) return;
          clearTimeout(timer);
          waiting.delete(take);
          resolve(event);
        };
        waiting.add(take);
      });
    },
  };
}
