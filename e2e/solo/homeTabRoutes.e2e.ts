/*
 * Reaches /dashboard and /discover in two ways and expects different results. Typed into a fresh
 * tab, the address ends as /home with the matching tab selected; opened from inside the running
 * app, it keeps its own path, and back leads to the home page on Popular. Both tests run once per
 * row of the cases table.
 */
import { describe, expect, it } from "vitest";
import { DashboardPage } from "../pages/DashboardPage";
import type { Locator, Page } from "playwright-core";
import { HomePage, type HomeTab } from "../pages/HomePage";
import { LandingPage } from "../pages/LandingPage";
import { seedSession, useBrowser } from "../support";
import { DiscoverFeed } from "../pages/DiscoverPage";

const WAIT_MS = 25_000;

/** Opens an address of the app from inside it, as its own links do. */
const go = (page: Page, to: string) =>
  page.evaluate((path) => {
    history.pushState(null, "", path);
    window.dispatchEvent(new PopStateEvent("popstate"));
  }, to);

/** Types `path` into a fresh tab and waits until `target` shows, pressing the splash's "Skip" when it shows first. */
async function openAddress(page: Page, path: string, target: Locator): Promise<void> {
  const skip = new LandingPage(page).skip;
  await page.goto(path);
  // One deadline covers all rounds of the loop, so repeated splash screens cannot stretch the wait
  // beyond 25 seconds by much.
  const deadline = Date.now() + WAIT_MS;
  while (!(await target.isVisible())) {
    if (Date.now() > deadline) throw new Error(`${path}: the page did not show`);
    // Both locators may match at once, and first() keeps Playwright from rejecting that as
    // ambiguous. The minimum of 1 matters because a timeout of 0 would mean waiting without limit.
    await target.or(skip).first().waitFor({ timeout: Math.max(1, deadline - Date.now()) });
    // The splash may go away between the check and the click. The failed click is then ignored and
    // the loop looks at the page again.
    if (await skip.isVisible()) await skip.click({ timeout: 1000 }).catch(() => undefined);
  }
}

/**
 * The locator is built by a function because the page it belongs to is created inside each test.
 */
const cases: { path: string; tab: HomeTab; page: (p: Page) => Locator }[] = [
  { path: "/dashboard", tab: "Popular", page: (p) => new DashboardPage(p).root },
  { path: "/discover", tab: "Discover", page: (p) => new DiscoverFeed(p).root },
];

describe("the home page's tabs by their own address", () => {
  const chromium = useBrowser();

  it.each(cases)("$path typed into a fresh tab opens the home page on that tab, its session started", async ({ path, tab, page: shown }) => {
    const context = await chromium.phone();
    const page = await seedSession(context, "P100001");
    const home = new HomePage(page);
    await openAddress(page, path, shown(page));
    await home.root.waitFor({ timeout: WAIT_MS });
    await expect.poll(() => home.tab(tab).getAttribute("aria-selected"), { timeout: WAIT_MS }).toBe("true");
    // The session is the home page's: the navigation bar, the dashboard's rooms from the bootstrap.
    expect(new URL(page.url()).pathname).toBe("/home");
    // Room cards belong to the dashboard, so the Discover row skips this check.
    if (tab === "Popular") await new DashboardPage(page).cards.first().waitFor({ timeout: WAIT_MS });
  });

  it.each(cases)("$path opened from the home page draws its page, and back returns to the home page as it was", async ({ path, page: shown }) => {
    const { page, home } = await chromium.signedIn("P100001", { road: "stored" });
    await new DashboardPage(page).cards.first().waitFor({ timeout: WAIT_MS });
    await go(page, path);
    await shown(page).waitFor({ timeout: WAIT_MS });
    // Here the address stays as opened, for example /discover, instead of turning into /home.
    expect(new URL(page.url()).pathname).toBe(path);
    await page.goBack();
    await home.root.waitFor({ timeout: WAIT_MS });
    expect(new URL(page.url()).pathname).toBe("/home");
    await expect.poll(() => home.tab("Popular").getAttribute("aria-selected"), { timeout: WAIT_MS }).toBe("true");
    await new DashboardPage(page).cards.first().waitFor({ timeout: WAIT_MS });
  });
});
