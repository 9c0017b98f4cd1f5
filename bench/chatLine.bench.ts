// A room chat line from a member → the frame that draws it on a viewer's phone in the room, beside
// the IM round trip of the same line: a member (an IM client in Node) posts each line into the
// live room's chat room; another member's IM client in Node and the viewer's page (in the host's
// video room on the stack's media server) both receive it. Per line: sent → received by the other
// Node member (the IM floor), sent → its IM message off the viewer's socket, and sent → the first
// frame after the line's row is in the viewer's page, all on the machine's one clock. The viewer's
// page is profiled while the lines come, and the functions that took most of its time are listed.
// CHAT_TRACE=<file>: the viewer's Chromium trace while the lines come is written there instead (marks
// at each IM message, row and frame), a tool to find where a line's time goes.
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import { SourceMap } from "node:module";
import os from "node:os";
import path from "node:path";
import { chromium, type Page } from "playwright-core";
import { WebSocket as NodeWebSocket } from "ws";
import { chromiumPath } from "../e2e/chromium";
import { MEDIA_FLAGS } from "../e2e/pages/MediaFixturePage";
import { projectRoot } from "../server/settings";
import { topicOf } from "../server/store/liveStreams";
import { startTestStack } from "../server/testing/startTestStack";
import type { ChatRoomMessage } from "../src/platform/ChatRoomClient";
import { LocalImClient } from "../src/platform/ImClient.local";
import { encodeRoomEvent } from "../src/realtime/roomEventCodec";
import { figure, percentile } from "./support";

const HOST = "P100001";
const HOST_ROOM = "100001";
const VIEWER = "P100002";
const SENDER = "P100003";
const LISTENER = "P100004";
const LINES = Number(process.env.CHAT_LINES ?? 60);
const WARM_UP = 5;
const GIVE_UP = 20_000; // ms
const AIM_OVER_FLOOR = 30; // ms: p99 of sent → painted within this of the IM round trip's p99

