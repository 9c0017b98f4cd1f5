// The Friends list of a user with 500 conversations, open in a browser: the time from another
// user's write of a new last message to that conversation's row standing at the top of the list,
// p50 and p99 over 100 writes, beside a bare document-snapshot round trip over the same document
// service measured in the same run (one document written by one client, seen by another's listener).
import { WebSocket as NodeWebSocket } from "ws";
import { LocalDocumentStore } from "../src/platform/DocumentStore.local";
import { benchStack, figure, percentile } from "./support";

const RAVI = "P100002";
const WRITERS = ["P100001", "P100003"];
const CONVERSATIONS = 500;
const WRITES = 100;
const WARM_UP = 10;

const { baseUrl, browser, close } = await benchStack({ unratedWrites: true });

async function dev(path: string, body: object): Promise<Record<string, unknown>> {
  const r = await fetch(`${baseUrl}/_stack/dev/${path}`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });
  if (!r.ok) throw new Error(`${path}: HTTP ${r.status}`);
  return (await r.json()) as Record<string, unknown>;
}

async function client(userId: string): Promise<LocalDocumentStore> {
  const { token } = (await dev("session", { userId })) as { token: string };
  return new LocalDocumentStore(
    baseUrl.replace("http", "ws") + "/_stack/documents",
    () => ({ userId, session: token }),
    (url) => new NodeWebSocket(url) as unknown as WebSocket,
  );
}

// Ravi's 500 conversations: 498 seeded peers, and the two demo users who write during the run.
const start = Date.now() - CONVERSATIONS * 60_000;
const entry = (peer: string, i: number) => ({
  chatId: `${RAVI}-${peer}`,
  isGroup: false,
  isOfficial: false,
  lastMessage: `hello ${i}`,
  timestamp: start + i * 60_000,
  messageType: 1,
  senderId: peer,
  seen: 2,
  deleted: 0,
  unreadcount: 0,
  totalMessages: 1,
  insideChat: 0,
  typing: [],
});
const seeds: Promise<unknown>[] = [];
for (let i = 0; i < CONVERSATIONS - WRITERS.length; i++) {
  const peer = `P${300000 + i}`;
  seeds.push(
    dev(
      "document",
      {
        path: `user/${peer}`,
        data: { user_id: peer, name: `Listener ${i}`, photoUrl: `/_stack/avatars/${(i % 6) + 1}.svg`, frameEffect: "", online: i % 7 === 0 },
      },
    ),
  );
  seeds.push(dev("document", { path: `chatcollection/${RAVI}/chats/${peer}`, data: entry(peer, i) }));
  if (seeds.length >= 64) await Promise.all(seeds.splice(0));
}
for (const [k, peer] of WRITERS.entries()) seeds.push(dev("document", { path: `chatcollection/${RAVI}/chats/${peer}`, data: entry(peer, k) }));
await Promise.all(seeds);

// Ravi's phone, on the Messages tab.
const { token } = (await dev("session", { userId: RAVI })) as { token: string };
const context = await browser.newContext({
  permissions: ["notifications"],
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  baseURL: baseUrl,
});
const page = await context.newPage();
await page.goto("/_stack/health");
// Written as page source: the bench runner's compiler wraps named functions in a helper the page lacks.
await page.evaluate(`(() => {
  const put = (k, v) => localStorage.setItem("parlora." + k, JSON.stringify({ type: "string", value: v }));
  put("bearer", ${JSON.stringify(token)});
  put("myId", ${JSON.stringify(RAVI)});
  put("token", ${JSON.stringify(RAVI)});
  localStorage.setItem("parlora.celebrityfollow", JSON.stringify({ type: "int", value: 1 }));
})()`);
await page.goto("/");
// The splash may ask to be skipped before the home page shows.
const homeTab = page.getByTestId("home-tab-3");
const skip = page.getByTestId("splash").getByRole("button", { name: "Skip" });
while (!(await homeTab.isVisible())) {
  await homeTab.or(skip).first().waitFor({ timeout: 60_000 });
  if (await skip.isVisible()) await skip.click({ timeout: 1000 }).catch(() => undefined);
}
await homeTab.tap();
await page.getByTestId("message-tile").nth(9).waitFor({ timeout: 60_000 });

// The page notes when the row showing `text` becomes the first one.
async function watchTop(text: string): Promise<void> {
  await page.evaluate(`(() => {
    const text = ${JSON.stringify(text)};
    window.seenAt = undefined;
    window.topObserver?.disconnect();
    const check = () => {
      const first = document.querySelector('[data-testid="message-tile"] [data-testid="message-tile-preview"]');
      if (first?.textContent === text && window.seenAt === undefined) {
        window.seenAt = performance.timeOrigin + performance.now();
        window.topObserver.disconnect();
      }
    };
    window.topObserver = new MutationObserver(check);
    window.topObserver.observe(document.querySelector('[data-testid="friends-chat"]') ?? document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  })()`);
}

const writers = await Promise.all(WRITERS.map(client));
const listMs: number[] = [];
for (let i = 0; i < WARM_UP + WRITES; i++) {
  const k = i % writers.length;
  const text = `news ${i}`;
  await watchTop(text);
  const t0 = performance.timeOrigin + performance.now();
  await writers[k].update(`chatcollection/${RAVI}/chats/${WRITERS[k]}`, { lastMessage: text, timestamp: Date.now() });
  await page.waitForFunction("window.seenAt !== undefined", undefined, { timeout: 30_000, polling: 5 });
  const seenAt = (await page.evaluate("window.seenAt")) as number;
  if (i >= WARM_UP) listMs.push(seenAt - t0);
}

// The bare round trip, with the page gone: one document, one writer, one other client's listener.
await context.close();
const reader = await client(RAVI);
const path = `chatcollection/${RAVI}/chats/${WRITERS[0]}`;
let waiting: { text: string; resolve: () => void } | undefined;
let ready!: () => void;
const first = new Promise<void>((r) => (ready = r));
const stop = reader.onDocument(path, (s) => {
  ready();
  if (waiting && s.data?.lastMessage === waiting.text) waiting.resolve();
});
await first;
const bareMs: number[] = [];
for (let i = 0; i < WARM_UP + WRITES; i++) {
  const text = `bare ${i}`;
  const seen = new Promise<void>((resolve) => (waiting = { text, resolve }));
  const t0 = performance.now();
  await writers[0].update(path, { lastMessage: text });
  await seen;
  if (i >= WARM_UP) bareMs.push(performance.now() - t0);
}
stop();
for (const s of [...writers, reader]) s.release();
await close();

figure(`write → row on top of a ${CONVERSATIONS}-conversation list in the browser p50`, percentile(listMs, 50), "ms", { digits: 1, aim: { atMost: 100 } });
figure(`write → row on top of a ${CONVERSATIONS}-conversation list in the browser p99`, percentile(listMs, 99), "ms", { digits: 1, aim: { atMost: 250 } });
figure("bare document snapshot round trip p50", percentile(bareMs, 50), "ms", { digits: 2 });
figure("bare document snapshot round trip p99", percentile(bareMs, 99), "ms", { digits: 2 });
