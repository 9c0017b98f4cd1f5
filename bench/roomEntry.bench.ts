// A viewer's tap on a room card → the first room event that reaches his page through the broker,
// and → the first decoded frame of the host's video. The room is a live video room on the stack's
// media server (chromium's fake camera), and a lively one: a member sends a like every 50 ms, as a
// full room does. Both moments are read on the page's own clock (the tap, the first PUBLISH on the
// room's topic off the page's WebSocket, the first of its frames with a decoded video picture). Median of 5 runs on
// loopback, each counting the REST calls and the MQTT packets it took; the viewer leaves through
// the power button between runs.
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import mqtt from "mqtt";
import { chromium, type Page } from "playwright-core";
import { chromiumPath } from "../e2e/chromium";
import { MEDIA_FLAGS } from "../e2e/pages/MediaFixturePage";
import { MQTT_WEBSOCKET_PATH } from "../server/mqtt/roomBroker";
import { projectRoot } from "../server/settings";
import { topicOf } from "../server/store/liveStreams";
import { startTestStack } from "../server/testing/startTestStack";
import { encodeRoomEvent } from "../src/realtime/roomEventCodec";
import { figure, median } from "./support";

const RUNS = Number(process.env.ENTRY_RUNS ?? 5);
const HOST = "P100001";
const HOST_ROOM = "100001";
const VIEWER = "P100002";
const MEMBER = "P100003"; // the room's lively member
const LIKE_MS = 50;
const REST = "/parlora/api/v1/";
const GIVE_UP = 20_000; // ms
const AIM = 500; // ms, median

/** What the page records of an entry, on its own clock. */
interface Entry {
  tap: number;
  event: number;
  frame: number;
}

/**
 * Runs in the page before the app: records the tap, the first PUBLISH received on a room topic
 * (the room id, "-", …) after it, and the first of the page's frames with a video that has a decoded
 * picture after it.
 */
function recordEntries(roomId: string): void {
  const w = window as unknown as { __entry: Entry };
  w.__entry = { tap: 0, event: 0, frame: 0 };
  document.addEventListener("pointerdown", () => void (w.__entry = { tap: performance.now(), event: 0, frame: 0 }), true);
  const prefix = new TextEncoder().encode(`${roomId}-`);
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      this.addEventListener("message", (e: MessageEvent) => {
        const entry = w.__entry;
        if (entry.tap === 0 || entry.event !== 0 || !(e.data instanceof ArrayBuffer)) return;
        const b = new Uint8Array(e.data);
        if ((b[0] & 0xf0) !== 0x30) return; // not a PUBLISH
        let i = 1;
        while (i < 5 && b[i] & 0x80) i++; // the remaining length, 1 to 4 bytes
        const topic = b.subarray(i + 3, i + 3 + ((b[i + 1] << 8) | b[i + 2]));
        if (prefix.every((c, k) => topic[k] === c)) entry.event = performance.now();
      });
    }
  };
  // From the tap on, each of the page's frames looks for a video with a decoded picture.
  const look = () => {
    const entry = w.__entry;
    if (entry.tap === 0 || entry.frame !== 0) return;
    if ([...document.querySelectorAll("video")].some((v) => v.readyState >= 2 && v.videoWidth > 0)) entry.frame = performance.now();
    else requestAnimationFrame(look);
  };
  document.addEventListener("pointerdown", () => requestAnimationFrame(look), true);
}