/** Runs in the viewer's page before the app: notes when each IM message arrives, and when each chat line's row is first drawn. */
function watchLines(): void {
  const w = window as unknown as { __im: number[]; __inserted: Record<string, number>; __painted: Record<string, number>; __long: [number, number][] };
  w.__im = [];
  w.__inserted = {};
  w.__painted = {};
  // The page's long tasks (start on the machine's clock, duration): a line that arrives during one waits for its end.
  w.__long = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__long.push([performance.timeOrigin + e.startTime, e.duration]);
  }).observe({ type: "longtask", buffered: true });
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      if (String(url).includes("/_stack/im")) {
        this.addEventListener("message", () => {
          w.__im.push(performance.timeOrigin + performance.now());
          if ("__traceMarks" in window) performance.mark("im message");
        });
      }
    }
  };
  const seen = new Set<string>();
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('[data-testid="chat-text"]')) {
      const text = el.textContent ?? "";
      const at = text.indexOf("bench-line-");
      if (at < 0) continue;
      const key = text.slice(at).split(/\s/)[0];
      if (seen.has(key)) continue;
      seen.add(key);
      w.__inserted[key] = performance.timeOrigin + performance.now();
      if ("__traceMarks" in window) performance.mark(`row ${key}`);
      // The time the next frame's drawing starts, not the frame's own stamp: a frame whose start was
      // held up by a busy page stamps a time from before the row was there.
      requestAnimationFrame(() => {
        w.__painted[key] = performance.timeOrigin + performance.now();
        if ("__traceMarks" in window) performance.mark(`painted ${key}`);
      });
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

async function signIn(page: Page, origin: string, userId: string, token: string): Promise<void> {
  await page.goto(`${origin}/_stack/health`);
  await page.evaluate(
    ({ token, userId }) => {
      for (const [k, v] of [["bearer", token], ["myId", userId], ["token", userId]]) localStorage.setItem(
        `parlora.${k}`,
        JSON.stringify({ type: "string", value: v }),
      );
      localStorage.setItem("parlora.celebrityfollow", JSON.stringify({ type: "int", value: 1 }));
    },
    { token, userId },
  );
  await page.goto(`${origin}/`);
}

/** Moves on past the splash until `ready` answers true. */
async function until(page: Page, ready: () => Promise<boolean>): Promise<void> {
  const skip = page.getByRole("button", { name: "Skip" });
  const deadline = Date.now() + GIVE_UP;
  while (!(await ready())) {
    if (Date.now() > deadline) throw new Error("the page did not come");
    if (await skip.isVisible()) await skip.click({ timeout: 1000 }).catch(() => undefined);
    await page.waitForTimeout(100);
  }
}

interface ProfileNode {
  id: number;
  children?: number[];
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  hitCount?: number;
}

const maps = new Map<string, SourceMap | undefined>();
/** Where a built function comes from in the sources, read from the build's source maps. */
function sourceOf(url: string, line: number, column: number): string | undefined {
  const file = path.join(dist, new URL(url).pathname);
  if (!maps.has(file)) maps.set(
    file,
    fs.existsSync(`${file}.map`) ? new SourceMap(JSON.parse(fs.readFileSync(`${file}.map`, "utf8")) as ConstructorParameters<typeof SourceMap>[0]) : undefined,
  );
  const entry = maps.get(file)?.findEntry(line, column) as { originalSource?: string; originalLine?: number; name?: string } | undefined;
  if (!entry?.originalSource) return undefined;
  const source = entry.originalSource.replace(/^.*?\/(src|node_modules)\//, "$1/");
  return `${entry.name ? `${entry.name} ` : ""}${source}:${(entry.originalLine ?? 0) + 1}`;
}

/** A profile node's function: where the build's source maps place it, else its own name and file. */
function nodeName(node: ProfileNode): string {
  const { functionName, url, lineNumber, columnNumber } = node.callFrame;
  const built = url.startsWith(stack.origin) ? sourceOf(url, lineNumber, columnNumber) : undefined;
  return built ?? `${functionName || "(anonymous)"} ${url ? `${path.basename(url.split("?")[0])}:${lineNumber + 1}` : ""}`.trim();
}

/**
 * The functions that took most of the samples, by their own time; with `withCallees`, by their time
 * with the functions they called (a function on a stack more than once counted once); with `under`,
 * only the samples taken while a function whose name holds that text was on the stack.
 */
function topFunctions(profile: { nodes: ProfileNode[]; samples?: number[]; timeDeltas?: number[] }, count: number, withCallees = false, under = ""): string[] {
  const own = new Map<number, number>();
  (profile.samples ?? []).forEach((id, i) => own.set(id, (own.get(id) ?? 0) + (profile.timeDeltas?.[i] ?? 0) / 1000));
  const names = new Map(profile.nodes.map((n) => [n.id, nodeName(n)]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const stackOf = (id: number) => {
    const ids: number[] = [];
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) ids.push(at);
    return ids;
  };
  const byName = new Map<string, number>();
  for (const [id, t] of own) {
    const ids = stackOf(id);
    if (under && !ids.some((at) => names.get(at)?.includes(under))) continue;
    // each sample counts once for every distinct function on its stack
    const counted = withCallees ? [...new Set(ids.map((at) => names.get(at) ?? ""))] : [names.get(id) ?? ""];
    for (const name of counted) byName.set(name, (byName.get(name) ?? 0) + t);
  }
  const total = (profile.timeDeltas ?? []).reduce((a, b) => a + b, 0) / 1000;
  return [...byName]
    .filter(([name]) => name !== "(idle)" && name !== "(program)")
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, t]) => `${t.toFixed(1).padStart(7)} ms ${((100 * t) / total).toFixed(1).padStart(5)} %  ${name}`);
}

