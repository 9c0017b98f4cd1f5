// Room animations: frame times with 200 floating hearts and 9 glowing seats, beside an idle page, in headless chromium.
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { chromium, type Browser } from "playwright-core";
import { chromiumPath } from "../e2e/chromium";
import { projectRoot } from "../server/settings";
import { benchStack, figure, median, percentile } from "./support";

const SECONDS = 6; // s of frames measured per page
const WARM_UP = 2500; // ms, enough for the staggered likes to reach 200 in flight

const fixturesDir = fs.mkdtempSync(path.join(os.tmpdir(), "parlora-bench-fixtures-"));
const built = spawnSync("npx", ["vite", "build", "-c", path.join(projectRoot, "e2e", "fixtures", "vite.config.ts"), "--outDir", fixturesDir, "--emptyOutDir"], { cwd: projectRoot, stdio: "inherit" });
if (built.status !== 0) throw new Error("the test pages did not build");

async function frameTimes(browser: Browser, url: string): Promise<{ frames: number[]; hearts: number; glows: number }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId("fixture-ready").waitFor({ state: "attached" });
  await page.waitForTimeout(WARM_UP);
  // handed over as text: the bench runner's transform would add helpers the page does not have
  const result = (await page.evaluate(`new Promise((done) => {
    const frames = [];
    let hearts = 0;
    let last = performance.now();
    const end = last + ${SECONDS * 1000};
    requestAnimationFrame(function tick(now) {
      frames.push(now - last);
      last = now;
      hearts = Math.max(hearts, document.querySelectorAll("[data-heart]").length);
      if (now < end) requestAnimationFrame(tick);
      else done({ frames: frames.slice(1), hearts, glows: document.querySelectorAll(".avatar-glow").length });
    });
  })`)) as { frames: number[]; hearts: number; glows: number };
  await context.close();
  return result;
}

const { baseUrl, browser, close } = await benchStack({ fixturesDir });
// Without the 60 Hz cap a frame comes as soon as the last one is done, so
// its interval is what the frame costs to make; with the cap, frames over
// 1.5 × 16.7 ms are dropped ones.
const uncapped = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ["--disable-gpu", "--disable-background-networking", "--no-first-run", "--disable-frame-rate-limit", "--disable-gpu-vsync"] });
const DROPPED = 1.5 * (1000 / 60); // ms
try {
  const report = (name: string, r: Awaited<ReturnType<typeof frameTimes>>) =>
    `  ${name}: ${r.frames.length} frames, median ${median(r.frames).toFixed(2)} ms, p95 ${percentile(r.frames, 95).toFixed(2)} ms, max ${Math.max(...r.frames).toFixed(1)} ms, dropped ${r.frames.filter((f) => f > DROPPED).length} (hearts ${r.hearts}, glowing seats ${r.glows})`;
  const page = `${baseUrl}/_fixtures/hearts.html`;
  const busyPage = `${page}?hearts=200&seats=9`;
  console.log("frame cost (no frame-rate cap):");
  const idleCost = await frameTimes(uncapped, page);
  const busyCost = await frameTimes(uncapped, busyPage);
  console.log(report("idle page", idleCost));
  console.log(report("200 hearts + 9 glows", busyCost));
  console.log("frame interval at 60 Hz:");
  const idle = await frameTimes(browser, page);
  const busy = await frameTimes(browser, busyPage);
  console.log(report("idle page", idle));
  console.log(report("200 hearts + 9 glows", busy));
  // An idle page has nothing to redraw, so without the cap its frames still come at the browser's idle pace.
  const p95 = percentile(busy.frames, 95);
  const cost = percentile(busyCost.frames, 95);
  const dropped = busy.frames.filter((f) => f > DROPPED).length;
  console.log(`p95 frame time with 200 hearts and 9 glows: ${p95.toFixed(1)} ms at 60 Hz (idle page ${percentile(idle.frames, 95).toFixed(1)} ms), ${cost.toFixed(1)} ms to make without the cap, ${dropped} dropped`);
  // the aim is on what the user sees: the frame interval at the display's 60 Hz
  figure("p95 frame, 200 hearts + 9 glowing seats", p95, "ms", { aim: { atMost: 16.7 } });
} finally {
  await uncapped.close();
  await close();
  fs.rmSync(fixturesDir, { recursive: true, force: true });
}
