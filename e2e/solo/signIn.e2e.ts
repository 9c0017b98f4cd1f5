import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LOCK_TOAST_DELAY_MS } from "../../src/auth/userIdRoad";
import { ToastController } from "../../src/kit/toast";
import { toasts } from "../pages/dialogs";
import { DRAW_MS, holdClock, PAGE_WAIT_MS, timerStarted } from "../pages/heldClock";
import { HomePage } from "../pages/HomePage";
import { SignInPage } from "../pages/SignInPage";
import { DEMO_PASSWORD, openSignIn, stackGet, useBrowser } from "../support";

const LOCK_NOTICE = "Your attempt is more than 3 times! Please try after 2hrs - mobile login!";

async function expectHome(page: Page): Promise<void> {
  await page.waitForURL((url) => url.pathname === "/home", { timeout: 15_000 });
  await new HomePage(page).waitFor(15_000);
}

describe("sign-in screens", () => {
  const chromium = useBrowser();
  let context: BrowserContext;

  it("without the consent tick every road shakes the consent line and nothing signs in", async () => {
    context = await chromium.phone();
    const page = await openSignIn(context);
    const signIn = new SignInPage(page);
    let popups = 0;
    page.on("popup", () => void popups++);
    for (const name of ["google", "phone", "password"] as const) {
      await signIn.road(name).tap();
      // The consent line moves sideways while the shake runs, and comes back to rest.
      await expect.poll(() => signIn.shake.evaluate((el) => el.getAnimations().length), { timeout: PAGE_WAIT_MS }).toBe(1);
      await expect.poll(() => signIn.shake.getAttribute("data-shaking"), { timeout: PAGE_WAIT_MS }).toBe("false");
    }
    expect(new URL(page.url()).pathname).toBe("/login");
    expect(popups).toBe(0);
    expect(await toasts(page).count()).toBe(0);
  });

  it("Google: the chooser popup signs the demo account in and opens the home page", async () => {
    context = await chromium.phone();
    const page = await openSignIn(context);
    const signIn = new SignInPage(page);
    await signIn.tick();
    const [chooser] = await Promise.all([page.waitForEvent("popup"), signIn.road("google").tap()]);
    await chooser.getByRole("button", { name: /asha\.demo@parlora\.app/ }).click();
    await expectHome(page);
  });

  it("phone: the number, then the code the stack sent, opens the home page", async () => {
    context = await chromium.phone();
    const page = await openSignIn(context);
    const signIn = new SignInPage(page);
    await signIn.tick();
    const road = await signIn.phoneRoad();
    // A number of its own per run: the stack limits codes per number and hour.
    const number = `9${String(Date.now()).slice(-9)}`;
    await road.sendCode(number);
    const { code } = await stackGet<{ code: string }>(`/_stack/dev/phone/last-code?phoneNumber=${encodeURIComponent(`+91${number}`)}`);
    await road.submitCode(code);
    await expectHome(page);
  });

  it("user id and password of a demo account open the home page", async () => {
    context = await chromium.phone();
    const page = await openSignIn(context);
    const signIn = new SignInPage(page);
    await signIn.tick();
    const road = await signIn.passwordRoad();
    await road.signIn("P100001", DEMO_PASSWORD);
    await expectHome(page);
  });

  it("four wrong passwords open a fresh sign-in page and, 2 s later, the lock notice", { timeout: 90_000 }, async () => {
    context = await chromium.phone();
    // The page's clock is a fake one, flowing with real time until the test holds it: the lock's 2 s and the notice's own time are the test's to move.
    await context.clock.install();
    const page = await openSignIn(context);
    const signIn = new SignInPage(page);
    await signIn.tick();
    const road = await signIn.passwordRoad();
    // An id of no account: the stack's own lock must not fall on a demo account that other tests use.
    await road.userId.fill(`P9${String(Date.now()).slice(-8)}`);
    for (let attempt = 1; attempt <= 4; attempt++) {
      if (attempt === 4) await holdClock(page);
      await road.password.fill("wrongpass1");
      const answered = page.waitForResponse((r) => r.url().endsWith("/userIdLogin"));
      await road.submit.tap();
      // The field is cleared as the request goes; the fourth reply leaves the screen.
      await expect.poll(() => road.password.inputValue()).toBe("");
      await answered;
      if (attempt < 4) await road.veil.waitFor({ state: "detached" });
    }
    await page.waitForURL((url) => url.pathname === "/login");
    await signIn.root.waitFor();
    expect(await signIn.consent.isChecked()).toBe(false);
    // The lock notice comes once its 2 s are up, and does not wait behind the red replies still queued.
    await timerStarted(page, LOCK_TOAST_DELAY_MS);
    await page.clock.runFor(LOCK_TOAST_DELAY_MS - 100);
    expect(await toasts(page, LOCK_NOTICE).count()).toBe(0);
    await page.clock.runFor(100 + DRAW_MS);
    await toasts(page, LOCK_NOTICE).waitFor({ timeout: PAGE_WAIT_MS });
    // It shows for its slide in, its stay and its slide out, then goes.
    const shownMs = 2 * ToastController.slideMs + ToastController.stayMs;
    await page.clock.runFor(shownMs - 100 - DRAW_MS);
    expect(await toasts(page, LOCK_NOTICE).count()).toBe(1);
    await page.clock.runFor(100 + DRAW_MS);
    await toasts(page, LOCK_NOTICE).waitFor({ state: "detached", timeout: PAGE_WAIT_MS });
    // Back returns to the user-id screen beneath; a try there is refused and the lock shows again, 2 s on.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === "/login/password");
    await road.password.fill("wrongpass1");
    const refused = page.waitForResponse((r) => r.url().endsWith("/userIdLogin"));
    await road.submit.tap();
    await refused;
    await page.waitForURL((url) => url.pathname === "/login");
    await timerStarted(page, LOCK_TOAST_DELAY_MS);
    await page.clock.runFor(LOCK_TOAST_DELAY_MS + DRAW_MS);
    await toasts(page, LOCK_NOTICE).waitFor({ timeout: PAGE_WAIT_MS });
  });
});
