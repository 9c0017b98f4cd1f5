/*
 * Checks what a demo user meets straight after a password sign-in: the tabs and the unread count,
 * or a dialog raised by the version check. A test that needs a special answer calls setVersion
 * before signIn, so that the answer is in place when the app asks. The answers are kept per user,
 * and the hook after each test puts P100002 and P100003 back to the ordinary ones.
 */
import type { BrowserContext, Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { MaintenanceDialog, UpdateDialog } from "../pages/dialogs";
import { HOME_TABS, HomePage } from "../pages/HomePage";
import { devControl, drawn, signInWithPassword, useBrowser, type DemoUser } from "../support";

/** Signs a demo user in the way a person does: "/", the splash's "Skip", the consent tick, the password road. */
async function signIn(context: BrowserContext, userId: DemoUser): Promise<Page> {
  const page = await signInWithPassword(context, userId);
  // Checked here so that a failed sign-in is reported as such and not as a missing dialog later
  // on.
  expect(new URL(page.url()).pathname).toBe("/home");
  return page;
}

/** Sets what one user's version check answers (the other users' checks stay as they are). */
async function setVersion(userId: DemoUser, settings: { maintenance?: string; updateType?: string; storeVersion?: string }): Promise<void> {
  // Fields the caller leaves out are not sent at all, so a call that sets the store version says
  // nothing about maintenance.
  await devControl("version", { userId, ...settings });
}

describe("the home page", () => {
  const chromium = useBrowser();
  let context: BrowserContext;
  afterEach(async () => {
    // Runs after a failed test too, so a maintenance picture or a "Hard" update does not leak into
    // the next sign-in.
    for (const id of ["P100002", "P100003"] as const) await setVersion(id, { maintenance: "", updateType: "Soft", storeVersion: "1.0.0" });
  });

  it("a demo user reaches the five tabs, and the bell shows the banner's unread notifications", async () => {
    context = await chromium.phone();
    const home = new HomePage(await signIn(context, "P100001"));
    for (const tab of HOME_TABS) await home.tab(tab).waitFor();
    await home.bellBadge.waitFor({ timeout: 10_000 });
    expect(await home.bell.getAttribute("data-count")).toBe("6");
    // The tabs switch the page; the bar marks the current one.
    await home.tab("Message").tap();
    await home.messages.waitFor();
    expect(await home.tab("Message").getAttribute("aria-selected")).toBe("true");
    expect(await new UpdateDialog(home.page).root.count()).toBe(0);
  });

  it("maintenance shows the blocking picture dialog and nothing else loads", async () => {
    await setVersion("P100002", { maintenance: "/assets/images/logo.png" });
    context = await chromium.phone();
    const banners: string[] = [];
    // Listening on the context before any page exists catches requests from the very start of the
    // sign-in. A listener added after signIn would miss an early banner call.
    context.on("request", (r) => {
      if (r.url().includes("/parlora/api/v1/banner")) banners.push(r.url());
    });
    const page = await signIn(context, "P100002");
    const dialog = new MaintenanceDialog(page);
    await dialog.root.waitFor();
    // Neither a tap on the picture nor one outside closes it.
    await dialog.picture.click();
    await page.mouse.click(5, 5);
    await drawn(page);
    expect(await dialog.root.isVisible()).toBe(true);
    // An empty list shows that the home page's loading stopped at the dialog. Without the banner
    // there is no unread count either, hence the missing badge below.
    expect(banners).toEqual([]);
    expect(await new HomePage(page).bellBadge.count()).toBe(0);
  });

  it("an older install is offered the update; SKIP lets the session go on", async () => {
    await setVersion("P100003", { storeVersion: "99.0.0", updateType: "Soft" });
    context = await chromium.phone();
    const dialog = new UpdateDialog(await signIn(context, "P100003"));
    await dialog.root.waitFor();
    await dialog.skip.click();
    await dialog.root.waitFor({ state: "detached" });
  });

  it('"Hard" has no SKIP, ignores taps outside, and stays after UPDATE', async () => {
    await setVersion("P100003", { storeVersion: "99.0.0", updateType: "Hard" });
    context = await chromium.phone();
    const page = await signIn(context, "P100003");
    const dialog = new UpdateDialog(page);
    await dialog.root.waitFor();
    expect(await dialog.skip.count()).toBe(0);
    await page.mouse.click(5, 5);
    // The wait for a new tab and the click start together, so a tab that opens at once is not
    // missed. If none opens within 5 seconds, the catch turns the timeout into undefined and the
    // test goes on.
    const [store] = await Promise.all([context.waitForEvent("page", { timeout: 5000 }).catch(() => undefined), dialog.update.click()]);
    await store?.close();
    expect(await dialog.root.isVisible()).toBe(true);
  });
});
