// `npx tsx bench/roomChatTrace.ts [--burners N] [--throttle X]`: the 10,000-line room chat's scroll under
// Chromium's performance trace, to see what each frame costs (style, layout, paint, raster, image
// decodes, scripts). Not a bench (it records no figure): the tool that finds what `roomChat` can trim.
// With --burners the scroll runs beside that many CPU burners; --throttle slows the page's CPU as a phone's.
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { projectRoot } from "../server/settings";
import { startBurners } from "../scripts/burners";
import { benchStack, buildFixturePages, openFixturePage, percentile } from "./support";

const arg = (name: string, fallback: number) => {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? Number(process.argv[at + 1]) : fallback;
};
const BURNERS = arg("burners", 0);
const THROTTLE = arg("throttle", 1);
const LINES = 10_000;
const SCROLL_MS = 4000;
const STEP = arg("step", 12); // px a frame, as the bench drags (0: the chat idle)

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  dur?: number; // µs
  tid: number;
  pid: number;
  args?: { name?: string; data?: { frame?: string } };
}

interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number } }[];
  samples?: number[];
  timeDeltas?: number[];
}

/** With --profile the pages are built unminified, so the profile names the sources' functions. */
function unminifiedFixturePages(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "parlora-trace-fixtures-"));
  const config = path.join(projectRoot, "e2e", "fixtures", "vite.config.ts");
  const args = ["vite", "build", "-c", config, "--outDir", dir, "--emptyOutDir", "--minify", "false"];
  const built = spawnSync("npx", args, { cwd: projectRoot, stdio: "inherit" });
  if (built.status !== 0) throw new Error("the test pages did not build");
  return dir;
}

const fixturesDir = process.argv.includes("--profile") ? unminifiedFixturePages() : buildFixturePages();
const { baseUrl, browser, close } = await benchStack({ fixturesDir });
const stopBurners = BURNERS > 0 ? startBurners(BURNERS, 5 * 60_000) : undefined;
try {
  const page = await openFixturePage(browser, `${baseUrl}/_fixtures/roomChat.html`);
  await page.getByTestId("chat-list").waitFor();
  // --css "…": a style tried on the page before the scroll, to see what it saves without a build
  const css = process.argv.indexOf("--css");
  if (css >= 0) await page.addStyleTag({ content: process.argv[css + 1] });
  await page.evaluate(`window.roomChat.fill(${LINES})`);
  await page.waitForTimeout(500);
  const cdp = await page.context().newCDPSession(page);
  if (THROTTLE > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
  const events: TraceEvent[] = [];
  cdp.on("Tracing.dataCollected", (e) => void events.push(...(e.value as unknown as TraceEvent[])));
  const profile = process.argv.includes("--profile");
  if (profile) {
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 100 }); // µs
    await cdp.send("Profiler.start");
  }
  const done = new Promise<void>((resolve) => cdp.once("Tracing.tracingComplete", () => resolve()));
  await cdp.send("Tracing.start", {
    transferMode: "ReportEvents",
    traceConfig: {
      includedCategories: [
        "devtools.timeline", "disabled-by-default-devtools.timeline", "disabled-by-default-devtools.timeline.invalidationTracking",
        "disabled-by-default-devtools.timeline.stack", "blink", "cc", "gpu", "v8",
      ],
    },
  });
  if (process.argv.includes("--reads")) {
    // how long the first layout read of each scroll event takes, before any handler of the page runs
    await page.evaluate(`(() => { const el = document.querySelector('[data-testid="chat-list"]'); window.__reads = [];
      el.parentElement.addEventListener("scroll", () => {
        const t = performance.now(); void el.scrollHeight; window.__reads.push(performance.now() - t);
      }, true); })()`);
  }
  const frames = (await page.evaluate(`window.roomChat.scroll(${SCROLL_MS}, ${STEP})`)) as number[];
  if (process.argv.includes("--reads")) {
    const reads = (await page.evaluate("window.__reads")) as number[];
    const p = (q: number) => percentile(reads, q).toFixed(2);
    console.log(`first layout read of a scroll event: ${reads.length} reads, p50 ${p(50)} ms, p95 ${p(95)} ms`);
  }
  await cdp.send("Tracing.end");
  if (profile) {
    const { profile: p } = (await cdp.send("Profiler.stop")) as { profile: CpuProfile };
    const own = new Map<number, number>();
    (p.samples ?? []).forEach((id, i) => own.set(id, (own.get(id) ?? 0) + (p.timeDeltas?.[i] ?? 0) / 1000));
    const byFn = new Map<string, number>();
    for (const n of p.nodes) {
      const f = n.callFrame;
      const key = `${f.functionName || "(anonymous)"} ${f.url.split("/").pop() ?? ""}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
      byFn.set(key, (byFn.get(key) ?? 0) + (own.get(n.id) ?? 0));
    }
    console.log("functions by own time:");
    const top = [...byFn].filter(([k]) => !/^\((idle|program)\)/.test(k)).sort((a, b) => b[1] - a[1]);
    for (const [k, ms] of top.slice(0, 25)) console.log(`  ${ms.toFixed(1).padStart(8)} ms  ${k}`);
  }
  await done;
  if (process.env.TRACE_OUT) fs.writeFileSync(process.env.TRACE_OUT, JSON.stringify({ traceEvents: events }));
  const threads = new Map<string, string>();
  for (const e of events) if (e.ph === "M" && e.name === "thread_name") threads.set(`${e.pid}:${e.tid}`, e.args?.name ?? "?");
  const byName = new Map<string, { ms: number; count: number }>();
  for (const e of events) {
    if (e.ph !== "X" || e.dur === undefined) continue;
    const thread = threads.get(`${e.pid}:${e.tid}`) ?? "?";
    if (!/CrRendererMain|Compositor|CrGpuMain|VizCompositor|Raster/.test(thread)) continue;
    const key = `${thread.replace(/Thread.*$/, "")} ${e.name}`;
    const row = byName.get(key) ?? { ms: 0, count: 0 };
    row.ms += e.dur / 1000;
    row.count += 1;
    byName.set(key, row);
  }
  const how = `${BURNERS ? ` beside ${BURNERS} burners` : ""}${THROTTLE > 1 ? `, CPU ×${THROTTLE} slower` : ""}`;
  console.log(`scroll of ${LINES} lines${how}: ${frames.length} frames, p95 ${percentile(frames, 95).toFixed(1)} ms`);
  for (const [name, { ms, count }] of [...byName].sort((a, b) => b[1].ms - a[1].ms).slice(0, 30)) {
    console.log(`  ${ms.toFixed(1).padStart(8)} ms ${String(count).padStart(6)}×  ${(ms / frames.length).toFixed(2).padStart(6)} ms a frame  ${name}`);
  }
  await page.context().close();
} finally {
  await stopBurners?.();
  await close();
  fs.rmSync(fixturesDir, { recursive: true, force: true });
}
