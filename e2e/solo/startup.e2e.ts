/*
 * Follows the app's start from the bare page to its landing, and the start that fails for want of
 * `.env`. Requests are held or answered by the test, which stops the start at moments that would
 * otherwise pass too quickly to look at. Holds are set before the page is opened and released once
 * the early state has been checked.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { holdClock } from "../pages/heldClock";
import { LandingPage } from "../pages/LandingPage";
import { openApp, stackGet, useBrowser } from "../support";

interface CrashRow {
  error: string;
}

/** Holds every request that `url` matches until `release()`. */
async function holdRequests(page: Page, url: RegExp): Promise<() => void> {
  // The promise below runs its function at once, so this placeholder is replaced before anyone can
  // call it.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    // Matching requests share one promise: those waiting go on together at the release, and later
    // ones pass without a stop.
    await held;
    await route.continue();
  });
  return release;
}

/**
 * Rounds to half pixels, so a tiny layout difference does not count as a move: 10.2 becomes 10 and
 * 10.26 becomes 10.5. The element must be visible, or there is no box to read.
 */
const box = async (element: Locator) => {
  const b = (await element.boundingBox())!;
  return [b.x, b.y, b.width, b.height].map((v) => Math.round(v * 2) / 2);
};

describe("start-up", () => {
  const chromium = useBrowser();

  it("boots to its first screen and removes the splash", async () => {
    const context = await chromium.phone();
    const landing = new LandingPage(await openApp(context));
    await landing.landing.waitFor();
    // Counts elements, so a splash that is merely hidden would fail.
    expect(await landing.nativeSplash.count()).toBe(0);
    expect(await landing.landing.isVisible()).toBe(true);
    await context.close();
  });

  it("paints the landing from the page itself, before its scripts run, and the app's landing takes over in the same place", async () => {
    const context = await chromium.phone();
    const page = await context.newPage();
    const landing = new LandingPage(page);
    const copy = landing.pageCopy;
    // the app's landing stays on its first status while the connection check waits for its answer;
    // the page's clock stands still meanwhile, so the check's own time-out cannot end the wait on a slow machine
    const answer = await holdRequests(page, /\/_stack\/health/);
    const runScripts = await holdRequests(page, /\/assets\/index-[\w-]+\.js$/);
    // Installed before the page loads, so that the app's timers are set on the clock that the test
    // holds.
    await page.clock.install();
    await page.goto("/", { waitUntil: "domcontentloaded" });
    await holdClock(page);
    expect(await copy.isVisible()).toBe(true);
    expect(await landing.pageCopyStatus.isVisible()).toBe(true);
    expect(await landing.nativeSplash.isVisible()).toBe(false);
    // Measured now, because the page's copy is gone once the scripts have run.
    const before = [await box(copy.locator("img")), await box(landing.pageCopyStatus)];

    runScripts();
    await landing.landing.waitFor();
    await copy.waitFor({ state: "detached" });
    expect(await landing.status.textContent()).toBe("Loading...");
    expect([await box(landing.landing.locator("img")), await box(landing.status)]).toEqual(before);
    // Time runs again before the answer is let through, so whatever the app times after it can
    // finish.
    await page.clock.resume();
    answer();
    await expect.poll(() => landing.status.textContent()).not.toBe("Loading...");
    await context.close();
  });

  it("keeps the native splash, and no copy of the landing, on any other address until the app's landing shows", async () => {
    const context = await chromium.phone();
    const page = await context.newPage();
    const runScripts = await holdRequests(page, /\/assets\/index-[\w-]+\.js$/);
    await page.goto("/login", { waitUntil: "domcontentloaded" });
    const landing = new LandingPage(page);
    expect(await landing.nativeSplash.isVisible()).toBe(true);
    expect(await landing.pageCopy.count()).toBe(0);
    runScripts();
    await landing.landing.waitFor();
    await context.close();
  });

  it("stops when .env is missing: the error reaches the crash sink and no screen is shown", async () => {
    const context = await chromium.phone();
    await context.route("**/.env", (route) => route.fulfill({ status: 404, body: "gone" }));
    const page = await context.newPage();
    // Listening starts before the page opens, since the report may leave during loading.
    const reported = page.waitForRequest((r) => r.url().endsWith("/_stack/crash-reports") && r.method() === "POST");
    await page.goto("/");
    await reported;
    // A request that has left is not yet a stored row, so the sink is polled. It may hold other
    // reports too; one that names `.env` is enough.
    await expect.poll(async () => (await stackGet<CrashRow[]>("/_stack/crash-reports")).some((r) => r.error.includes(".env"))).toBe(true);
    const landing = new LandingPage(page);
    expect(await landing.nativeSplash.isVisible()).toBe(true);
    expect(await landing.landing.count()).toBe(0);
    await context.close();
  });
});
