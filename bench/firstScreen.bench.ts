// First screen, measured in the browser on cold loads:
//  - time: the paint of the landing page's own content (its logo and status
//    line, by element timing) beside the paint of a blank page served by the
//    same stack, in interleaved pairs; the figure is the median of the
//    pairs' ratios;
//  - bytes: what crosses the wire (body bytes as served, with whatever
//    encoding the stack chose) and the gzip size of the same bodies, for the
//    landing until its splash shows and for the way on to the sign-in page,
//    JavaScript and CSS apart. kB = 1000 bytes, KiB = 1024 bytes.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, Page, Response } from "playwright-core";
import { FIRST_SCREEN_AIM_KB as AIM_JS } from "../scripts/firstScreenSize";
import { benchStack, figure, median } from "./support";

const PAIRS = Number(process.env.PAIRS ?? 12);
const AIM_RATIO = 1.5;
const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

const fixturesDir = fs.mkdtempSync(path.join(os.tmpdir(), "parlora-bench-blank-"));
fs.writeFileSync(
  path.join(fixturesDir, "blank.html"),
  '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>blank</title></head><body><p elementtiming="blank">blank</p></body></html>',
);

/** ms from navigation start until every named element has painted, read from the page's element timing entries. */
async function paintedAt(page: Page, names: string[]): Promise<number> {
  return (await page.evaluate(`new Promise((done) => {
    const want = new Set(${JSON.stringify(names)});
    const seen = new Map();
    const take = (list) => {
      for (const e of list) if (want.has(e.identifier) && !seen.has(e.identifier)) seen.set(e.identifier, e.renderTime || e.loadTime);
      if (seen.size === want.size) done(Math.max(...seen.values()));
    };
    new PerformanceObserver((l) => take(l.getEntries())).observe({ type: "element", buffered: true });
  })`)) as number;
}

async function timeOne(browser: Browser, url: string, names: string[]): Promise<number> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: "commit" });
    return await Promise.race([paintedAt(page, names), page.waitForTimeout(15_000).then(() => Number.NaN)]);
  } finally {
    await context.close();
  }
}

interface Transfer {
  url: string;
  kind: string;
  wire: number; // body bytes as they crossed the wire
  gzip: number; // the decoded body, gzip level 9
  encoding: string;
}

/** Every response of the page, in the order they came; `seen()` counts them as they arrive. */
function recorder(page: Page): { transfers: Transfer[]; seen: () => number; settled: () => Promise<void> } {
  const transfers: Transfer[] = [];
  const pending: Promise<void>[] = [];
  page.on("response", (r: Response) => {
    const at = pending.length;
    pending.push(
      (async () => {
        // a body the page never reads (or cancels) may never be handed over; its size still counts below
        const body = await Promise.race([r.body().catch(() => Buffer.alloc(0)), new Promise<Buffer>((done) => setTimeout(() => done(Buffer.alloc(0)), 5000))]);
        await r.finished().catch(() => undefined);
        const sizes = await r.request().sizes().catch(() => ({ responseBodySize: body.length }));
        transfers[at] = {
          url: r.url(),
          kind: r.request().resourceType(),
          wire: sizes.responseBodySize,
          gzip: body.length ? gzipSync(body, { level: 9 }).length : 0,
          encoding: r.headers()["content-encoding"] ?? "",
        };
      })(),
    );
  });
  return { transfers, seen: () => pending.length, settled: async () => void (await Promise.all(pending)) };
}