async function signIn(page: Page, origin: string, userId: string, token: string): Promise<void> {
  await page.goto(`${origin}/_stack/health`);
  await page.evaluate(
    ({ token, userId }) => {
      for (const [k, v] of [["bearer", token], ["myId", userId], ["token", userId]]) localStorage.setItem(
        `parlora.${k}`,
        JSON.stringify({ type: "string", value: v }),
      );
      // past the first start's suggested hosts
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

interface Run {
  event: number;
  frame: number;
  rest: string[];
  mqttSent: number;
  mqttReceived: number;
}

async function oneRun(page: Page): Promise<Run> {
  const run: Run = { event: Number.NaN, frame: Number.NaN, rest: [], mqttSent: 0, mqttReceived: 0 };
  let watching = true;
  const onRequest = (r: { url(): string }) => {
    const at = r.url().indexOf(REST);
    if (watching && at >= 0) run.rest.push(r.url().slice(at + REST.length).split("?")[0]);
  };
  page.on("request", onRequest);
  page.on("websocket", (ws) => {
    if (!ws.url().endsWith(MQTT_WEBSOCKET_PATH)) return;
    ws.on("framesent", () => void (watching && run.mqttSent++));
    ws.on("framereceived", () => void (watching && run.mqttReceived++));
  });
  await page.locator(`[data-testid="room-card"][data-room-id="${HOST_ROOM}"]`).first().tap();
  const entry = await page
    .waitForFunction(() => {
      const e = (window as unknown as { __entry: Entry }).__entry;
      return e.event !== 0 && e.frame !== 0 ? e : undefined;
    }, undefined, { timeout: GIVE_UP, polling: 50 })
    .then((handle) => handle.jsonValue() as Promise<Entry>)
    .catch(() => page.evaluate(() => (window as unknown as { __entry: Entry }).__entry));
  if (entry.event !== 0) run.event = entry.event - entry.tap;
  if (entry.frame !== 0) run.frame = entry.frame - entry.tap;
  watching = false;
  page.off("request", onRequest);
  await page.getByTestId("power-button").tap().catch(() => undefined);
  await page.getByTestId("room-card").first().waitFor({ timeout: GIVE_UP });
  await page.waitForTimeout(500);
  return run;
}

const dist = fs.mkdtempSync(path.join(os.tmpdir(), "parlora-bench-entry-"));
const build = spawnSync("npx", ["vite", "build", "--logLevel", "error", "--outDir", dist, "--emptyOutDir"], { cwd: projectRoot, stdio: "inherit" });
if (build.status !== 0) throw new Error("the app did not build");
const stack = await startTestStack({ settings: { distDir: dist, rtcSide: "web" }, removeOnClose: [dist] });
if (!stack.janus) throw new Error("Janus did not start: the entry bench needs it (apt-get install janus)");
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: [...MEDIA_FLAGS, "--disable-gpu", "--no-first-run", "--disable-background-networking"],
});
const phone = async (userId: string) => {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true });
  await context.grantPermissions(["camera", "microphone", "notifications"], { origin: stack.origin });
  // handed over as text, with a stand-in for the helper the bench runner's transform names functions with
  await context.addInitScript({ content: `var __name = (f) => f; (${recordEntries.toString()})(${JSON.stringify(HOST_ROOM)});` });
  const page = await context.newPage();
  await signIn(page, stack.origin, userId, stack.stores.sessions.issue(userId));
  return page;
};
let member: mqtt.MqttClient | undefined;
let likes: ReturnType<typeof setInterval> | undefined;
try {
  const host = await phone(HOST);
  await until(host, async () => (await host.getByTestId("home-page").isVisible()) && (await host.evaluate(() => "parloraDev" in globalThis)));
  await host.evaluate(() => (globalThis as unknown as { parloraDev: { goLive(t: string): void } }).parloraDev.goLive("video"));
  await host.getByTestId("host-page").waitFor({ timeout: GIVE_UP });
  const stream = stack.stores.liveStreams.find(HOST_ROOM);
  if (!stream) throw new Error("the host's room did not start");
  const topic = topicOf(stream);

  // The lively member: in the room through his arrival, then a like every LIKE_MS.
  member = await mqtt.connectAsync(`${stack.origin.replace("http", "ws")}${MQTT_WEBSOCKET_PATH}`, {
    protocolId: "MQIsdp", protocolVersion: 3, clean: true, reconnectPeriod: 0,
    clientId: `${MEMBER}1`, username: MEMBER, password: stack.stores.sessions.issue(MEMBER),
  });
  await member.subscribeAsync(topic, { qos: 2 });
  await member.publishAsync("functionTopic", encodeRoomEvent({ event: "arrive", sender_id: MEMBER, room_id: topic, topic, myId: MEMBER }), { qos: 2 });
  let n = 0;
  likes = setInterval(() => member?.publish(topic, encodeRoomEvent({ data: { event: "likeCount", count: ++n }, topic, myId: MEMBER }), { qos: 2 }), LIKE_MS);

  const viewer = await phone(VIEWER);
  const card = viewer.locator(`[data-testid="room-card"][data-room-id="${HOST_ROOM}"]`);
  await until(viewer, async () => (await card.count()) > 0);
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await oneRun(viewer));
  const events = runs.map((r) => r.event).filter((t) => !Number.isNaN(t));
  const frames = runs.map((r) => r.frame).filter((t) => !Number.isNaN(t));
  const list = (values: number[]) => values.map((v) => (Number.isNaN(v) ? "none" : v.toFixed(0))).join(", ");
  const last = runs[runs.length - 1];
  console.log(`card tap → first room event through the broker, ${RUNS} runs: ${list(runs.map((r) => r.event))} ms`);
  console.log(`card tap → first frame of the host's video, ${RUNS} runs: ${list(runs.map((r) => r.frame))} ms`);
  console.log(`REST calls in a run (last): ${last.rest.length}: ${last.rest.join(", ")}`);
  console.log(`MQTT packets in a run (last): ${last.mqttSent} sent, ${last.mqttReceived} received`);
  const missing = (got: number[], what: string) => (got.length < RUNS ? `${RUNS - got.length} of ${RUNS} runs saw no ${what}` : undefined);
  figure(
    "card tap → first room event through the broker (median)",
    events.length ? median(events) : Number.NaN,
    "ms",
    { digits: 0, aim: { atMost: AIM }, failure: missing(events, "room event") },
  );
  figure(
    "card tap → first frame of the host's video (median)",
    frames.length ? median(frames) : Number.NaN,
    "ms",
    { digits: 0, aim: { atMost: AIM }, failure: missing(frames, "video frame") },
  );
  figure("REST calls from tap to first frame", last.rest.length, "calls", { digits: 0 });
  figure("MQTT packets from tap to first frame", last.mqttSent + last.mqttReceived, "packets", { digits: 0 });
} finally {
  if (likes) clearInterval(likes);
  await member?.endAsync().catch(() => undefined);
  await browser.close();
  await Promise.race([stack.close(), new Promise((done) => setTimeout(done, 5000).unref())]);
  setTimeout(() => process.exit(), 1000).unref();
}
