// Live document snapshots: the time from one client's write to another
// client's listener on loopback, over the stack's document service, p50 and
// p99 over 1,000 writes, beside a bare WebSocket echo round trip measured in
// the same run (the floor any message over a socket pays).
import type { AddressInfo } from "node:net";
import { WebSocket as NodeWebSocket, WebSocketServer } from "ws";
import { startTestStack } from "../server/testing/startTestStack";
import { LocalDocumentStore } from "../src/platform/DocumentStore.local";
import { figure } from "./support";

const WRITES = 1000;
const WARM_UP = 50;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

const stack = await startTestStack();
stack.documentService.rules.define("benchDocuments", () => true);
stack.documentService.rules.defineRead("benchDocuments", () => true);

async function client(userId: string): Promise<LocalDocumentStore> {
  const r = await fetch(`${stack.origin}/_stack/dev/session`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ userId }) });
  const { token } = (await r.json()) as { token: string };
  return new LocalDocumentStore(stack.origin.replace("http", "ws") + "/_stack/documents", () => ({ userId, session: token }), (url) => new NodeWebSocket(url) as unknown as WebSocket);
}

const writer = await client("P100001");
const reader = await client("P100002");
const path = "benchDocuments/latency";
await writer.set(path, { n: -1 });

let waiting: { n: number; resolve: () => void } | undefined;
let ready!: () => void;
const first = new Promise<void>((r) => (ready = r));
const stop = reader.onDocument(path, (s) => {
  ready();
  const n = s.data?.n;
  if (waiting && n === waiting.n) waiting.resolve();
});
await first;

const snapshotMs: number[] = [];
for (let i = 0; i < WARM_UP + WRITES; i++) {
  const seen = new Promise<void>((resolve) => (waiting = { n: i, resolve }));
  const t0 = performance.now();
  const written = writer.set(path, { n: i });
  await seen;
  if (i >= WARM_UP) snapshotMs.push(performance.now() - t0);
  await written;
}
stop();
writer.release();
reader.release();
await stack.close();

// The bare echo: one socket, one message at a time, on its own loopback server.
const echo = new WebSocketServer({ host: "127.0.0.1", port: 0 });
echo.on("connection", (ws) => ws.on("message", (m) => ws.send(m)));
await new Promise((r) => echo.once("listening", r));
const socket = new NodeWebSocket(`ws://127.0.0.1:${(echo.address() as AddressInfo).port}`);
await new Promise((r) => socket.once("open", r));
const echoMs: number[] = [];
for (let i = 0; i < WARM_UP + WRITES; i++) {
  const t0 = performance.now();
  const back = new Promise((r) => socket.once("message", r));
  socket.send(JSON.stringify({ n: i }));
  await back;
  if (i >= WARM_UP) echoMs.push(performance.now() - t0);
}
socket.close();
echo.close();

figure("snapshot write → other client's listener p50", percentile(snapshotMs, 50), "ms", { digits: 2, aim: { atMost: 10 } });
figure("snapshot write → other client's listener p99", percentile(snapshotMs, 99), "ms", { digits: 2, aim: { atMost: 25 } });
figure("bare WebSocket echo round trip p50", percentile(echoMs, 50), "ms", { digits: 2 });
figure("bare WebSocket echo round trip p99", percentile(echoMs, 99), "ms", { digits: 2 });
