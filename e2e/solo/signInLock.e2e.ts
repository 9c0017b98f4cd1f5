import { describe, expect, it } from "vitest";
import { toasts } from "../pages/dialogs";
import { SignInPage } from "../pages/SignInPage";
import { openSignIn, useBrowser } from "../support";

const LOCK_NOTICE = "Your attempt is more than 3 times! Please try after 2hrs - mobile login!";

// A file of its own: its queued notices stand about 20 s, which then run beside the other sign-in screens.
describe("the password road's lock", () => {
  const chromium = useBrowser();

  it("four wrong passwords open a fresh sign-in page and, 2 s later, the lock notice", { timeout: 90_000 }, async () => {
    const context = await chromium.phone();
    const page = await openSignIn(context);
    const signIn = new SignInPage(page);
    await signIn.tick();
    const road = await signIn.passwordRoad();
    // An id of no account: the stack's own lock must not fall on a demo account that other tests use.
    await road.userId.fill(`P9${String(Date.now()).slice(-8)}`);
    for (let attempt = 1; attempt <= 4; attempt++) {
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
    // The red replies are queued before it, each standing 5 s.
    await toasts(page, LOCK_NOTICE).waitFor({ timeout: 40_000 });
    expect(await signIn.consent.isChecked()).toBe(false);
  });
});