const dist = fs.mkdtempSync(path.join(os.tmpdir(), "parlora-bench-chat-"));
// with source maps, so that the profile names the sources' functions
const build = spawnSync(
  "npx",
  ["vite", "build", "--logLevel", "error", "--sourcemap", "--outDir", dist, "--emptyOutDir"],
  { cwd: projectRoot, stdio: "inherit" },
);
if (build.status !== 0) throw new Error("the app did not build");
const stack = await startTestStack({ settings: { distDir: dist, rtcSide: "web" }, removeOnClose: [dist] });
if (!stack.janus) throw new Error("Janus did not start: the chat bench needs it (apt-get install janus)");
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: [...MEDIA_FLAGS, "--disable-gpu", "--no-first-run", "--disable-background-networking"],
});
const phone = async (userId: string, watch: boolean) => {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true });
  await context.grantPermissions(["camera", "microphone", "notifications"], { origin: stack.origin });
  const marks = process.env.CHAT_TRACE ? "window.__traceMarks = true; " : "";
  if (watch) await context.addInitScript({ content: `var __name = (f) => f; ${marks}(${watchLines.toString()})();` });
  const page = await context.newPage();
  await signIn(page, stack.origin, userId, stack.stores.sessions.issue(userId));
  return page;
};
const imUrl = `${stack.origin.replace("http", "ws")}/_stack/im`;
async function member(userId: string, chatRoomId: string): Promise<LocalImClient> {
  const token = `banner-${userId}`;
  stack.stores.banners.keepToken(userId, token);
  stack.stores.sessions.issue(userId);
  const client = new LocalImClient(imUrl, (u) => new NodeWebSocket(u) as unknown as WebSocket);
  if ((await client.initialize("local-app-key")) !== 200 || (await client.login(userId.slice(1), token)) !== 200) throw new Error(
    `${userId} could not log in to IM`,
  );
  if ((await client.enterChatRoom(chatRoomId)) !== 200) throw new Error(`${userId} could not enter the chat room`);
  return client;
}
const clients: LocalImClient[] = [];
try {
  const host = await phone(HOST, false);
  await until(host, async () => (await host.getByTestId("home-page").isVisible()) && (await host.evaluate(() => "parloraDev" in globalThis)));
  await host.evaluate(() => (globalThis as unknown as { parloraDev: { goLive(t: string): void } }).parloraDev.goLive("video"));
  await host.getByTestId("host-page").waitFor({ timeout: GIVE_UP });
  const stream = stack.stores.liveStreams.find(HOST_ROOM);
  if (!stream) throw new Error("the host's room did not start");
  const topic = topicOf(stream);
  const chatRoomId = String(stream.chatRoomId);

  const viewer = await phone(VIEWER, true);
  const card = viewer.locator(`[data-testid="room-card"][data-room-id="${HOST_ROOM}"]`);
  await until(viewer, async () => (await card.count()) > 0);
  await card.first().tap();
  await viewer.getByTestId("chat-list").waitFor({ timeout: GIVE_UP });

  const sender = await member(SENDER, chatRoomId);
  const listener = await member(LISTENER, chatRoomId);
  clients.push(sender, listener);
  let heard: ((at: number) => void) | undefined;
  listener.onChatRoomMessages((batch: readonly ChatRoomMessage[]) => {
    if (batch.length) heard?.(performance.timeOrigin + performance.now());
  });

  // The viewer's page is in the chat room once a line reaches its chat; until then lines go unseen.
  for (let k = 0; ; k++) {
    const key = `bench-line-ready-${k}`;
    await sender.sendChatRoomText(
      chatRoomId,
      encodeRoomEvent({
        sender_data: { user_id: SENDER },
        data: { message: { message: key, replay: 0, replayData: "" }, event: "sendMessage", type: "normal", rank: "" },
        topic,
      }),
    );
    if (await viewer.waitForFunction(
      `window.__painted[${JSON.stringify(key)}]`,
      undefined,
      { timeout: 2000, polling: 50 },
    ).then(() => true, () => false)) break;
    if (k >= 10) throw new Error("no line reached the viewer's chat");
  }

  const cdp = await viewer.context().newCDPSession(viewer);
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 200 }); // µs
  const im: number[] = [];
  const socket: number[] = [];
  const painted: number[] = [];
  const inserted: number[] = [];
  let linesFrom = Number.NaN;
  const traceFile = process.env.CHAT_TRACE;
  const traced: unknown[] = [];
  cdp.on("Tracing.dataCollected", (e) => void traced.push(...e.value));
  const traceDone = new Promise<void>((done) => cdp.once("Tracing.tracingComplete", () => done()));
  const traceCategories = ["devtools.timeline", "disabled-by-default-devtools.timeline", "blink.user_timing", "blink", "cc", "viz", "v8", "toplevel"];
  for (let i = 0; i < WARM_UP + LINES; i++) {
    if (i === WARM_UP && traceFile) await cdp.send("Tracing.start", { transferMode: "ReportEvents", traceConfig: { includedCategories: traceCategories } });
    else if (i === WARM_UP) await cdp.send("Profiler.start");
    if (i === WARM_UP) linesFrom = performance.timeOrigin + performance.now();
    const key = `bench-line-${i}`;
    const text = encodeRoomEvent({
      sender_data: { user_id: SENDER },
      data: { message: { message: key, replay: 0, replayData: "" }, event: "sendMessage", type: "normal", rank: "" },
      topic,
    });
    const gotIm = new Promise<number>((done) => (heard = done));
    const imBefore = (await viewer.evaluate("window.__im.length")) as number;
    const t0 = performance.timeOrigin + performance.now();
    await sender.sendChatRoomText(chatRoomId, text);
    const tIm = await gotIm;
    const tPaint = (await (
      await viewer.waitForFunction(`window.__painted[${JSON.stringify(key)}]`, undefined, { timeout: GIVE_UP, polling: 20 }).catch(async (error: unknown) => {
        const lines = await viewer.getByTestId("chat-list").innerText().catch(() => "(no chat list)");
        console.log(
          `  ${key} was not drawn; IM messages seen by the page: ${(await viewer.evaluate("window.__im.length")) as number}; the chat shows:\n${lines.slice(-400)}`,
        );
        throw error;
      })
    ).jsonValue()) as number;
    const tSocket = (await viewer.evaluate(`window.__im.slice(${imBefore}).find((t) => t >= ${t0}) ?? NaN`)) as number;
    const tInserted = (await viewer.evaluate(`window.__inserted[${JSON.stringify(key)}]`)) as number;
    if (i >= WARM_UP) {
      im.push(tIm - t0);
      socket.push(tSocket - t0);
      painted.push(tPaint - t0);
      inserted.push(tInserted - t0);
    }
  }
  const linesTo = performance.timeOrigin + performance.now();
  const longTasks = ((await viewer.evaluate("window.__long")) as [number, number][]).filter(([at]) => at >= linesFrom && at <= linesTo).map(([, ms]) => ms);
  if (traceFile) {
    await cdp.send("Tracing.end");
    await traceDone;
    fs.writeFileSync(traceFile, JSON.stringify({ traceEvents: traced }));
    console.log(`the viewer's trace while ${LINES} lines came: ${traceFile}`);
  } else {
    const { profile } = (await cdp.send("Profiler.stop")) as { profile: { nodes: ProfileNode[]; samples?: number[]; timeDeltas?: number[] } };
    console.log(`the viewer's page while ${LINES} lines came, by own time:`);
    for (const line of topFunctions(profile, 15)) console.log(`  ${line}`);
    // CHAT_PROFILE_CALLEES=<count> [CHAT_PROFILE_UNDER=<name>]: the functions with their callees' time, under one function
    if (process.env.CHAT_PROFILE_CALLEES) {
      const under = process.env.CHAT_PROFILE_UNDER ?? "";
      console.log(`the same, by time with the functions they called${under ? `, under ${under}` : ""}:`);
      for (const line of topFunctions(profile, Number(process.env.CHAT_PROFILE_CALLEES), true, under)) console.log(`  ${line}`);
    }
  }
  const p = (xs: number[], q: number) => percentile(xs.filter(Number.isFinite), q);
  const step =
    (from: number[], to: number[]) => `p50 ${p(to.map((t, k) => t - from[k]), 50).toFixed(1)} ms, p99 ${p(to.map((t, k) => t - from[k]), 99).toFixed(1)} ms`;
  console.log(
    `on the viewer's side: sent → off its socket ${step(im.map(() => 0), socket)}; socket → row in the page ${step(socket, inserted)}; row → its frame ${step(inserted, painted)}`,
  );
  figure("chat line sent → painted on the viewer's phone p50", p(painted, 50), "ms");
  figure("chat line sent → painted on the viewer's phone p99", p(painted, 99), "ms", { aim: { atMost: Math.round((p(im, 99) + AIM_OVER_FLOOR) * 10) / 10 } });
  console.log(`long tasks on the viewer's page while the lines came: ${longTasks.length}, longest ${Math.max(0, ...longTasks).toFixed(0)} ms`);
  figure("long tasks on the viewer's page while the lines came", longTasks.length, "tasks", { digits: 0 });
  figure("their time on the viewer's page", longTasks.reduce((a, b) => a + b, 0), "ms", { digits: 0 });
  figure("IM round trip of the same lines (member to member) p50", p(im, 50), "ms", { digits: 2 });
  figure("IM round trip of the same lines (member to member) p99", p(im, 99), "ms", { digits: 2 });
} finally {
  for (const c of clients) c.release();
  await browser.close();
  await Promise.race([stack.close(), new Promise((done) => setTimeout(done, 5000).unref())]);
  setTimeout(() => process.exit(), 1000).unref();
}
