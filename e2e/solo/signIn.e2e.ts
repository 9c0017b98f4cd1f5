import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openSignIn, stackGet, useBrowser } from "../support";

const LOCK_NOTICE = "Your attempt is more than 3 times! Please try after 2hrs - mobile login!";

async function expectHome(page: Page): Promise<void> {
  await page.waitForURL((url) => url.pathname === "/home", { timeout: 15_000 });
  await page.getByTestId("home-page").waitFor({ timeout: 15_000 });
}

const tick = (page: Page) => page.getByRole("checkbox").check();
const road = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

describe("sign-in screens", () => {
  const chromium = useBrowser();
  let context: BrowserContext;

  it("without the consent tick every road shakes the consent line and nothing signs in", async () => {
    context = await chromium.phone();
    const page = await openSignIn(context);
    let popups = 0;
    page.on("popup", () => void popups++);
    const shake = page.getByTestId("shake-widget");
    for (const name of ["google", "phone", "password"]) {
      await road(page, name).tap();
      // The consent line moves sideways while the shake runs, and comes back to rest.
      await expect.poll(() => shake.evaluate((el) => el.getAnimations().length), { timeout: 2000 }).toBe(1);
      await expect.poll(() => shake.getAttribute("data-shaking"), { timeout: 2000 }).toBe("false");
    }
    expect(new URL(page.url()).pathname).toBe("/login");
    expect(popups).toBe(0);
    expect(await page.getByTestId("toast").count()).toBe(0);
  });

  it("Google: the chooser popup signs the demo account in and opens the home page", async () => {
    context = await chromium.phone();
    const page = await openSignIn(context);
    await tick(page);
    const [chooser] = await Promise.all([page.waitForEvent("popup"), road(page, "google").tap()]);
    await chooser.getByRole("button", { name: /asha\.demo@parlora\.app/ }).click();
    await expectHome(page);
  });

  it("phone: the number, then the code the stack sent, opens the home page", async () => {
    context = await chromium.phone();
    const page = await openSignIn(context);
    await tick(page);
    await road(page, "phone").tap();
    await page.waitForURL("**/login/phone");
    // A number of its own per run: the stack limits codes per number and hour.
    const number = `9${String(Date.now()).slice(-9)}`;
    await page.getByLabel("Phone Number").fill(number);
    await page.getByRole("button", { name: "CONTINUE" }).tap();
    await page.waitForURL("**/login/phone/otp");
    const { code } = await stackGet<{ code: string }>(`/_stack/dev/phone/last-code?phoneNumber=${encodeURIComponent(`+91${number}`)}`);
    await page.getByLabel("OTP").fill(code);
    await page.getByRole("button", { name: "SUBMIT" }).tap();
    await expectHome(page);
  });

  it("user id and password of a demo account open the home page", async () => {
    context = await chromium.phone();
    const page = await openSignIn(context);
    await tick(page);
    await road(page, "password").tap();
    await page.waitForURL("**/login/password");
    await page.getByLabel("UserId").fill("P100001");
    await page.getByLabel("Password", { exact: true }).fill("parlora123");
    await page.getByRole("button", { name: "Login with Password" }).tap();
    await expectHome(page);
  });

  it("four wrong passwords open a fresh sign-in page and, 2 s later, the lock notice", { timeout: 90_000 }, async () => {
    context = await chromium.phone();
    const page = await openSignIn(context);
    await tick(page);
    await road(page, "password").tap();
    await page.waitForURL("**/login/password");
    // An id of no account: the stack's own lock must not fall on a demo account that other tests use.
    await page.getByLabel("UserId").fill(`P9${String(Date.now()).slice(-8)}`);
    const password = page.getByLabel("Password", { exact: true });
    for (let attempt = 1; attempt <= 4; attempt++) {
      await password.fill("wrongpass1");
      const answered = page.waitForResponse((r) => r.url().endsWith("/userIdLogin"));
      await page.getByRole("button", { name: "Login with Password" }).tap();
      // The field is cleared as the request goes; the fourth reply leaves the screen.
      await expect.poll(() => password.inputValue()).toBe("");
      await answered;
      if (attempt < 4) await page.getByTestId("sign-in-veil").waitFor({ state: "detached" });
    }
    await page.waitForURL((url) => url.pathname === "/login");
    await page.getByTestId("login-page").waitFor();
    // The red replies are queued before it, each standing 5 s.
    await page.getByTestId("toast").filter({ hasText: LOCK_NOTICE }).waitFor({ timeout: 40_000 });
    expect(await page.getByRole("checkbox").isChecked()).toBe(false);
  });
});
