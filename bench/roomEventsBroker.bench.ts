// The stack's broker and event relay on a busy evening: 50 rooms of 20 members, each member on
// his own MQTT 3.1 connection, signed in with his session, publishing at a steady rate: a bullet
// (flat, to "normalTopic", through the relay) and a like (wrapped, straight to the room topic) in
// turn, at QoS 2 as the client does. The members run in processes of their own, so the broker's
// process does only the broker's work; they speak WebSocket as browsers do. Reported beside it, in
// the same run and under the same load: a bare aedes over WebSocket, and the stack over TCP.
import { fork, type ChildProcess } from "node:child_process";
import http from "node:http";
import os from "node:os";
import path from "node:path";
import { Aedes } from "aedes";
import { createWebSocketStream, WebSocketServer } from "ws";
import { startTestStack, type TestStack } from "../server/testing/startTestStack";
import { MQTT_WEBSOCKET_PATH } from "../server/mqtt/roomBroker";
import { goLive } from "../server/mqtt/testing";
import type { FromLoad, LoadMember, LoadPlan, LoadResult, ToLoad } from "./brokerLoad";
import { figure, percentile } from "./support";

const ROOMS = 50;
const MEMBERS = 20;
const EVENING_RATE = 0.2; // events/s a member: 4 a second in each room
const PEAK_RATE = 0.5; // events/s a member: 500 a second in all, 10,000 deliveries
const WARM_MS = 2_000;
const LOAD_MS = 8_000;
const DRAIN_MS = 2_000;
const LATE_MS = 1_000;
const PROCESSES = Math.max(2, Math.min(4, Math.floor(os.availableParallelism() / 4)));

const roomTopic = (room: number) => `P${300000 + room * 100}-bench`;

function members(stack: TestStack | undefined): LoadMember[] {
  // Members arrive only in a room whose stream is live, as on the service: each room's host (no member here) goes live first.
  if (stack) for (let room = 0; room < ROOMS; room++) goLive(stack, roomTopic(room), { hostId: `P${300000 + room * 100 + 99}`, chatRoomId: 5_000 + room });
  return Array.from({ length: ROOMS * MEMBERS }, (_, i) => {
    const room = Math.floor(i / MEMBERS);
    const userId = `P${300000 + room * 100 + (i % MEMBERS)}`;
    // Bullets fly only from a VIP with flying messages: without it the relay drops every other event.
    stack?.stores.profiles.update(userId, { memberLook: "goldVip" });
    return { userId, topic: roomTopic(room), password: stack?.stores.sessions.issue(userId) };
  });
}

interface Outcome extends LoadResult {
  expected: number;
  /** CPU time of this process (the broker; the members run elsewhere) from the word go to the last result, ms. */
  cpuMs: number;
}

/** Runs the members against `url` in processes of their own, each with whole rooms, and gathers what they saw. */
async function load(url: string, everyone: LoadMember[], ratePerMember: number, viaRelay: boolean): Promise<Outcome> {
  const perProcess = Math.ceil(ROOMS / PROCESSES) * MEMBERS;
  const children: ChildProcess[] = [];
  const results: Promise<LoadResult>[] = [];
  const readies: Promise<void>[] = [];
  for (let from = 0; from < everyone.length; from += perProcess) {
    const child = fork(path.join(import.meta.dirname, "brokerLoad.ts"), { execArgv: ["--import", "tsx"], stdio: "inherit" });
    children.push(child);
    let ready: () => void = () => {};
    readies.push(new Promise((resolve) => (ready = resolve)));
    results.push(
      new Promise((resolve, reject) => {
        child.on("message", (message: FromLoad) => {
          if ("ready" in message) ready();
          else if ("result" in message) resolve(message.result);
          else reject(new Error(message.error));
        });
        child.on("exit", (code) => code !== 0 && reject(new Error(`a load process ended with ${code}`)));
      }),
    );
    const plan: LoadPlan = {
      url,
      members: everyone.slice(from, from + perProcess),
      ratePerMember,
      warmMs: WARM_MS,
      loadMs: LOAD_MS,
      drainMs: DRAIN_MS,
      viaRelay,
    };
    child.send({ plan } satisfies ToLoad);
  }
  await Promise.all(readies);
  const cpu = process.cpuUsage();
  for (const child of children) child.send({ go: true } satisfies ToLoad);
  const parts = await Promise.all(results);
  const used = process.cpuUsage(cpu);
  for (const child of children) child.kill();
  const sent = parts.reduce((n, p) => n + p.sent, 0);
  return {
    sent,
    expected: sent * MEMBERS,
    delivered: parts.reduce((n, p) => n + p.delivered, 0),
    failed: parts.reduce((n, p) => n + p.failed, 0),
    firstError: parts.find((p) => p.firstError)?.firstError ?? "",
    latencies: parts.flatMap((p) => p.latencies),
    cpuMs: (used.user + used.system) / 1000,
  };
}

