// The first home of a returning user on a cold start (a fresh browser profile, so nothing is
// cached): every response from the start until the home shows its room cards and the page has
// been quiet for a moment, by kind (JavaScript, fonts, images, gift files, the rest), beside the
// category's budget for what a client ships before its first screen. The gift files are counted
// apart: a first start brings the catalogue's files, and each file may cross the wire once.
// In English and in Arabic (a locale of another script). kB = 1000 bytes.
import { gzipSync } from "node:zlib";
import type { Page, Response } from "playwright-core";
import { benchStack, figure } from "./support";

const USER = "P100001";
const QUIET = 1500; // ms without a new response that counts as settled
const GIVE_UP = 30_000; // ms
const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
const AIM_ALL_KB = 1500;
const AIM_JS_GZIP_KB = 250;

interface Transfer {
  path: string;
  kind: string;
  wire: number; // body bytes as they crossed the wire
  gzip: number; // the decoded body, gzip level 9
}

function kindOf(r: Response): string {
  const url = new URL(r.url());
  if (url.pathname.startsWith("/_stack/files/gifts/")) return "gift file";
  const type = r.request().resourceType();
  if (type === "script" || type === "font" || type === "image" || type === "stylesheet") return type;
  return type === "fetch" || type === "xhr" || type === "websocket" ? "data" : "other";
}

const { baseUrl, browser, close } = await benchStack();

async function session(userId: string): Promise<string> {
  const r = await fetch(`${baseUrl}/_stack/dev/session`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ userId }) });
  if (!r.ok) throw new Error(`session: HTTP ${r.status}`);
  return ((await r.json()) as { token: string }).token;
}

async function oneHome(language: string): Promise<Transfer[]> {
  const context = await browser.newContext({ ...PHONE, permissions: ["notifications"], baseURL: baseUrl });
  const page: Page = await context.newPage();
  const token = await session(USER);
  await page.goto("/_stack/health");
  await page.evaluate(
    `(() => {
      const put = (k, v) => localStorage.setItem("parlora." + k, JSON.stringify({ type: "string", value: v }));
      put("bearer", ${JSON.stringify(token)});
      put("myId", ${JSON.stringify(USER)});
      put("token", ${JSON.stringify(USER)});
      put("language", ${JSON.stringify(language)});
      localStorage.setItem("parlora.celebrityfollow", JSON.stringify({ type: "int", value: 1 }));
    })()`,
  );
  const transfers: Transfer[] = [];
  const pending: Promise<void>[] = [];
  let last = Date.now();
  page.on("response", (r) => {
    last = Date.now();
    pending.push(
      (async () => {
        const body = await Promise.race([r.body().catch(() => Buffer.alloc(0)), new Promise<Buffer>((done) => setTimeout(() => done(Buffer.alloc(0)), 5000))]);
        await r.finished().catch(() => undefined);
        const sizes = await r.request().sizes().catch(() => ({ responseBodySize: body.length }));
        transfers.push({
          path: new URL(r.url()).pathname,
          kind: kindOf(r),
          wire: sizes.responseBodySize,
          gzip: body.length ? gzipSync(body, { level: 9 }).length : 0,
        });
      })(),
    );
  });
  await page.goto("/");
  const card = page.getByTestId("room-card").first();
  const skip = page.getByTestId("splash").getByRole("button", { name: "Skip" });
  const deadline = Date.now() + GIVE_UP;
  while (!(await card.isVisible())) {
    if (Date.now() > deadline) throw new Error("the home did not show its rooms");
    await card.or(skip).first().waitFor({ timeout: GIVE_UP });
    if (await skip.isVisible()) await skip.click({ timeout: 1000 }).catch(() => undefined);
  }
  // settled: no new response for a moment (bounded)
  while (Date.now() - last < QUIET && Date.now() < deadline) await page.waitForTimeout(200);
  await Promise.all(pending);
  await context.close();
  return transfers;
}

const sum = (list: Transfer[], key: "wire" | "gzip" = "wire") => list.reduce((n, t) => n + t[key], 0) / 1000;
try {
  for (const language of ["English", "Arabic"]) {
    const all = await oneHome(language);
    const of = (kind: string) => all.filter((t) => t.kind === kind);
    console.log(`first home (${language}): ${all.length} responses`);
    for (const kind of ["script", "font", "image", "stylesheet", "gift file", "data", "other"]) {
      const list = of(kind);
      if (list.length) console.log(
        `  ${kind.padEnd(10)} ${String(list.length).padStart(3)} files ${sum(list).toFixed(1).padStart(8)} kB on the wire${kind === "script" ? `, ${sum(list, "gzip").toFixed(1)} kB gzip` : ""}`,
      );
    }
    const fonts = [...of("font")].sort((a, b) => b.wire - a.wire);
    if (fonts.length) console.log(`  fonts: ${fonts.map((t) => `${t.path.split("/").pop()} ${(t.wire / 1000).toFixed(1)} kB`).join("; ")}`);
    const scripts = [...of("script")].sort((a, b) => b.gzip - a.gzip).slice(0, 8);
    console.log(`  largest scripts (gzip): ${scripts.map((t) => `${t.path.split("/").pop()} ${(t.gzip / 1000).toFixed(1)} kB`).join("; ")}`);
    const gifts = of("gift file");
    const counts = new Map<string, number>();
    for (const t of gifts) counts.set(t.path, (counts.get(t.path) ?? 0) + 1);
    const twice = [...counts].filter(([, n]) => n > 1);
    if (twice.length) console.log(`  gift files fetched more than once: ${twice.map(([p, n]) => `${p.split("/").pop()} ×${n}`).join(", ")}`);

    const aimAll = language === "English" ? { aim: { atMost: AIM_ALL_KB } } : {};
    figure(`first home (${language}), everything but the gift files on the wire`, sum(all.filter((t) => t.kind !== "gift file")), "kB", aimAll);
    figure(`first home (${language}), everything on the wire`, sum(all), "kB");
    figure(`first home (${language}), JavaScript gzip`, sum(of("script"), "gzip"), "kB", language === "English" ? { aim: { atMost: AIM_JS_GZIP_KB } } : {});
    figure(`first home (${language}), scripts`, of("script").length, "files", { digits: 0 });
    figure(`first home (${language}), fonts on the wire`, sum(of("font")), "kB");
    figure(`first home (${language}), images on the wire`, sum(of("image")), "kB");
    // a first start downloads the catalogue's files (the car sync starts the worker): each once
    figure(`first home (${language}), gift-file requests`, gifts.length, "requests", { digits: 0 });
    figure(`first home (${language}), gift files`, counts.size, "files", { digits: 0 });
    figure(`first home (${language}), gift files fetched more than once`, twice.length, "files", { digits: 0, aim: { atMost: 0 } });
    figure(`first home (${language}), gift files on the wire`, sum(gifts), "kB");
  }
} finally {
  await close();
}
