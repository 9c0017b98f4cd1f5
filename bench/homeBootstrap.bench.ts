// Sign-in → the home page painted with the bootstrap chain complete: median of 5 runs, with the REST calls and their bytes.
import type { BrowserContext, Page } from "playwright-core";
import { benchStack, figure, median } from "./support";

const RUNS = 5;
const REST = "/parlora/api/v1/";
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

const { baseUrl, browser, close } = await benchStack();
try {
  const times: number[] = [];
  let calls: { path: string; bytes: number }[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true });
    const page = await toPasswordPage(context, baseUrl);
    const seen: { path: string; bytes: number }[] = [];
    const answered = new Set<string>();
    let imLoggedIn = false;
    page.on("response", async (r) => {
      const at = r.url().indexOf(REST);
      if (at < 0) return;
      const path = r.url().slice(at + REST.length).split("?")[0];
      const body = await r.body().catch(() => Buffer.alloc(0));
      seen.push({ path, bytes: body.length });
      answered.add(path);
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
    await page.getByTestId("home-page").waitFor();
    while (!(imLoggedIn && CHAIN.every((p) => answered.has(p)))) await page.waitForTimeout(5);
    times.push(performance.now() - t0);
    calls = seen.filter((c) => c.path !== "userIdLogin");
    await context.close();
  }
  const paths = calls.map((c) => c.path);
  const twice = [...new Set(paths.filter((p, i) => paths.indexOf(p) !== i))];
  const bytes = calls.reduce((n, c) => n + c.bytes, 0);
  console.log(`sign-in → home with the bootstrap chain complete, median of ${RUNS}: ${median(times).toFixed(0)} ms (aim < 1000 ms); runs: ${times.map((t) => t.toFixed(0)).join(", ")}`);
  console.log(`REST calls after sign-in: ${calls.length}, ${(bytes / 1024).toFixed(1)} KB of replies: ${calls.map((c) => `${c.path} ${c.bytes} B`).join(", ")}`);
  console.log(twice.length === 0 ? "no REST path called twice" : `called more than once: ${twice.join(", ")}`);
  figure("sign-in → home, bootstrap complete", median(times), "ms", { aim: { below: 1000 }, digits: 0 });
} finally {
  await close();
}
