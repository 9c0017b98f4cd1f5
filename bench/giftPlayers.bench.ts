// Full-screen gifts: 200 in a row in headless chromium over a room (SVGA movies of two files, with
// a VAP movie every tenth), on the room's test page. The JS heap is read after a forced collection
// once the first 10 have played and again after all 200; frame intervals are taken all through
// and beside an idle room on the same page and browser. The page's clock runs three times as
// fast, so each gift's waits and SVGA frames pass in a third of the time (more drawing a second,
// not less); the VAP movie plays at its own speed.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { spawnSync } from "node:child_process";
import type { Page } from "playwright-core";
import { projectRoot } from "../server/settings";
import { benchStack, figure, percentile } from "./support";

const GIFTS = Number(process.env.GIFT_BENCH_COUNT ?? 200);
const FIRST = 10;
const SPEED = 3;
const IDLE_SECONDS = 6;
const AIM_FRAME = 16.7; // ms
const AIM_GROWTH = 1.1; // heap after 200 over heap after 10
const REFRESH = 1000 / 60; // ms
const inRefreshes = (frame: number) => Math.max(1, Math.round(frame / REFRESH)) * REFRESH;

const fixturesDir = fs.mkdtempSync(path.join(os.tmpdir(), "parlora-bench-fixtures-"));
const built = spawnSync("npx", ["vite", "build", "-c", path.join(projectRoot, "e2e", "fixtures", "vite.config.ts"), "--outDir", fixturesDir, "--emptyOutDir"], { cwd: projectRoot, stdio: "inherit" });
if (built.status !== 0) throw new Error("the test pages did not build");

/** The JS heap in use after a forced collection, bytes. */
async function heapAfterCollection(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 3; i++) await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  await cdp.detach();
  return usedSize;
}

// handed over as text: the bench runner's transform would add helpers the page does not have
const startFrames = `(() => { const f = []; let last = performance.now(); let on = true;
  requestAnimationFrame(function tick(now) { f.push(now - last); last = now; if (on) requestAnimationFrame(tick); });
  window.__frames = { take() { on = false; return f.slice(1); } }; })()`;

const { baseUrl, browser, close } = await benchStack({ fixturesDir });
try {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(`${baseUrl}/_fixtures/giftPlayers.html?speed=${SPEED}`);
  await page.getByTestId("fixture-ready").waitFor({ state: "attached" });
  await page.waitForTimeout(1000);

  await page.evaluate(startFrames);
  await page.waitForTimeout(IDLE_SECONDS * 1000);
  const idle = (await page.evaluate("window.__frames.take()")) as number[];

  const started = Date.now();
  await page.evaluate(`(async () => { for (let i = 0; i < ${GIFTS}; i++) await (i % 10 === 9 ? window.giftRoom.send(5) : window.giftRoom.send(3, { file: i % 2 ? "heart.svga" : "gem.svga" })); })()`);
  await page.evaluate(startFrames);
  // the next entry starts as soon as one finishes: 10 have played once the 11th shows
  await page.waitForFunction(`window.giftRoom.played > ${FIRST}`, undefined, { timeout: 120_000, polling: 50 });
  const heapFirst = await heapAfterCollection(page);
  await page.waitForFunction("window.giftRoom.room.animationQueue.length === 0 && !window.giftRoom.room.animationUiShow.show", undefined, { timeout: 900_000, polling: 200 });
  const busy = (await page.evaluate("window.__frames.take()")) as number[];
  const heapAll = await heapAfterCollection(page);
  const { played, reports } = (await page.evaluate("({ played: window.giftRoom.played, reports: window.giftRoom.reports() })")) as { played: number; reports: number };
  const seconds = (Date.now() - started) / 1000;

  console.log(`${GIFTS} full-screen gifts in ${seconds.toFixed(0)} s (clock × ${SPEED}); ${played} played, ${reports} reported`);
  console.log(`  heap after ${FIRST}: ${(heapFirst / 1e6).toFixed(2)} MB, after ${GIFTS}: ${(heapAll / 1e6).toFixed(2)} MB`);
  console.log(`  idle room: p95 ${percentile(idle, 95).toFixed(1)} ms of ${idle.length} frames; playing: p95 ${percentile(busy, 95).toFixed(1)} ms, max ${Math.max(...busy).toFixed(1)} ms of ${busy.length} frames`);
  figure("idle room p95 frame, in whole refreshes", percentile(idle.map(inRefreshes), 95), "ms");
  figure(`heap after ${GIFTS} full-screen gifts over heap after ${FIRST}`, heapAll / heapFirst, "×", { aim: { atMost: AIM_GROWTH }, digits: 2 });
  figure(`p95 frame while ${GIFTS} full-screen gifts play, in whole refreshes`, percentile(busy.map(inRefreshes), 95), "ms", { aim: { atMost: AIM_FRAME } });
  figure("full-screen gifts dropped", GIFTS - played + reports, "entries", { aim: { atMost: 0 }, digits: 0 });
} finally {
  await close();
  fs.rmSync(fixturesDir, { recursive: true, force: true });
}
