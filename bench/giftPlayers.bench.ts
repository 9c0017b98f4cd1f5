// Full-screen gifts: 200 in a row in headless chromium over a room, with the stack's own gift
// files: every other gift one of the heart's, the gem's and the racer's SVGA movies in turn (many sprites
// on a full-screen stage, a matte, stroked shapes and their own sound), the rest movies of their own
// made on the page (100 kB to 1 MB), each gift under a name of its own so its
// movie is read, decoded and drawn anew, and the golden ring's VAP movie (with its layout box)
// every tenth, on the room's test page. The first 10 are sent and played, and the JS heap is read after a forced collection; then
// the other 190 are queued at once, the heap read again while they wait (what a queued gift costs,
// beside its file's size), and once all have played. Frame intervals are taken while the 190 play
// and beside an idle room on the same page and browser. The page's clock runs three times as
// fast, so each gift's waits and SVGA frames pass in a third of the time (more drawing a second,
// not less); the VAP movie plays at its own speed.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { spawnSync } from "node:child_process";
import { projectRoot } from "../server/settings";
import { benchStack, memoryAfterCollection, figure, percentile } from "./support";

const GIFTS = Number(process.env.GIFT_BENCH_COUNT ?? 200);
const FIRST = 10;
const SPEED = 3;
const IDLE_SECONDS = 6;
const AIM_FRAME = 16.7; // ms
const AIM_GROWTH = 1.1; // heap after 200 over heap after 10
const AIM_QUEUED = 2; // heap a queued gift holds, over its file's size
/** Every other gift's movie is one of the stack's files in turn; the rest are made on the page, 100 kB to 1 MB each. */
const MOVIES = ["heart.svga", "gem.svga", "car.svga"];
const fileBytes = (n: number) => 100_000 + (((n * 37) % 10) / 9) * 900_000;
const REFRESH = 1000 / 60; // ms
const inRefreshes = (frame: number) => Math.max(1, Math.round(frame / REFRESH)) * REFRESH;

const fixturesDir = fs.mkdtempSync(path.join(os.tmpdir(), "parlora-bench-fixtures-"));
const built = spawnSync(
  "npx",
  ["vite", "build", "-c", path.join(projectRoot, "e2e", "fixtures", "vite.config.ts"), "--outDir", fixturesDir, "--emptyOutDir"],
  { cwd: projectRoot, stdio: "inherit" },
);
if (built.status !== 0) throw new Error("the test pages did not build");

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

  // handed over as text: the bench runner's transform would add helpers the page does not have
  const makeMovies = (from: number, to: number) => {
    // a VAP gift every tenth; the others' movie files, by gift
    const kinds = Array.from({ length: to - from }, (_, i) => {
      const n = from + i;
      return n % 10 === 9 ? "" : n % 2 === 0 ? MOVIES[(n / 2) % MOVIES.length] : fileBytes(n);
    });
    return page.evaluate(`(async () => { const made = []; const kinds = ${JSON.stringify(kinds)};
      const read = (kind, n) => typeof kind === "number" ? window.giftRoom.movie(n, kind) : window.giftRoom.fileText(kind);
      for (let i = 0; i < kinds.length; i++) made.push(kinds[i] ? { text: await read(kinds[i], ${from} + i), name: "gift-" + (${from} + i) + ".svga" } : undefined);
      window.__movies = made; const movies = made.filter(Boolean); return movies.reduce((sum, m) => sum + m.text.length * 3 / 4, 0) / movies.length; })()`) as Promise<number>;
  };
  const sendMovies = () => page.evaluate(
    `(async () => { const made = window.__movies; window.__movies = undefined; for (const m of made) await (m ? window.giftRoom.send(3, { movie: m }) : window.giftRoom.send(5)); })()`,
  );
  const allPlayed = (n: number) =>
    page.waitForFunction(
      `window.giftRoom.played >= ${n} && window.giftRoom.room.gifts.animationQueue.length === 0 && !window.giftRoom.room.gifts.animationUiShow.show`,
      undefined,
      { timeout: 900_000, polling: 200 },
    );

  const started = Date.now();
  await makeMovies(0, FIRST);
  await sendMovies();
  await allPlayed(FIRST);
  const heapFirst = (await memoryAfterCollection(page)).all;

  const meanFile = await makeMovies(FIRST, GIFTS);
  await sendMovies();
  const queued = (await page.evaluate("window.giftRoom.room.gifts.animationQueue.filter((e) => e.type === 3).length")) as number;
  const heapQueued = (await memoryAfterCollection(page)).all;
  await page.evaluate(startFrames);
  await allPlayed(GIFTS);
  const busy = (await page.evaluate("window.__frames.take()")) as number[];
  const heapAll = (await memoryAfterCollection(page)).all;
  const { played, reports } = (await page.evaluate("({ played: window.giftRoom.played, reports: window.giftRoom.reports() })")) as {
    played: number;
    reports: number
  };
  const seconds = (Date.now() - started) / 1000;
  const perQueued = (heapQueued - heapFirst) / queued;

  console.log(
    `${GIFTS} full-screen gifts in ${seconds.toFixed(0)} s (clock × ${SPEED}); ${played} played, ${reports} reported; movie files ${(meanFile / 1e3).toFixed(0)} kB on average`,
  );
  console.log(
    `  memory after ${FIRST}: ${(heapFirst / 1e6).toFixed(2)} MB; with ${queued} movies queued: ${(heapQueued / 1e6).toFixed(2)} MB (${(perQueued / 1e3).toFixed(0)} kB each); after ${GIFTS}: ${(heapAll / 1e6).toFixed(2)} MB`,
  );
  console.log(
    `  idle room: p95 ${percentile(idle, 95).toFixed(1)} ms of ${idle.length} frames; playing: p95 ${percentile(busy, 95).toFixed(1)} ms, max ${Math.max(...busy).toFixed(1)} ms of ${busy.length} frames`,
  );
  figure("idle room p95 frame, in whole refreshes", percentile(idle.map(inRefreshes), 95), "ms");
  figure(`heap after ${GIFTS} full-screen gifts over heap after ${FIRST}`, heapAll / heapFirst, "×", { aim: { atMost: AIM_GROWTH }, digits: 2 });
  figure("heap a queued full-screen gift holds, over its file's size", perQueued / meanFile, "×", { aim: { atMost: AIM_QUEUED }, digits: 2 });
  figure(
    `p95 frame while ${GIFTS - FIRST} full-screen gifts play, in whole refreshes`,
    percentile(busy.map(inRefreshes), 95),
    "ms",
    { aim: { atMost: AIM_FRAME } },
  );
  figure("full-screen gifts dropped", GIFTS - played + reports, "entries", { aim: { atMost: 0 }, digits: 0 });
} finally {
  await close();
  fs.rmSync(fixturesDir, { recursive: true, force: true });
}
