// One process of room members for the broker bench: it signs its members in (over WebSocket as
// browsers do, or over TCP), puts each into his room, and on the bench's word publishes at a
// steady rate, then reports what it sent and what its members received, with the latency of
// every event of the measured window that a member received. Run by roomEventsBroker.bench.ts, never on its own.
import mqtt, { type MqttClient } from "mqtt";
import { decodeRoomEvent, encodeRoomEvent } from "../src/realtime/roomEventCodec";

export interface LoadMember {
  userId: string;
  topic: string;
  /** The session credential; none on a bare broker. */
  password?: string;
}

export interface LoadPlan {
  url: string;
  members: LoadMember[];
  ratePerMember: number; // events/s
  warmMs: number;
  loadMs: number;
  drainMs: number;
  /** The stack's broker: arrive through its relay and send bullets through it; a bare broker gets every event on the room topic. */
  viaRelay: boolean;
}

export interface LoadResult {
  sent: number;
  delivered: number;
  failed: number;
  firstError: string;
  latencies: number[];
}

export type ToLoad = { plan: LoadPlan } | { go: true };
export type FromLoad = { ready: true } | { result: LoadResult } | { error: string };

/** Wall-clock ms, comparable between the bench's processes. */
const wallNow = () => performance.timeOrigin + performance.now();
const reply = (message: FromLoad) => process.send?.(message);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function run(plan: LoadPlan, go: Promise<void>): Promise<LoadResult> {
  let measuring = false;
  let linkError = "";
  let closedLinks = 0;
  let delivered = 0; // events of the measured window received, by any member
  const latencies: number[] = [];
  const clients: MqttClient[] = [];
  const connectOne = async (member: LoadMember, index: number) => {
    const client = await mqtt.connectAsync(plan.url, {
      protocolId: "MQIsdp",
      protocolVersion: 3,
      clean: true,
      keepalive: 20,
      reconnectPeriod: 0,
      clientId: `${member.userId}1`,
      username: member.password ? member.userId : undefined,
      password: member.password,
    });
    clients[index] = client;
    client.on("error", (error) => (linkError ||= error.message));
    client.on("close", () => measuring && closedLinks++);
    client.on("message", (_topic, payload) => {
      const data = decodeRoomEvent(payload.toString("latin1")).data as { at?: number; measured?: number } | undefined;
      if (data?.measured !== 1 || typeof data.at !== "number") return;
      delivered++;
      latencies.push(wallNow() - data.at);
    });
    await client.subscribeAsync(member.topic, { qos: 2 });
    if (plan.viaRelay) await client.publishAsync(
      "functionTopic",
      encodeRoomEvent({ event: "arrive", sender_id: member.userId, room_id: member.topic, topic: member.topic, myId: member.userId }),
      { qos: 2 },
    );
  };
  // A few at a time, as members come in over an evening rather than in one instant.
  for (let i = 0; i < plan.members.length; i += 25) await Promise.all(plan.members.slice(i, i + 25).map((m, j) => connectOne(m, i + j)));
  reply({ ready: true });
  await go;

  let sent = 0;
  let failed = 0;
  let firstError = "";
  const periodMs = 1000 / plan.ratePerMember;
  const timers: ReturnType<typeof setTimeout>[] = [];
  plan.members.forEach((member, i) => {
    let n = 0;
    const client = clients[i];
    const fire = () => {
      const at = wallNow();
      const counted = measuring;
      const measured = counted ? 1 : 0;
      const bullet = plan.viaRelay && n++ % 2 === 0;
      const payload = bullet
        ? encodeRoomEvent({
          event: "sendMessage",
          type: "bullet",
          sender_id: member.userId,
          content: { message: "what a room tonight" },
          at,
          measured,
          topic: member.topic,
          myId: member.userId,
        })
        : encodeRoomEvent({ data: { event: "likeCount", count: n, at, measured }, topic: member.topic, myId: member.userId });
      if (counted) sent++;
      client.publish(bullet ? "normalTopic" : member.topic, payload, { qos: 2 }, (error) => {
        if (!error || !counted) return;
        failed++;
        firstError ||= error.message;
      });
    };
    // spread over the period, so the load is steady
    timers[i] = setTimeout(() => {
      fire();
      timers[i] = setInterval(fire, periodMs);
    }, (i * periodMs) / plan.members.length);
  });
  await sleep(plan.warmMs);
  measuring = true;
  await sleep(plan.loadMs);
  measuring = false;
  for (const timer of timers) clearInterval(timer);
  // what was sent in the window may still be on its way: it is counted as it lands
  await sleep(plan.drainMs);
  await Promise.all(clients.map((client) => client.endAsync(true)));
  return {
    sent,
    delivered,
    failed,
    firstError: firstError && `${firstError}; ${closedLinks} links closed${linkError ? `, first link error: ${linkError}` : ""}`,
    latencies,
  };
}

let startGo: () => void = () => {};
const go = new Promise<void>((resolve) => (startGo = resolve));
process.on("message", (message: ToLoad) => {
  if ("go" in message) return startGo();
  run(message.plan, go).then(
    (result) => reply({ result }),
    (error: unknown) => reply({ error: error instanceof Error ? error.message : String(error) }),
  );
});
