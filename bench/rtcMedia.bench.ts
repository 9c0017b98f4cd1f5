// Real media on loopback: the time from a viewer's join to the first decoded
// frame of the host's video and to the first sound of the host the engine
// indicates (the web engine host on Janus, through the binding), median of 10,
// each within 2 s, beside two RTCPeerConnections of one page connected
// directly in the same run; then a viewer watching a 9-seat group room for
// 30 s: its main-thread busy share and its JavaScript heap.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { spawnSync } from "node:child_process";
import type { Browser, Page } from "playwright-core";
import { chromium } from "playwright-core";
import { chromiumPath } from "../e2e/chromium";
import { MEDIA_FLAGS, openMediaFixture } from "../e2e/pages/MediaFixturePage";
import { projectRoot } from "../server/settings";
import { startTestStack } from "../server/testing/startTestStack";
import { figure, median } from "./support";

const RUNS = 10;
const SEATS = 9;
const WATCH_MS = 30_000; // ms
const FLAGS = [...MEDIA_FLAGS, "--disable-gpu", "--no-first-run"];
/** ms a viewer waits at most for the host's first picture and first sound after joining. */
const FIRST_MEDIA_MS = 2_000;

const fixturesDir = fs.mkdtempSync(path.join(os.tmpdir(), "parlora-bench-media-"));
const built = spawnSync(
  "npx",
  ["vite", "build", "-c", path.join(projectRoot, "e2e", "fixtures", "vite.config.ts"), "--outDir", fixturesDir, "--emptyOutDir"],
  { cwd: projectRoot, stdio: "inherit" },
);
if (built.status !== 0) throw new Error("the test pages did not build");

const stack = await startTestStack({ settings: { fixturesDir, rtcSide: "web" } });
if (!stack.janus) throw new Error("Janus did not start: the media bench needs it (apt-get install janus)");
const browser: Browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: FLAGS });

const page = () => openMediaFixture(browser, stack.origin);
// handed over as text: the bench runner's transform would add helpers the page does not have
const call = <T>(p: Page, expression: string): Promise<T> => p.evaluate(expression) as Promise<T>;

try {
  const host = "1";
  await stack.janus.openRoom("bench-join", [host, ...Array.from({ length: RUNS }, (_, i) => `v${i}`), ...Array.from({ length: RUNS }, (_, i) => `a${i}`)]);
  const hostPage = await page();
  await call(hostPage, `window.media.join("${host}", "bench-join", 1, 0)`);

  const joins: number[] = [];
  const sounds: number[] = [];
  const bare: number[] = [];
  const bench = await page();
  for (let i = 0; i < RUNS; i++) {
    // in turn, so that a disturbance of the machine falls on all three
    const viewer = await page();
    joins.push(await call<number>(viewer, `window.media.timeToFirstFrame("v${i}", "bench-join", ${100 + i}, 1)`));
    await viewer.context().close();
    const listener = await page();
    sounds.push(await call<number>(listener, `window.media.timeToFirstSound("a${i}", "bench-join", ${150 + i}, 1)`));
    await listener.context().close();
    bare.push(await call<number>(bench, "window.media.bareConnect()"));
  }
  console.log(`join → first frame (ms): ${joins.map((v) => v.toFixed(0)).join(", ")}`);
  console.log(`join → first sound (ms): ${sounds.map((v) => v.toFixed(0)).join(", ")}`);
  console.log(`bare two-peer connect → first frame (ms): ${bare.map((v) => v.toFixed(0)).join(", ")}`);
  figure("viewer join → first decoded frame, Janus on loopback (median of 10)", median(joins), "ms", { digits: 0, aim: { atMost: FIRST_MEDIA_MS } });
  figure("viewer join → host's first sound indicated, Janus on loopback (median of 10)", median(sounds), "ms", { digits: 0, aim: { atMost: FIRST_MEDIA_MS } });
  figure("bare WebRTC two-peer connect → first frame, same run (median of 10)", median(bare), "ms", { digits: 0 });
  figure("join → first frame over the bare connect", median(joins) / median(bare), "×", { digits: 1 });

  // The group room: nine broadcasters with the fake camera and microphone, one viewer.
  await stack.janus.openRoom("bench-group", [...Array.from({ length: SEATS }, (_, i) => `s${i}`), "watcher"]);
  const seats: Page[] = [];
  for (let i = 0; i < SEATS; i++) {
    const seat = await page();
    await call(seat, `window.media.join("s${i}", "bench-group", ${200 + i}, 0)`);
    seats.push(seat);
  }
  const watcher = await page();
  await call(watcher, `window.media.join("watcher", "bench-group", 300, 1)`);
  await call(
    watcher,
    `new Promise((done) => { const t = setInterval(() => { if (window.media.seen.events.filter((e) => e.startsWith("video ")).length >= ${SEATS}) { clearInterval(t); done(); } }, 50); })`,
  );
  for (let i = 0; i < SEATS; i++) await call(watcher, `window.media.showRemote(${200 + i})`);
  const cdp = await watcher.context().newCDPSession(watcher);
  await cdp.send("Performance.enable");
  const metrics = async () => Object.fromEntries(
    ((await cdp.send("Performance.getMetrics")).metrics as { name: string; value: number }[]).map((m) => [m.name, m.value]),
  );
  const before = await metrics();
  await watcher.waitForTimeout(WATCH_MS);
  const after = await metrics();
  const playing = await call<number>(watcher, `[...document.querySelectorAll("video")].filter((v) => v.videoWidth > 0 && !v.paused).length`);
  const busy = (after.TaskDuration - before.TaskDuration) / (after.Timestamp - before.Timestamp);
  console.log(`9-seat room: ${playing} videos playing on the viewer's page`);
  figure(
    "9-seat room viewer: main-thread busy share over 30 s",
    busy * 100,
    "%",
    { digits: 1, failure: playing < SEATS ? `only ${playing} of ${SEATS} seats played` : undefined },
  );
  figure("9-seat room viewer: JavaScript heap after 30 s", after.JSHeapUsedSize / 1e6, "MB", { digits: 1 });
  figure("9-seat room viewer: JavaScript heap growth over 30 s", (after.JSHeapUsedSize - before.JSHeapUsedSize) / 1e6, "MB", { digits: 2 });
} finally {
  await browser.close();
  await stack.close();
  fs.rmSync(fixturesDir, { recursive: true, force: true });
  setTimeout(() => process.exit(), 1000).unref();
}
