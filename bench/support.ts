import { spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { chromium, type Browser, type Page } from "playwright-core";
import { buildStack } from "../server/app";
import { projectRoot, settingsFromEnv } from "../server/settings";
import { chromiumPath } from "../e2e/chromium";

/**
 * How a figure is judged: `atMost`/`below`/`atLeast` give its aim; `failure`
 * marks it failed whatever the value (e.g. a request that did not succeed).
 * A figure without an aim is shown for context and has no verdict.
 */
export interface Aim {
  atMost?: number;
  below?: number;
  atLeast?: number;
}

export interface Figure {
  bench: string;
  name: string;
  value: number;
  unit: string;
  digits: number;
  aim?: Aim;
  failure?: string;
  /** How the machine was loaded while the figure was taken ("quiet", "beside 4 burners"); absent when the run did not say. */
  load?: string;
}

export type Verdict = "met" | "NOT met" | "";

export function verdictOf(figure: Pick<Figure, "value" | "aim" | "failure">): Verdict {
  const { value, aim, failure } = figure;
  if (failure) return "NOT met";
  if (!aim) return "";
  const ok =
    Number.isFinite(value) &&
    (aim.atMost === undefined || value <= aim.atMost) &&
    (aim.below === undefined || value < aim.below) &&
    (aim.atLeast === undefined || value >= aim.atLeast);
  return ok ? "met" : "NOT met";
}

function aimText(figure: Figure): string {
  const { aim, unit } = figure;
  if (!aim) return "";
  const parts: string[] = [];
  if (aim.atMost !== undefined) parts.push(`≤ ${aim.atMost}`);
  if (aim.below !== undefined) parts.push(`< ${aim.below}`);
  if (aim.atLeast !== undefined) parts.push(`≥ ${aim.atLeast}`);
  return `${parts.join(", ")} ${unit}`.trim();
}

/** The file `npm run bench` collects figures in; a bench run on its own has none and only prints. */
const RESULTS_ENV = "PARLORA_BENCH_RESULTS";
/** The machine's load during the run, as `npm run bench -- --load` names it. */
const LOAD_ENV = "PARLORA_BENCH_LOAD";
export function resultsFileFromEnv(): string | undefined {
  return process.env[RESULTS_ENV] || undefined;
}
export function resultsEnv(file: string, load?: string): Record<string, string> {
  return load === undefined ? { [RESULTS_ENV]: file } : { [RESULTS_ENV]: file, [LOAD_ENV]: load };
}

/** The running bench's name: its file name without ".bench.ts". */
function runningBench(): string {
  return path.basename(process.argv[1] ?? "bench").replace(/\.bench\.ts$/, "");
}

/**
 * Records one figure of the running bench: printed at once, and kept for the
 * table that `npm run bench` prints at the end. A missed aim sets exit code 1.
 */
export function figure(name: string, value: number, unit: string, options: { aim?: Aim; failure?: string; digits?: number } = {}): Figure {
  const f: Figure = {
    bench: runningBench(),
    name,
    value,
    unit,
    digits: options.digits ?? 1,
    aim: options.aim,
    failure: options.failure,
    load: process.env[LOAD_ENV] || undefined,
  };
  const verdict = verdictOf(f);
  console.log(`  ▸ ${name}: ${formatValue(f)}${f.aim ? ` (aim ${aimText(f)})` : ""}${verdict ? ` ${verdict}` : ""}${f.failure ? ` — ${f.failure}` : ""}`);
  const file = resultsFileFromEnv();
  if (file) fs.appendFileSync(file, JSON.stringify(f) + "\n");
  if (verdict === "NOT met") process.exitCode = 1;
  return f;
}

function formatValue(f: Figure): string {
  const v = Number.isFinite(f.value) ? f.value.toFixed(f.digits) : String(f.value);
  return `${v} ${f.unit}`.trim();
}

export function readFigures(file: string): Figure[] {
  if (!fs.existsSync(file)) return [];
  return fs
    .readFileSync(file, "utf8")
    .split("\n")
    .filter((line) => line.trim() !== "")
    .map((line) => JSON.parse(line) as Figure);
}

/** One table of every figure: bench, figure, value, aim, verdict; with the machine's load when the figures name it. */
export function figureTable(figures: Figure[]): string {
  const loads = figures.some((f) => f.load !== undefined);
  const header = ["bench", "figure", ...(loads ? ["load"] : []), "value", "aim", "verdict"];
  const rows = figures.map((f) => [
    f.bench,
    f.name,
    ...(loads ? [f.load ?? ""] : []),
    formatValue(f),
    aimText(f),
    verdictOf(f) + (f.failure ? ` (${f.failure})` : ""),
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join("  ").trimEnd();
  return [line(header), widths.map((w) => "─".repeat(w)).join("  "), ...rows.map(line)].join("\n");
}

let sink = 0; // keeps the work's results alive so it is not optimised away

/** Calls `work` in batches for `roundMs` and returns the calls a second over the time it really took. */
export function opsPerSecond(work: () => number | void, roundMs: number, batch = 100): number {
  let count = 0;
  const start = performance.now();
  const end = start + roundMs;
  let now = start;
  while (now < end) {
    for (let i = 0; i < batch; i++) sink += work() ?? 0;
    count += batch;
    now = performance.now();
  }
  if (sink === -1) console.log("");
  return (count * 1000) / (now - start);
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

export function percentile(values: number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
}

/** Builds the app, serves it (and built test pages, when given) from a throw-away stack and opens chromium. */
/**
 * `unratedWrites`: the stack takes a writer's documents past the per-account write rate (100 in a burst,
 * then 20 a second), for benches that time the documents road over more writes than that; the rate has tests of its own.
 */
export async function benchStack(
  options: { fixturesDir?: string; unratedWrites?: boolean } = {},
): Promise<{ baseUrl: string; browser: Browser; close: () => Promise<void> }> {
  const dist = path.join(projectRoot, "dist");
  const build = spawnSync("npx", ["vite", "build", "--logLevel", "error"], { cwd: projectRoot, stdio: "inherit" });
  if (build.status !== 0) throw new Error("the app did not build");
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "parlora-bench-"));
  const { app, documentService } = await buildStack({
    ...settingsFromEnv({ PARLORA_MODE: "test" }),
    port: 0,
    dataDir,
    distDir: dist,
    fixturesDir: options.fixturesDir,
  });
  if (options.unratedWrites) documentService.writeRate = undefined;
  await app.listen({ host: "127.0.0.1", port: 0 });
  const address = app.server.address();
  if (!address || typeof address !== "object") throw new Error("no address");
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ["--disable-gpu", "--disable-background-networking", "--no-first-run"],
  });
  return {
    baseUrl: `http://127.0.0.1:${address.port}`,
    browser,
    close: async () => {
      await browser.close();
      // a connection the stack still holds must not keep the bench from ending
      await Promise.race([app.close(), new Promise((done) => setTimeout(done, 5000).unref())]);
      fs.rmSync(dataDir, { recursive: true, force: true });
      setTimeout(() => process.exit(), 1000).unref();
    },
  };
}

