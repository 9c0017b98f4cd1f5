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
// One writer sends a thousand writes as fast as the service answers, far past the per-account write rate (tested on its own).
stack.documentService.writeRate = undefined;
stack.documentService.rules.define("benchDocuments", () => true);
stack.documentService.rules.defineRead("benchDocuments", () => true);

async function client(userId: string): Promise<LocalDocumentStore> {
  const r = await fetch(
    `${stack.origin}/_stack/dev/session`,
    { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ userId }) },
  );
  const { token } = (await r.json()) as { token: string };
  return new LocalDocumentStore(
    stack.origin.replace("http", "ws") + "/_stack/documents",
    () => ({ userId, session: token }),
    (url) => new NodeWebSocket(url) as unknown as WebSocket,
  );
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

// ── Write cost beside open listens, and bytes a listener is sent per new message ──
// One document write in-process (rule, store and listeners), with 1, 100 and
// 2,000 listens open on other documents and collections: its cost must not
// grow with them. Then a new message in a conversation of ~10 messages and in
// one of 2 MB, each with a listener of its newest page: the bytes that
// listener is sent must not grow with the conversation.
const listens = await startTestStack();
listens.documentService.writeRate = undefined;
listens.documentService.rules.define("benchWrites", () => true);
for (const pattern of ["benchWrites", "benchOther", "benchChat/*/messages"]) listens.documentService.rules.defineRead(pattern, () => true);
listens.documentService.rules.define("benchChat/*/messages", () => true);
const wsUrl = listens.origin.replace("http", "ws") + "/_stack/documents";

interface RawSocket {
  ws: NodeWebSocket;
  bytes: number;
  frames: number;
}

async function openSocket(userId: string): Promise<RawSocket> {
  // Many accounts, each under its own bound of listens: sessions issued as a sign-in would.
  const token = listens.stores.sessions.issue(userId, "session");
  const ws = new NodeWebSocket(wsUrl);
  const raw: RawSocket = { ws, bytes: 0, frames: 0 };
  await new Promise((res) => ws.once("open", res));
  ws.on("message", (m: Buffer) => {
    raw.bytes += m.length;
    raw.frames++;
  });
  await ask(raw, { op: "auth", userId, session: token });
  return raw;
}

let nextFrame = 1;
function ask(s: RawSocket, frame: Record<string, unknown>): Promise<void> {
  const id = nextFrame++;
  return new Promise((resolve, reject) => {
    const on = (m: Buffer) => {
      const f = JSON.parse(String(m)) as { id?: number; ok?: boolean; message?: string };
      if (f.id !== id) return;
      s.ws.off("message", on);
      if (f.ok) resolve();
      else reject(new Error(f.message));
    };
    s.ws.on("message", on);
    s.ws.send(JSON.stringify({ ...frame, id }));
  });
}

const sockets: RawSocket[] = [];
let open = 0;
/** Opens unrelated listens until `n` are open: half on documents, half on queries of another collection. */
async function openListens(n: number): Promise<void> {
  while (open < n) {
    const account = Math.floor(open / 150);
    if (!sockets[account]) sockets[account] = await openSocket(`P3${String(account).padStart(6, "0")}`);
    const s = sockets[account];
    await ask(
      s,
      open % 2 === 0
        ? { op: "listen", path: `benchOther/d${open}` }
        : { op: "listen", query: { collection: "benchOther", where: [["owner", "==", `o${open}`]], orderBy: [] } },
    );
    open++;
  }
}

const WRITE_ROUNDS = 3000;
function writeCostUs(): number {
  const times: number[] = [];
  for (let i = 0; i < WRITE_ROUNDS; i++) {
    const t0 = performance.now();
    listens.documentService.clientWrite("P100001", `benchWrites/w${i % 50}`, { n: i, text: "a short note" }, "set");
    times.push((performance.now() - t0) * 1000);
  }
  return percentile(times.slice(WRITE_ROUNDS / 5), 50);
}

await openListens(1);
writeCostUs(); // warm-up
const cost1 = writeCostUs();
await openListens(100);
const cost100 = writeCostUs();
await openListens(2000);
const cost2000 = writeCostUs();

figure("one write, 1 unrelated listen open (baseline)", cost1, "µs", { digits: 0 });
figure("one write, 100 unrelated listens open", cost100, "µs", { digits: 0 });
figure("one write, 2,000 unrelated listens open", cost2000, "µs", { digits: 0 });
figure("write cost with 2,000 unrelated listens ÷ with 1", cost2000 / cost1, "×", { digits: 2, aim: { atMost: 1.5 } });

/** A conversation of `count` messages of about 400 bytes each, stored as the service would. */
function seedConversation(chatId: string, count: number): void {
  const col = `benchChat/${chatId}/messages`;
  listens.stores.documents.transaction(() => {
    for (let i = 0; i < count; i++) listens.stores.documents.put(
      col,
      String(1_000_000 + i),
      { message: "m".repeat(300), senderId: "P100001", timestamp: 1_000_000 + i, messageType: 1, seen: 2, deleted: 0, seenList: ["P100001"] },
    );
  });
}

/** Bytes the listener of the conversation's newest page is sent for one new message, and the write's cost. */
async function perMessage(chatId: string): Promise<{ bytes: number; us: number; size: number }> {
  const col = `benchChat/${chatId}/messages`;
  const listener = await openSocket("P100002");
  await ask(listener, { op: "listen", query: { collection: col, where: [], orderBy: [["timestamp", "desc"]], limit: 20 } });
  await new Promise((r) => setTimeout(r, 50));
  const size = listens.stores.documents.inCollection(col).reduce((n, d) => n + JSON.stringify(d.data).length, 0);
  const bytes: number[] = [];
  const us: number[] = [];
  for (let i = 0; i < 50; i++) {
    const before = listener.bytes;
    const frames = listener.frames;
    const t0 = performance.now();
    listens.documentService.clientWrite(
      "P100001",
      `${col}/${2_000_000 + i}`,
      { message: "m".repeat(300), senderId: "P100001", timestamp: 2_000_000 + i, messageType: 1, seen: 0, deleted: 0, seenList: ["P100001"] },
      "set",
    );
    us.push((performance.now() - t0) * 1000);
    while (listener.frames === frames) await new Promise((r) => setTimeout(r, 1));
    bytes.push(listener.bytes - before);
  }
  listener.ws.close();
  return { bytes: percentile(bytes, 50), us: percentile(us.slice(10), 50), size };
}

seedConversation("small", 10);
seedConversation("large", 5000);
const small = await perMessage("small");
const large = await perMessage("large");
figure(`bytes to the listener per new message, ${(small.size / 1024).toFixed(0)} KiB conversation (baseline)`, small.bytes, "B", { digits: 0 });
figure(`bytes to the listener per new message, ${(large.size / 1024 / 1024).toFixed(1)} MiB conversation`, large.bytes, "B", { digits: 0 });
figure("bytes per new message, 2 MB conversation ÷ small one", large.bytes / small.bytes, "×", { digits: 2, aim: { atMost: 1.5 } });
figure("one write in the small conversation (baseline)", small.us, "µs", { digits: 0 });
figure("one write in the 2 MB conversation", large.us, "µs", { digits: 0 });
figure("write cost, 2 MB conversation ÷ small one", large.us / small.us, "×", { digits: 2, aim: { atMost: 1.5 } });

for (const s of sockets) s.ws.close();
await listens.close();
