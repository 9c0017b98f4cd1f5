// Sign-in → the home page painted with the bootstrap chain complete, median
// of 5 runs. A chain call counts as answered only with a status below 400.
// Every run also counts, from the sign-in tap until 2 s after its chain is
// complete: requests that failed (no answer, or a status of 400 or more),
// crash reports posted, and REST requests sent more than once: the same
// method, path, query and body. One path asked for two different pages (the
// Popular list and the live-rooms list each want page 1 of "allRooms", at
// their own lengths) is two requests, and is listed beside the figure.
import type { BrowserContext, Page } from "playwright-core";
import { benchStack, figure, median } from "./support";

const RUNS = 5;
const REST = "/parlora/api/v1/";
const AFTER = 2000; // ms watched after the chain is complete
const GIVE_UP = 15_000; // ms: a chain not complete by then has failed
/** The chain is complete once each of these has answered and IM has logged in. */
const CHAIN = ["versionCheck", "banner", "wallet", "profile", "authStatus", "allRooms", "giftList", "roomGet"];

async function toPasswordPage(context: BrowserContext, baseUrl: string): Promise<Page> {
  await context.grantPermissions(["notifications"], { origin: baseUrl });
  const page = await context.newPage();
  await page.goto(baseUrl + "/");
  const skip = page.getByRole("button", { name: "Skip" });
  while (!(await page.getByTestId("login-page").isVisible())) {
    if (await skip.isVisible()) await skip.click({ timeout: 1000 }).catch(() => undefined);
    await page.waitForTimeout(100);
  }
  await page.getByRole("checkbox").check();
  await page.getByRole("button", { name: "password", exact: true }).click();
  await page.waitForURL("**/login/password");
  await page.getByLabel("UserId").fill("P100001");
  await page.getByLabel("Password", { exact: true }).fill("parlora123");
  return page;
}

interface Run {
  ms: number; // NaN when the chain did not complete
  calls: { path: string; request: string; status: number; bytes: number }[];
  failed: string[];
  crashReports: number;
  twice: string[];
  /** Paths asked for more than once with different queries or bodies. */
  sharedPaths: string[];
}

async function oneRun(context: BrowserContext, baseUrl: string): Promise<Run> {
  const page = await toPasswordPage(context, baseUrl);
  const run: Run = { ms: Number.NaN, calls: [], failed: [], crashReports: 0, twice: [], sharedPaths: [] };
  const answered = new Set<string>();
  let imLoggedIn = false;
  let watching = true;
  page.on("request", (r) => {
    if (watching && r.method() === "POST" && r.url().includes("/_stack/crash-reports")) run.crashReports++;
  });
  page.on("requestfailed", (r) => {
    if (watching) run.failed.push(`${new URL(r.url()).pathname} (${r.failure()?.errorText ?? "failed"})`);
  });
  page.on("response", async (r) => {
    if (!watching) return;
    const url = new URL(r.url());
    if (r.status() >= 400) run.failed.push(`${url.pathname} ${r.status()}`);
    const at = r.url().indexOf(REST);
    if (at < 0) return;
    const path = r.url().slice(at + REST.length).split("?")[0];
    const body = await r.body().catch(() => Buffer.alloc(0));
    const request = `${r.request().method()} ${path}${url.search} ${r.request().postData() ?? ""}`;
    run.calls.push({ path, request, status: r.status(), bytes: body.length });
    if (r.status() < 400) answered.add(path);
  });
  page.on("websocket", (ws) => {
    if (!ws.url().endsWith("/_stack/im")) return;
    let ok = 0;
    ws.on("framereceived", (f) => {
      if (String(f.payload).includes('"code":200') && ++ok === 2) imLoggedIn = true;
    });
  });
  const t0 = performance.now();
  await page.getByRole("button", { name: "Login with Password" }).click();
  await page.getByTestId("home-page").waitFor({ timeout: GIVE_UP }).catch(() => undefined);
  while (!(imLoggedIn && CHAIN.every((p) => answered.has(p))) && performance.now() - t0 < GIVE_UP) await page.waitForTimeout(5);
  if (imLoggedIn && CHAIN.every((p) => answered.has(p))) run.ms = performance.now() - t0;
  await page.waitForTimeout(AFTER);
  watching = false;
  const calls = run.calls.filter((c) => c.path !== "userIdLogin");
  const requests = calls.map((c) => c.request);
  run.twice = [...new Set(requests.filter((q, i) => requests.indexOf(q) !== i))];
  const paths = calls.map((c) => c.path);
  run.sharedPaths = [...new Set(paths.filter((p, i) => paths.indexOf(p) !== i))].filter((p) => !run.twice.some((q) => q.split(" ")[1].split("?")[0] === p));
  if (Number.isNaN(run.ms)) run.failed.push(
    `chain not complete: waiting on ${CHAIN.filter((p) => !answered.has(p)).join(", ") || "IM"}${imLoggedIn ? "" : " (IM not logged in)"}`,
  );
  return run;
}

const { baseUrl, browser, close } = await benchStack();
try {
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true });
    runs.push(await oneRun(context, baseUrl));
    await context.close();
  }
  const times = runs.map((r) => r.ms);
  const done = times.filter((t) => !Number.isNaN(t));
  const failed = runs.flatMap((r) => r.failed);
  const crashReports = runs.reduce((n, r) => n + r.crashReports, 0);
  const twice = [...new Set(runs.flatMap((r) => r.twice))];
  const sharedPaths = [...new Set(runs.flatMap((r) => r.sharedPaths))];
  const last = runs[runs.length - 1].calls.filter((c) => c.path !== "userIdLogin");
  console.log(`sign-in → home with the bootstrap chain complete, ${RUNS} runs: ${times.map((t) => (Number.isNaN(t) ? "failed" : t.toFixed(0))).join(", ")} ms`);
  console.log(
    `REST calls after sign-in (last run): ${last.length}, ${(last.reduce((n, c) => n + c.bytes, 0) / 1000).toFixed(1)} kB of replies: ${last.map((c) => `${c.path} ${c.status} ${c.bytes} B`).join(", ")}`,
  );
  console.log(failed.length ? `failed, all runs: ${[...new Set(failed)].join("; ")}` : "no request failed");
  console.log(twice.length ? `the same request sent more than once in a run: ${twice.join("; ")}` : "no REST request sent twice in any run");
  if (sharedPaths.length) console.log(`paths asked for more than once with different queries or bodies: ${sharedPaths.join(", ")}`);
  const problems = [
    done.length < RUNS ? `${RUNS - done.length} of ${RUNS} runs did not complete` : "",
    failed.length ? `${failed.length} failed requests` : "",
  ].filter(
    Boolean,
  ).join(", ");
  figure(
    "sign-in → home, bootstrap complete (median)",
    done.length ? median(done) : Number.NaN,
    "ms",
    { aim: { below: 1000 }, digits: 0, failure: problems || undefined },
  );
  figure("failed requests, all runs", failed.length, "requests", { aim: { atMost: 0 }, digits: 0 });
  figure("crash reports posted, all runs", crashReports, "posts", { aim: { atMost: 0 }, digits: 0 });
  figure("REST requests sent twice in a run", twice.length, "requests", { aim: { atMost: 0 }, digits: 0 });
} finally {
  await close();
}