/** One refresh interval of headless chromium's 60 Hz frame cap, in ms. */
export const REFRESH = 1000 / 60;

/**
 * A frame interval in whole refresh intervals, back in ms. Frames are shown
 * at the display's refresh only, so an interval is a whole number of them;
 * the timestamps are coarsened to 0.1 ms, which makes a steady 60 Hz read
 * anywhere from 16.6 to 16.8 ms, idle pages included.
 */
export const inRefreshes = (frame: number) => Math.max(1, Math.round(frame / REFRESH)) * REFRESH;

/** Builds the one-widget test pages into a fresh temporary folder, for `benchStack` to serve under "/_fixtures/". */
export function buildFixturePages(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "parlora-bench-fixtures-"));
  const built = spawnSync(
    "npx",
    ["vite", "build", "-c", path.join(projectRoot, "e2e", "fixtures", "vite.config.ts"), "--outDir", dir, "--emptyOutDir"],
    { cwd: projectRoot, stdio: "inherit" },
  );
  if (built.status !== 0) throw new Error("the test pages did not build");
  return dir;
}

/** A test page opened on a fresh phone-sized context, once it is mounted; close the page's context when done. */
export async function openFixturePage(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId("fixture-ready").waitFor({ state: "attached" });
  return page;
}

/**
 * A page's memory after a forced collection, bytes: the JS heap alone (`js`), and with the
 * embedder's heap and the backing stores outside both (`all`: array buffers, and the text of
 * strings the browser made, such as base64 text from `btoa`, which the JS heap does not count).
 */
export async function memoryAfterCollection(page: Page): Promise<{ js: number; all: number }> {
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 3; i++) await cdp.send("HeapProfiler.collectGarbage");
  const usage = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number; embedderHeapUsedSize?: number; backingStorageSize?: number };
  await cdp.detach();
  return { js: usage.usedSize, all: usage.usedSize + (usage.embedderHeapUsedSize ?? 0) + (usage.backingStorageSize ?? 0) };
}
