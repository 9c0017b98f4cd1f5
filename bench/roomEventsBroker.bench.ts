// The stack's broker and event relay on a busy evening: 50 rooms of 20
// members, each member on its own MQTT 3.1 connection over loopback TCP,
// signed in with its session. Every member publishes at a steady rate,
// alternating a bullet (flat, to "normalTopic", through the relay) and a
// like (wrapped, straight to the room topic), all at QoS 2 as the client does.
// Reported: events delivered a second and publish-to-receive latency (p50,
// p99), beside a bare aedes QoS 2 publish round trip of the same run.
// Bounded: 1,000 connections, LOAD_MS of load and a second to drain, everything
// closed after. Members and broker share one process (and its event loop), so
// near 1 event/s a member the process itself saturates before the broker does.
import net from "node:net";
import { Aedes } from "aedes";
import mqtt, { type MqttClient } from "mqtt";
import { startTestStack } from "../server/testing/startTestStack";
import { decodeRoomEvent, encodeRoomEvent } from "../src/realtime/roomEventCodec";
import { figure, percentile } from "./support";

const ROOMS = 50;
const MEMBERS = 20;
const RATE_PER_MEMBER = 0.5; // events/s each
const WARM_MS = 2_000;
const LOAD_MS = 8_000;
const BARE_ROUND_TRIPS = 2_000;
/** Every this many members of a room reads the timestamps of what he receives (decoding costs the same process). */
const TIMING_EVERY = 5;

const connect = (port: number, options: mqtt.IClientOptions) =>
  mqtt.connectAsync({ host: "127.0.0.1", port, protocol: "mqtt", protocolId: "MQIsdp", protocolVersion: 3, clean: true, keepalive: 20, reconnectPeriod: 0, ...options });

async function bareRoundTrip(): Promise<number[]> {
  const broker = await Aedes.createBroker();
  const server = net.createServer(broker.handle);
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", () => r()));
  const port = (server.address() as net.AddressInfo).port;
  const sub = await connect(port, { clientId: "bare-sub" });
  const pub = await connect(port, { clientId: "bare-pub" });
  await sub.subscribeAsync("bare", { qos: 2 });
  const times: number[] = [];
  for (let i = 0; i < BARE_ROUND_TRIPS; i++) {
    const got = new Promise<void>((r) => sub.once("message", () => r()));
    const start = performance.now();
    pub.publish("bare", encodeRoomEvent({ data: { event: "likeCount", n: i } }), { qos: 2 });
    await got;
    times.push(performance.now() - start);
  }
  await Promise.all([sub.endAsync(true), pub.endAsync(true)]);
  await new Promise<void>((r) => broker.close(() => r()));
  await new Promise<void>((r) => server.close(() => r()));
  return times;
}

const bare = await bareRoundTrip();

const stack = await startTestStack({ inject: true });
const port = await stack.rooms.listenTcp(0, "127.0.0.1");
interface Seat {
  userId: string;
  topic: string;
  client: MqttClient;
}
const seats: Seat[] = [];
let delivered = 0;
let measuring = false;
const latencies: number[] = [];

const setupStart = performance.now();
for (let r = 0; r < ROOMS; r++) {
  const topic = `P${300000 + r * 100}-bench`;
  const room = await Promise.all(
    Array.from({ length: MEMBERS }, async (_, m) => {
      const userId = `P${300000 + r * 100 + m}`;
      const client = await connect(port, { clientId: `${userId}1`, username: userId, password: stack.stores.sessions.issue(userId) });
      const timing = m % TIMING_EVERY === 0;
      client.on("message", (_t, payload) => {
        if (!measuring) return;
        delivered++;
        if (!timing) return;
        const data = decodeRoomEvent(payload.toString("latin1")).data as { at?: number };
        if (typeof data.at === "number") latencies.push(performance.now() - data.at);
      });
      await client.subscribeAsync(topic, { qos: 2 });
      await client.publishAsync("functionTopic", encodeRoomEvent({ event: "arrive", sender_id: userId, room_id: topic, topic, myId: userId }), { qos: 2 });
      return { userId, topic, client };
    }),
  );
  seats.push(...room);
}
await new Promise((r) => setTimeout(r, 500)); // arrivals settle
console.log(`${seats.length} members signed in and arrived in ${Math.round(performance.now() - setupStart)} ms`);

let sent = 0;
let failed = 0;
let firstError = "";
const periodMs = 1000 / RATE_PER_MEMBER;
const timers = seats.map((seat, i) => {
  let n = 0;
  const fire = () => {
    const at = performance.now();
    const bullet = n++ % 2 === 0;
    const payload = bullet
      ? encodeRoomEvent({ event: "sendMessage", type: "bullet", sender_id: seat.userId, content: { message: "what a room tonight" }, at, topic: seat.topic, myId: seat.userId })
      : encodeRoomEvent({ data: { event: "likeCount", count: n, at }, topic: seat.topic, myId: seat.userId });
    if (!measuring) {
      seat.client.publish(bullet ? "normalTopic" : seat.topic, payload, { qos: 2 });
      return;
    }
    sent++;
    seat.client.publish(bullet ? "normalTopic" : seat.topic, payload, { qos: 2 }, (error) => {
      if (!error) return;
      failed++;
      firstError ||= error.message;
    });
  };
  // spread the members over the period, so the load is steady
  return setTimeout(() => {
    fire();
    timers[i] = setInterval(fire, periodMs);
  }, (i * periodMs) / seats.length);
});

await new Promise((r) => setTimeout(r, WARM_MS));
measuring = true;
const loadStart = performance.now();
await new Promise((r) => setTimeout(r, LOAD_MS));
measuring = false;
const loadSeconds = (performance.now() - loadStart) / 1000;
for (const t of timers) clearInterval(t);
// What was sent in the window may still be on its way: it is counted as it lands.
measuring = true;
await new Promise((r) => setTimeout(r, 1_000));
measuring = false;
await Promise.all(seats.map((s) => s.client.endAsync(true)));
await stack.close();

const expected = sent * MEMBERS;
console.log(`Broker and relay, ${ROOMS} rooms × ${MEMBERS} members, ${RATE_PER_MEMBER} event/s each, ${LOAD_MS / 1000} s measured`);
console.log(`  sent ${sent}, delivered ${delivered} of ${expected} expected (${((delivered / Math.max(1, expected)) * 100).toFixed(1)} %), ${failed} publish errors${firstError ? ` (${firstError})` : ""}, ${latencies.length} latencies sampled`);
figure("room events delivered", delivered / loadSeconds, "events/s", { digits: 0, failure: failed > 0 ? `${failed} publishes failed` : undefined });
figure("publish to receive, p50", percentile(latencies, 50), "ms", { digits: 1 });
figure("publish to receive, p99", percentile(latencies, 99), "ms", { digits: 1 });
figure("bare aedes QoS 2 round trip, p50", percentile(bare, 50), "ms", { digits: 2 });
figure("bare aedes QoS 2 round trip, p99", percentile(bare, 99), "ms", { digits: 2 });
