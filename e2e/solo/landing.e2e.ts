import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { PermissionDialog } from "../pages/dialogs";
import { PAGE_WAIT_MS, timerStarted } from "../pages/heldClock";
import { LandingPage } from "../pages/LandingPage";
import { SignInPage } from "../pages/SignInPage";
import { useBrowser } from "../support";

const STATUSES = [
  "Loading...", "setting up Language...", "setting up prefs...", "checking updates...", "preparing for asset download...", "Downloading...",
  "Download Completed...",
];

/** Records every text the status line shows, from the first paint on. */
async function recordStatuses(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __statuses: string[] }).__statuses = seen;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="landing-status"]')?.textContent;
      if (text && seen[seen.length - 1] !== text) seen.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/**
 * Opens "/" on a held fake clock and moves it on in 50 ms steps until the
 * splash shows, so that however slow the machine, the splash's 200 ms start
 * step has not run when the test takes over the clock.
 */
async function openOnHeldClock(page: Page, landing: LandingPage): Promise<void> {
  const start = Date.now();
  await page.clock.install({ time: start });
  // the installed clock runs on until it is held: hold it far enough ahead that a busy machine
  // has not passed it yet (no page is open, so nothing runs in the gap)
  await page.clock.pauseAt(start + 60_000);
  await landing.open();
  const deadline = Date.now() + 20_000;
  while (!(await landing.splash.isVisible())) {
    if (Date.now() > deadline) throw new Error("no splash 20 s after \"/\"");
    await page.clock.runFor(50);
  }
}

const statusesOf = (page: Page) => page.evaluate(() => (window as unknown as { __statuses: string[] }).__statuses);

describe("landing and splash", () => {
  const chromium = useBrowser();

  it("a fresh profile passes the landing statuses, shows the splash for 7 s, asks for notifications and opens the sign-in page", async () => {
    const context = await chromium.phone();
    await recordStatuses(context);
    const page = await context.newPage();
    const landing = new LandingPage(page);
    const splash = landing.splash;
    await openOnHeldClock(page, landing);
    expect(await landing.nativeSplash.count()).toBe(0);
    const seen = await statusesOf(page);
    // The steps that wait on the network or a file paint their status; the quick ones may paint together.
    expect(seen.slice(0, 2)).toEqual(["Loading...", "setting up Language..."]);
    // Each status seen is one of onboarding's, in onboarding's order.
    const positions = seen.map((s) => STATUSES.indexOf(s));
    expect(positions.every((i) => i >= 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(await landing.skip.isVisible()).toBe(true);
    expect(await splash.locator("img").getAttribute("src")).toBe("/assets/images/splash/splash_anim.webp");
    expect(await splash.getByText(/App Version : \d+\.\d+\.\d+/).isVisible()).toBe(true);

    // Hold the clock, let the 200 ms start step run and its connection check answer (the landing's probe of moments ago stands for it): then the 7 s begin.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10);
    await page.clock.runFor(300);
    await timerStarted(page, 7000);
    await page.clock.runFor(6500);
    expect(new URL(page.url()).pathname).toBe("/");
    expect(await landing.dialogs.count()).toBe(0);
    // Then on to the end of the 7 s, in small steps (no more than 2.5 s of fake time).
    for (let step = 0; step < 25 && (await landing.dialogs.count()) === 0; step++) await page.clock.runFor(100);
    const dialog = new PermissionDialog(page, "Notification Access");
    await dialog.root.waitFor();
    expect(new URL(page.url()).pathname).toBe("/");
    // Time flows again for the rest (the next page's loading).
    await page.clock.resume();
    await dialog.continue.click();
    await new SignInPage(page).root.waitFor();
    expect(new URL(page.url()).pathname).toBe("/login");
    await context.close();
  });

  it("Skip leaves the splash at once", async () => {
    const context = await chromium.phone();
    await context.grantPermissions(["notifications"]);
    const page = await context.newPage();
    const landing = new LandingPage(page);
    await openOnHeldClock(page, landing);
    const pressed = await page.evaluate(() => Date.now());
    await landing.skip.click();
    // With the page's time held, the app goes on to the sign-in page: Skip waits for none of the splash's 7 s.
    await page.waitForURL((url) => url.pathname === "/login", { timeout: PAGE_WAIT_MS });
    expect(await page.evaluate(() => Date.now())).toBe(pressed);
    // Time flows again for the page's drawing.
    await page.clock.resume();
    await new SignInPage(page).root.waitFor({ timeout: PAGE_WAIT_MS });
    await context.close();
  });
});
