import type { BrowserContext, Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { PermissionDialog } from "../pages/dialogs";
import { HomePage } from "../pages/HomePage";
import { LandingPage } from "../pages/LandingPage";
import { SignInPage } from "../pages/SignInPage";
import { drawn, networkQuiet, seedSession, stackGet, useBrowser } from "../support";

const ADDRESSES = ["/", "/home", "/login", "/login/password", "/login/phone", "/login/phone/otp", "/wallet", "/message", "/commonWebPage", "/no/such/page"];
/** ms: the safety net of the wait for a working page, generous for a busy machine. */
const WORKING_WITHIN_MS = 30_000;

/**
 * Waits until `target` shows, tapping the splash's Skip when the splash is
 * the page on screen (a person would); fails with what is shown instead.
 */
async function landsOn(page: Page, target: Locator, what: string): Promise<void> {
  const skip = new LandingPage(page).skip;
  const deadline = Date.now() + WORKING_WITHIN_MS;
  for (;;) {
    const left = deadline - Date.now();
    const shown = left > 0 && (await target.or(skip).first().waitFor({ timeout: left }).then(() => true, () => false));
    if (!shown) {
      const text = (await page.locator("body").innerText()).replace(/\s+/g, " ").slice(0, 120);
      throw new Error(`${what}: no working page within ${WORKING_WITHIN_MS / 1000} s (at ${new URL(page.url()).pathname}, showing "${text}")`);
    }
    if (await target.isVisible()) return;
    await skip.click({ timeout: 1000 }).catch(() => undefined);
  }
}

interface CrashRow {
  error: string;
}

describe("every address, typed or reloaded", () => {
  const chromium = useBrowser();

  async function phone(signedIn: boolean): Promise<{ context: BrowserContext; page: Page; target: (page: Page) => Locator }> {
    const context = await chromium.phone();
    await context.grantPermissions(["notifications"]);
    const page = signedIn ? await seedSession(context, "P100001") : await context.newPage();
    return { context, page, target: (p) => (signedIn ? new HomePage(p).root : new SignInPage(p).root) };
  }

  it.each([
    { who: "signed out", signedIn: false },
    { who: "signed in", signedIn: true },
  ])("$who: each address opens the landing and then a working page, also after a reload", async ({ signedIn }) => {
    const { page, target } = await phone(signedIn);
    for (const address of ADDRESSES) {
      await page.goto(address);
      await landsOn(page, target(page), `typed ${address}`);
      expect(await new LandingPage(page).nativeSplash.count()).toBe(0);
      await page.goto(address);
      await page.reload();
      await landsOn(page, target(page), `reloaded ${address}`);
    }
  });

  it("a signed-in user who answered the notification prompt once is not asked again: not at home, not after a reload", async () => {
    const context = await chromium.phone();
    const page = await seedSession(context, "P100001");
    // Not answered yet: the browser has neither granted nor refused.
    await context.clearPermissions();
    const dialog = new PermissionDialog(page, "Notification Access");
    const home = new HomePage(page);
    await page.goto("/home");
    await landsOn(page, dialog.root, "the splash's prompt");
    // Headless chromium answers the browser's own prompt with a refusal.
    await dialog.continue.click();
    await landsOn(page, home.root, "home after the answer");
    await page.reload();
    await landsOn(page, home.root, "home after a reload");
    // Home asks as it starts; once its start has been answered, a prompt would be up.
    await networkQuiet(page);
    await drawn(page);
    expect(await page.getByRole("dialog").count()).toBe(0);
    expect(await page.evaluate(() => Notification.permission)).toBe("denied");
  });

  it("a new user's first sign-in and home start make no failed request and file no crash report", async () => {
    const context = await chromium.phone({ firstStart: true });
    await context.grantPermissions(["notifications"]);
    const page = await context.newPage();
    const failed: string[] = [];
    page.on("requestfailed", (r) => failed.push(`${r.failure()?.errorText ?? "failed"} ${new URL(r.url()).pathname}`));
    page.on("response", (r) => {
      if (r.status() >= 400) failed.push(`${r.status()} ${new URL(r.url()).pathname}`);
    });
    const signIn = new SignInPage(page);
    await page.goto("/");
    await landsOn(page, signIn.root, "the sign-in page");
    await signIn.tick();
    const road = await signIn.passwordRoad();
    const lists = ["userSuggestion", "allRooms", "giftList"].map((path) =>
      page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(`/${path}`), { timeout: 20_000 }));
    await road.signIn("P100002", "parlora123");
    await new HomePage(page).waitFor(15_000);
    await Promise.all(lists);
    await networkQuiet(page);
    expect(failed).toEqual([]);
    // Neither this road nor the reloads of the tests before it (start-ups cut short) filed a report.
    expect((await stackGet<CrashRow[]>("/_stack/crash-reports")).map((r) => r.error)).toEqual([]);
  });
});
