/*
 * Takes a merchant through the agency portal inside the signed-in app: sign-in, a kept session,
 * Logout, notices, top-up requests, the browser's back and a password change. Most tests open the
 * portal through PortalPages, sign in as the one seeded MERCHANT and then move about by the side
 * menu. They lean on that account's password staying as it is, so the password test uses another
 * merchant. The last test signs no merchant in and looks at the way from a profile to the portal
 * and back.
 */
import { describe, expect, it } from "vitest";
import { PortalPages } from "../pages/PortalPages";
import { HomePage } from "../pages/HomePage";
import { ProfilePages } from "../pages/ProfilePages";
import { devControl, openAppUntil, useBrowser } from "../support";

const MERCHANT = { userId: "MER1001", password: "merchant123", agencyCode: "AG1001" };

describe("the agency portal", () => {
  const chromium = useBrowser();

  it("a seeded merchant signs in and sees the dashboard; after a reload the session skips the form; Logout shows the form again", async () => {
    const { page } = await chromium.signedIn("P100001", { road: "stored" });
    const portal = new PortalPages(page);
    await portal.open();
    // The refused try leaves the PIN form open, so the second try below goes on with verify on
    // that form, not with signIn from the start.
    await portal.signIn(MERCHANT.userId, "wrong-password");
    await portal.toasts.filter({ hasText: "Invalid User-Id or Password" }).waitFor();
    expect(await portal.pinLogin.isVisible()).toBe(true);
    await portal.verify(MERCHANT.userId, MERCHANT.password);
    await portal.dashboard.waitFor();
    await portal.toasts.filter({ hasText: "Login Successfully" }).waitFor();

    await page.reload();
    // The reload starts the app anew, so the home page has to be up before the portal is opened
    // again.
    await openAppUntil(page, new HomePage(page).root);
    await portal.open();
    await portal.merchantLogin.click();
    await portal.dashboard.waitFor();
    // Read after the dashboard is up: a count taken earlier would also be 0 while nothing is
    // drawn, and would prove nothing about the form being skipped.
    expect(await portal.pinLogin.count()).toBe(0);

    await portal.menu("Logout");
    await portal.confirmYes.click();
    await portal.landing.waitFor();
    await portal.merchantLogin.click();
    await portal.pinLogin.waitFor();
  });

  it("after Logout, back leaves the portal for the profile it was opened from, past none of its old pages", async () => {
    const { page } = await chromium.signedIn("P100002", { road: "stored" });
    const home = new HomePage(page);
    const profile = new ProfilePages(page);
    // The profile has to be the page under the portal in the history, since it is the page the
    // single goBack() below must reach.
    await home.tab("Profile").tap();
    await profile.tab.waitFor({ timeout: 15_000 });
    const portal = new PortalPages(page);
    await portal.open();
    await portal.signIn(MERCHANT.userId, MERCHANT.password);
    await portal.dashboard.waitFor();
    await portal.menu("Logout");
    await portal.confirmYes.click();
    await portal.landing.waitFor();
    await page.goBack();
    await profile.tab.waitFor({ timeout: 15_000 });
    // One comparison of all three values, so a failure shows the path and both counts together.
    // The counts are read after the profile has appeared, when the portal's pages should have left
    // the document.
    expect([new URL(page.url()).pathname, await portal.landing.count(), await portal.pinLogin.count()]).toEqual(["/home", 0, 0]);
  });

  it("a notice the stack writes appears live at the bottom of the recharge notices", async () => {
    const { page } = await chromium.signedIn("P100002", { road: "stored" });
    const portal = new PortalPages(page);
    await portal.open();
    await portal.signIn(MERCHANT.userId, MERCHANT.password);
    await portal.menu("Notification");
    // With a row already drawn, the list is open before the notice is written, so the new row has
    // to arrive without another visit to the page.
    await portal.noticeRows.first().waitFor();
    // The last three digits of the time, 0 to 999, tell this notice from others: a time ending in
    // 4567 gives "567 coins".
    const message = `Your recharge of ${Date.now() % 1000} coins has been credited.`;
    await devControl("portal/notice", { agencyCode: MERCHANT.agencyCode, message });
    // A locator is looked up again at each use, so last() moves on to the new row once it is added
    // at the bottom.
    const newest = portal.noticeRows.last();
    await newest.filter({ hasText: message }).waitFor();
  });

  it("a top-up request within the eligible coins is stored and shows among this session's transactions", async () => {
    const { page } = await chromium.signedIn("P100003", { road: "stored" });
    const portal = new PortalPages(page);
    await portal.open();
    await portal.signIn(MERCHANT.userId, MERCHANT.password);
    await portal.dashboard.waitFor();
    await portal.menu("Top-Up");
    await portal.topUpMax.waitFor();
    const field = portal.topUpField;
    // One coin above the limit of 1500 that the alert names: the smallest amount that must be
    // refused. The form stays open, and the same field takes the next amount.
    await field.fill("1501");
    await portal.topUpSubmit.click();
    await portal.topUpAlert("Maximum Coin Allow Only 1500").waitFor();
    // Gives 100 to 899, so it stays under the 1500 limit: a remainder of 0 makes "100", one of 799
    // makes "899".
    const qty = String(100 + (Date.now() % 800));
    await field.fill(qty);
    await portal.topUpSubmit.click();
    await portal.toasts.filter({ hasText: "Coin request sent successfully" }).waitFor();
    expect(await portal.topUp.count()).toBe(0);

    await portal.menu("Transaction");
    // The exact name keeps a quantity such as "150" from matching a cell that reads "1500". Two
    // requests may share a quantity, hence first() here and "more than 0" below.
    await portal.transactions.getByRole("cell", { name: qty, exact: true }).first().waitFor();
    expect(await portal.transactionRows(qty).getByText("pending").count()).toBeGreaterThan(0);
  });

  it("the browser's back: the transactions go back to the dashboard under the open " +
    "menu; on the dashboard it shows the hint and keeps the dashboard", async () => {
    const { page } = await chromium.signedIn("P100001", { road: "stored" });
    const portal = new PortalPages(page);
    await portal.open();
    await portal.signIn(MERCHANT.userId, MERCHANT.password);
    await portal.dashboard.waitFor();
    await portal.menu("Transaction");
    await portal.transactionsTab("Current Session").waitFor();
    // One step back from the transactions brings the dashboard, with the side menu still open over
    // it.
    await page.evaluate(() => history.back());
    await portal.dashboard.waitFor();
    const menu = portal.sideMenu;
    await menu.waitFor();
    await portal.sideMenuClose.click();
    // The menu must be gone before the next back, so that this back is pressed on the bare
    // dashboard.
    await menu.waitFor({ state: "detached" });

    await page.evaluate(() => history.back());
    await portal.notice("Press back again to go to  login dashboard").waitFor();
    expect(await portal.dashboard.isVisible()).toBe(true);
    expect(new URL(page.url()).pathname).toBe("/portal/dashboard");
  });

  it("a changed password signs the merchant out; the old password is refused and the new one signs in", async () => {
    // This test leaves the password changed in the stack. A merchant of its own keeps MER1001's
    // password valid for the tests that sign in with MERCHANT.
    const merchant = { userId: "MER1002", old: "merchant456", next: "harbor-7781" };
    const { page } = await chromium.signedIn("P100002", { road: "stored" });
    const portal = new PortalPages(page);
    await portal.open();
    await portal.signIn(merchant.userId, merchant.old);
    await portal.dashboard.waitFor();
    await portal.menu("PasswordReset");
    const dialog = portal.passwordDialog;
    await dialog.getByLabel("Old -Password", { exact: true }).fill(merchant.old);
    await dialog.getByLabel("New -Password", { exact: true }).fill(merchant.next);
    await dialog.getByLabel("Confirm New -Password", { exact: true }).fill(merchant.next);
    await dialog.getByRole("button", { name: "Submit" }).click();
    await portal.landing.waitFor();
    await portal.toasts.filter({ hasText: "Password changed successfully" }).waitFor();

    // The landing page is showing again, so the full signIn is needed; after the refusal the form
    // is still open and verify is enough for the new password.
    await portal.signIn(merchant.userId, merchant.old);
    await portal.toasts.filter({ hasText: "Invalid User-Id or Password" }).waitFor();
    await portal.verify(merchant.userId, merchant.next);
    await portal.dashboard.waitFor();
  });

  it("a profile with the portal's right opens it from Parlora Data; back leaves it for the profile", async () => {
    const { page, context } = await chromium.signedIn("P100003");
    // The road asks the app's runtime permissions before it opens the portal; the user has granted them.
    await context.grantPermissions(["camera", "microphone"]);
    await new HomePage(page).tab("Profile").tap();
    const profile = new ProfilePages(page);
    await profile.menuEntry("Parlora Data").click({ timeout: 15_000 });
    const portal = new PortalPages(page);
    await portal.landing.waitFor();
    // No merchant has signed in, so the landing page is the portal's only page here and one step
    // back must show the profile.
    await page.evaluate(() => history.back());
    await profile.tab.waitFor();
    expect(await portal.landing.count()).toBe(0);
  });
});
