import mqtt, { type MqttClient } from "mqtt";
import type { Stack } from "../app";
import type { PkClock } from "./pkBattles";
import { startTestStack, type TestStack } from "../testing/startTestStack";
import { decodeRoomEvent, encodeRoomEvent, type RoomEventObject } from "../../src/realtime/roomEventCodec";

/**
 * Starts the live stream whose room topic is `topic`, hosted by the user whose room it is,
 * as the host's start call does: members arrive only in a room that is live.
 */
export function goLive(stack: Stack, topic: string, stream: Partial<{ hostId: string; type: string; locked: number; chatRoomId: number }> = {}): void {
  const at = topic.indexOf("-");
  const roomId = topic.slice(0, at);
  stack.stores.liveStreams.start({
    roomId, hostId: stream.hostId ?? `P${roomId}`, type: stream.type ?? "video", random: topic.slice(at + 1), locked: stream.locked ?? 0,
    // the rooms' chat rooms of the relay's tests: 4001 for room 100001
    chatRoomId: stream.chatRoomId ?? 4_000 + (Number(roomId) % 1_000), startedAt: 0,
  });
}

/** A test stack with the rooms' broker on a free loopback TCP port. */
export async function roomStack(): Promise<{ stack: TestStack; port: number }> {
  const stack = await startTestStack();
  const port = await stack.rooms.listenTcp(0, "127.0.0.1");
  return { stack, port };
}

export interface Member {
  client: MqttClient;
  /** Decoded events received, with their topic. */
  received: { topic: string; event: RoomEventObject }[];
  publish(topic: string, event: RoomEventObject): Promise<void>;
  next(predicate?: (e: RoomEventObject) => boolean, ms?: number): Promise<RoomEventObject>;
}

/** An MQTT 3.1 client signed in as `userId` with a fresh session, subscribed to `topics`. */
export async function member(stack: Stack, port: number, userId: string, topics: string[] = [], options: Partial<mqtt.IClientOptions> = {}): Promise<Member> {
  const client = await mqtt.connectAsync({
    host: "127.0.0.1",
    port,
    protocol: "mqtt",
    protocolId: "MQIsdp",
    protocolVersion: 3,
    clientId: `${userId}1`,
    username: userId,
    password: stack.stores.sessions.issue(userId),
    clean: true,
    keepalive: 20,
    reconnectPeriod: 0,
    ...options,
  });
  const received: Member["received"] = [];
  const waiters: (() => void)[] = [];
  client.on("message", (topic, payload) => {
    received.push({ topic, event: decodeRoomEvent(payload.toString("latin1")) });
    for (const w of waiters.splice(0)) w();
  });
  for (const topic of topics) await client.subscribeAsync(topic, { qos: 2 });
  let seen = 0;
  return {
    client,
    received,
    publish: async (topic, event) => {
      await client.publishAsync(topic, encodeRoomEvent(event), { qos: 2 });
    },
    next: (predicate = () => true, ms = 3000) =>
      new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`${userId}: no matching event within ${ms} ms`)), ms);
        const look = () => {
          while (seen < received.length) {
            const e = received[seen++].event;
            if (predicate(e)) {
              clearTimeout(timer);
              return resolve(e);
            }
          }
          waiters.push(look);
        };
        look();
      }),
  };
}

/** Waits a moment in which nothing more should arrive. */
export const quiet = (ms = 300) => new Promise((r) => setTimeout(r, ms));

/** A clock the test moves by hand, from `start` ms; timers due run as it passes them. */
export function manualClock(start = 0): PkClock & { advance(ms: number): void } {
  let now = start;
  let timers: { at: number; fn: () => void }[] = [];
  return {
    now: () => now,
    later(fn, ms) {
      const t = { at: now + ms, fn };
      timers.push(t);
      return () => (timers = timers.filter((x) => x !== t));
    },
    advance(ms) {
      const until = now + ms;
      for (;;) {
        const due = timers.filter((t) => t.at <= until).sort((a, b) => a.at - b.at)[0];
        if (!due) break;
        timers = timers.filter((t) => t !== due);
        now = due.at;
        due.fn();
      }
      now = until;
    },
  };
}