/** The stack's broker as the app uses it, on a fresh stack. */
async function stackRun(protocol: "ws" | "tcp", ratePerMember: number): Promise<Outcome> {
  const stack = await startTestStack();
  try {
    const url = protocol === "ws" ? `ws://127.0.0.1:${stack.port}${MQTT_WEBSOCKET_PATH}` : `mqtt://127.0.0.1:${await stack.rooms.listenTcp(0, "127.0.0.1")}`;
    return await load(url, members(stack), ratePerMember, true);
  } finally {
    await stack.close();
  }
}

/** A bare aedes on a WebSocket of its own: what the broker library costs without the stack's checks and relay. */
async function bareRun(ratePerMember: number): Promise<Outcome> {
  // Without the stack's cap-free setting, a backlog of deliveries to members that left overflows aedes's stack.
  const broker = await Aedes.createBroker({ concurrency: 0 });
  const server = http.createServer();
  const wss = new WebSocketServer({ server, path: MQTT_WEBSOCKET_PATH });
  wss.on("connection", (socket) => broker.handle(createWebSocketStream(socket)));
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", () => resolve()));
  const port = (server.address() as { port: number }).port;
  try {
    return await load(`ws://127.0.0.1:${port}${MQTT_WEBSOCKET_PATH}`, members(undefined), ratePerMember, false);
  } finally {
    for (const client of wss.clients) client.terminate();
    await new Promise<void>((resolve) => broker.close(() => resolve()));
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

/** One run's figures. A baseline's failed publishes are printed as what the bare broker does at this load; the stack's fail its figure. */
function report(label: string, outcome: Outcome, aims: { p99?: number; late?: boolean; baseline?: boolean } = {}): number {
  const late = outcome.latencies.filter((ms) => ms > LATE_MS).length + Math.max(0, outcome.expected - outcome.delivered);
  const p99 = percentile(outcome.latencies, 99);
  console.log(
    `  ${label}: sent ${outcome.sent}, received ${outcome.delivered} of ${outcome.expected}, ${outcome.failed} publish errors${outcome.firstError ? ` (${outcome.firstError})` : ""}`,
  );
  figure(`${label}: publish to receive, p50`, percentile(outcome.latencies, 50), "ms", { digits: 1 });
  figure(
    `${label}: publish to receive, p99`,
    p99,
    "ms",
    {
      digits: 1,
      aim: aims.p99 !== undefined ? { atMost: aims.p99 } : undefined,
      failure: outcome.failed > 0 && !aims.baseline ? `${outcome.failed} publishes failed` : undefined,
    },
  );
  figure(`${label}: late beyond 1 s or lost`, (late / Math.max(1, outcome.expected)) * 100, "%", { digits: 2, aim: aims.late ? { atMost: 0 } : undefined });
  // The broker's own cost, which a busy machine does not change as it does the latencies: its CPU
  // over the warm-up, the measured window and the drain, per delivery (the window's, scaled to all three).
  const deliveries = outcome.delivered * ((WARM_MS + LOAD_MS) / LOAD_MS);
  figure(`${label}: broker CPU per delivery`, (outcome.cpuMs * 1000) / Math.max(1, deliveries), "µs", { digits: 1 });
  return p99;
}

console.log(`${ROOMS} rooms × ${MEMBERS} members, ${LOAD_MS / 1000} s measured, members in ${PROCESSES} processes`);
report(`stack over WebSocket, ${EVENING_RATE} event/s each`, await stackRun("ws", EVENING_RATE), { p99: 100, late: true });
const peakWs = report(`stack over WebSocket, ${PEAK_RATE} event/s each`, await stackRun("ws", PEAK_RATE));
const peakTcp = report(`stack over TCP, ${PEAK_RATE} event/s each`, await stackRun("tcp", PEAK_RATE));
report(`bare aedes over WebSocket, ${PEAK_RATE} event/s each`, await bareRun(PEAK_RATE), { baseline: true });
figure("WebSocket p99 against TCP p99 at the peak", peakWs / peakTcp, "×", { digits: 2, aim: { atMost: 2 } });