const sum = (list: Transfer[], key: "wire" | "gzip") => list.reduce((n, t) => n + t[key], 0);
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB (${(bytes / 1024).toFixed(1)} KiB)`;

const { baseUrl, browser, close } = await benchStack({ fixturesDir });
try {
  // time, in pairs whose order alternates so that drift falls on both sides
  const blank: number[] = [];
  const landing: number[] = [];
  const LANDING = ["landing-logo", "landing-status"];
  await timeOne(browser, `${baseUrl}/`, LANDING); // the stack's first answers are slower; not counted
  for (let i = 0; i < PAIRS; i++) {
    if (i % 2 === 0) {
      blank.push(await timeOne(browser, `${baseUrl}/_fixtures/blank.html`, ["blank"]));
      landing.push(await timeOne(browser, `${baseUrl}/`, LANDING));
    } else {
      landing.push(await timeOne(browser, `${baseUrl}/`, LANDING));
      blank.push(await timeOne(browser, `${baseUrl}/_fixtures/blank.html`, ["blank"]));
    }
  }
  const ratios = landing.map((l, i) => l / blank[i]);
  console.log(`paint after navigation start, ${PAIRS} interleaved cold pairs (ms):`);
  console.log(`  landing's logo and status  ${landing.map((t) => t.toFixed(0)).join(", ")}`);
  console.log(`  blank page                 ${blank.map((t) => t.toFixed(0)).join(", ")}`);
  console.log(`  ratio per pair             ${ratios.map((r) => r.toFixed(2)).join(", ")}`);

  // bytes: the landing until its splash shows, then on through Skip to the sign-in page
  const context = await browser.newContext(PHONE);
  await context.grantPermissions(["notifications"], { origin: baseUrl });
  const page = await context.newPage();

  page.on("console", (m) => m.type() === "error" && console.log("  page error:", m.text()));
  const rec = recorder(page);
  await page.goto(`${baseUrl}/`);
  await page.getByTestId("splash").waitFor({ timeout: 30_000 });
  const atSplash = rec.seen();
  await page.getByRole("button", { name: "Skip" }).click();
  await page.getByTestId("login-page").waitFor();
  await page.waitForTimeout(500);
  await rec.settled();
  await context.close();
  rec.transfers.splice(rec.seen());
  const probes = rec.transfers.filter((t) => new URL(t.url).pathname === "/_stack/health").length;
  const first = rec.transfers.slice(0, atSplash);
  const all = rec.transfers;
  const js = (list: Transfer[]) => list.filter((t) => t.kind === "script");
  const styles = (list: Transfer[]) => list.filter((t) => t.kind === "stylesheet");
  const encodings = [...new Set(js(all).map((t) => t.encoding || "identity"))].join(", ");
  console.log(`bytes (scripts served as ${encodings}):`);
  for (const [name, list] of [["landing until the splash", first], ["landing → sign-in page", all]] as const) {
    console.log(`  ${name}: ${list.length} responses`);
    console.log(`    JavaScript  ${js(list).length} files, on the wire ${kB(sum(js(list), "wire"))}, gzip ${kB(sum(js(list), "gzip"))}`);
    console.log(`    CSS         ${styles(list).length} files, on the wire ${kB(sum(styles(list), "wire"))}, gzip ${kB(sum(styles(list), "gzip"))}`);
    console.log(`    everything  on the wire ${kB(sum(list, "wire"))}, gzip ${kB(sum(list, "gzip"))}`);
  }
  const biggest = [...js(first)].sort((a, b) => b.wire - a.wire).slice(0, 5);
  console.log(`  largest first-screen scripts: ${biggest.map((t) => `${path.basename(new URL(t.url).pathname)} ${kB(t.wire)}`).join("; ")}`);

  figure(
    "landing paint ÷ blank page paint (median of pairs)",
    median(ratios),
    "×",
    { aim: { atMost: AIM_RATIO }, digits: 2, failure: ratios.some(Number.isNaN) ? "a page did not paint" : undefined },
  );
  figure("landing paint", median(landing), "ms", { digits: 0 });
  figure("blank page paint", median(blank), "ms", { digits: 0 });
  figure("first-screen JavaScript, gzip", sum(js(first), "gzip") / 1000, "kB", { aim: { atMost: AIM_JS } });
  figure("first-screen JavaScript on the wire", sum(js(first), "wire") / 1000, "kB");
  // every script is one more request queued on the browser's six connections to the stack
  figure("first-screen scripts", js(first).length, "files", { digits: 0 });
  figure("first-screen CSS on the wire", sum(styles(first), "wire") / 1000, "kB");
  figure("landing → sign-in, everything on the wire", sum(all, "wire") / 1000, "kB");
  figure("landing → sign-in, JS + CSS gzip", (sum(js(all), "gzip") + sum(styles(all), "gzip")) / 1000, "kB");
  figure("health probes, landing → sign-in page", probes, "requests", { aim: { atMost: 1 }, digits: 0 });
} finally {
  await close();
  fs.rmSync(fixturesDir, { recursive: true, force: true });
}
