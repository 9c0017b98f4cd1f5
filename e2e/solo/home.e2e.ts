import type { BrowserContext, Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { baseUrl, signInWithPassword, useBrowser } from "../support";

/** Signs a demo user in the way a person does: "/", the splash's "Skip", the consent tick, the password road. */
async function signIn(context: BrowserContext, userId: string): Promise<Page> {
  const page = await signInWithPassword(context, userId);
  expect(new URL(page.url()).pathname).toBe("/home");
  return page;
}

/** Sets what one user's version check answers (the other users' checks stay as they are). */
async function setVersion(userId: string, settings: { maintenance?: string; updateType?: string; storeVersion?: string }): Promise<void> {
  const r = await fetch(`${baseUrl()}/_stack/dev/version`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ userId, ...settings }) });
  if (!r.ok) throw new Error(`version control: HTTP ${r.status}`);
}

describe("the home page", () => {
  const chromium = useBrowser();
  let context: BrowserContext;
  afterEach(async () => {
    for (const id of ["P100002", "P100003"]) await setVersion(id, { maintenance: "", updateType: "Soft", storeVersion: "1.0.0" });
  });

  it("a demo user reaches the five tabs, and the bell shows the banner's unread notifications", async () => {
    context = await chromium.phone();
    const page = await signIn(context, "P100001");
    for (const i of [0, 1, 2, 3, 4]) await page.getByTestId(`home-tab-${i}`).waitFor();
    await page.getByTestId("notification-badge").waitFor({ timeout: 10_000 });
    expect(await page.getByTestId("notification-bell").getAttribute("data-count")).toBe("3");
    // The tabs switch the page; the bar marks the current one.
    await page.getByTestId("home-tab-3").tap();
    await page.getByTestId("messages-page").waitFor();
    expect(await page.getByTestId("home-tab-3").getAttribute("aria-selected")).toBe("true");
    expect(await page.getByTestId("update-dialog").count()).toBe(0);
  });

  it("maintenance shows the blocking picture dialog and nothing else loads", async () => {
    await setVersion("P100002", { maintenance: "/assets/images/logo.png" });
    context = await chromium.phone();
    const banners: string[] = [];
    context.on("request", (r) => {
      if (r.url().includes("/parlora/api/v1/banner")) banners.push(r.url());
    });
    const page = await signIn(context, "P100002");
    const dialog = page.getByTestId("maintenance-dialog");
    await dialog.waitFor();
    // Neither a tap on the picture nor one outside closes it.
    await dialog.locator("img").click();
    await page.mouse.click(5, 5);
    await page.waitForTimeout(1500);
    expect(await dialog.isVisible()).toBe(true);
    expect(banners).toEqual([]);
    expect(await page.getByTestId("notification-badge").count()).toBe(0);
  });

  it("an older install is offered the update; SKIP lets the session go on", async () => {
    await setVersion("P100003", { storeVersion: "99.0.0", updateType: "Soft" });
    context = await chromium.phone();
    const page = await signIn(context, "P100003");
    const dialog = page.getByTestId("update-dialog");
    await dialog.waitFor();
    await page.getByRole("button", { name: "SKIP" }).click();
    await dialog.waitFor({ state: "detached" });
  });

  it('"Hard" has no SKIP, ignores taps outside, and stays after UPDATE', async () => {
    await setVersion("P100003", { storeVersion: "99.0.0", updateType: "Hard" });
    context = await chromium.phone();
    const page = await signIn(context, "P100003");
    const dialog = page.getByTestId("update-dialog");
    await dialog.waitFor();
    expect(await page.getByRole("button", { name: "SKIP" }).count()).toBe(0);
    await page.mouse.click(5, 5);
    const [store] = await Promise.all([context.waitForEvent("page", { timeout: 5000 }).catch(() => undefined), page.getByRole("button", { name: "UPDATE" }).click()]);
    await store?.close();
    expect(await dialog.isVisible()).toBe(true);
  });
});
