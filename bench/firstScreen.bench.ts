// First screen: gzip size of the JavaScript it loads, the other bytes it fetches (styles, fonts, pictures),
// and navigation → first screen time beside a blank page.
import { gzipSync } from "node:zlib";
import { benchStack, figure, median } from "./support";

const RUNS = 5;
const { baseUrl, browser, close } = await benchStack();
try {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await context.route(`${baseUrl}/__blank`, (route) => route.fulfill({ contentType: "text/html", body: "<!doctype html><title>blank</title><p id=b>blank</p>" }));

  // JavaScript of the first screen
  const page = await context.newPage();
  const scripts = new Map<string, Buffer>();
  const others = new Map<string, Map<string, number>>();
  page.on("response", async (r) => {
    const type = r.request().resourceType();
    const body = await r.body().catch(() => Buffer.alloc(0));
    if (type === "script") scripts.set(r.url(), body);
    else if (["stylesheet", "font", "image", "media"].includes(type)) {
      if (!others.has(type)) others.set(type, new Map());
      others.get(type)!.set(r.url(), body.length);
    }
  });
  await page.goto(baseUrl + "/");
  await page.getByTestId("app-landing").waitFor();
  // The landing keeps probing the network, so "idle" never comes: count what loaded with the first screen.
  await page.waitForTimeout(1000);
  let raw = 0;
  let gz = 0;
  for (const body of scripts.values()) {
    raw += body.length;
    gz += gzipSync(body, { level: 9 }).length;
  }
  await page.close();

  const time = async (url: string, ready: (p: import("playwright-core").Page) => Promise<unknown>) => {
    const samples: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const ctx = await browser.newContext({ viewport: { width: 375, height: 812 } });
      await ctx.route(`${baseUrl}/__blank`, (route) => route.fulfill({ contentType: "text/html", body: "<!doctype html><p id=b>blank</p>" }));
      const p = await ctx.newPage();
      const t0 = performance.now();
      await p.goto(url, { waitUntil: "commit" });
      await ready(p);
      samples.push(performance.now() - t0);
      await ctx.close();
    }
    return median(samples);
  };
  const blank = await time(`${baseUrl}/__blank`, (p) => p.locator("#b").waitFor());
  const first = await time(`${baseUrl}/`, (p) => p.getByTestId("app-landing").waitFor());

  console.log(`first-screen JavaScript: ${scripts.size} files, ${(raw / 1024).toFixed(1)} KB raw, ${(gz / 1024).toFixed(1)} KB gzip (aim ≤ 200 KB)`);
  for (const [type, files] of others) {
    const bytes = [...files.values()].reduce((a, b) => a + b, 0);
    console.log(`first-screen ${type}: ${files.size} files, ${(bytes / 1024).toFixed(1)} KB`);
  }
  console.log(`navigation → first screen, median of ${RUNS}: ${first.toFixed(0)} ms (blank page ${blank.toFixed(0)} ms)`);
  figure("first-screen JavaScript, gzip", gz / 1000, "kB", { aim: { atMost: 200 } });
  figure("first screen ÷ blank page", first / blank, "×", { aim: { atMost: 1.5 }, digits: 2 });
} finally {
  await close();
}
