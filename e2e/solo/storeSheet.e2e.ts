/*
 * Takes one user from the profile into the wallet, on to a pack and its store sheet, and back out
 * again. Double clicks stand for an impatient second tap, and element counts show whether it
 * opened anything twice. The stack's purchase count is taken before and after, so the test does
 * not depend on earlier purchases.
 */
import { describe, expect, it } from "vitest";
import { HomePage } from "../pages/HomePage";
import { ProfilePages } from "../pages/ProfilePages";
import { WalletPage } from "../pages/WalletPage";
import { devControl, drawn, stackGet, useBrowser } from "../support";

const WAIT_MS = 20_000;

const storePurchases = async (userId: string) =>
  (await stackGet<{ purchases: unknown[] }>(`/_stack/dev/store/purchases?userId=${userId}`)).purchases.length;

describe("the store sheet over the wallet", () => {
  const chromium = useBrowser();

  it("a second tap on a pack opens no second page; back closes the sheet only, buying nothing, and the wallet stays", async () => {
    const userId = "P100002";
    await devControl("diamonds", { userId, diamonds: 0 });
    const before = await storePurchases(userId);
    const { page } = await chromium.signedIn(userId, { road: "stored" });
    const profile = new ProfilePages(page);
    await new HomePage(page).tab("Profile").tap();
    await profile.menuEntry("Wallet").tap({ timeout: WAIT_MS });
    const wallet = new WalletPage(page);
    await wallet.root.waitFor({ timeout: WAIT_MS });
    const tile = wallet.firstTile("store");
    await tile.waitFor({ timeout: WAIT_MS });
    await tile.dblclick();
    await wallet.paymentMethods.waitFor({ timeout: WAIT_MS });
    // A second page would come a little after the first, so the count is taken only after a
    // redraw.
    await drawn(page);
    expect(await wallet.paymentMethods.count()).toBe(1);

    const google = wallet.method("Google Wallet");
    await google.dblclick();
    const sheet = wallet.storeSheetFrame;
    await wallet.storeChoice("1-tap buy").waitFor({ timeout: WAIT_MS });
    expect(await sheet.count()).toBe(1);

    await page.goBack();
    await sheet.waitFor({ state: "detached", timeout: WAIT_MS });
    await drawn(page);
    // Had the double click left two history entries, or back taken more than the sheet, the
    // address or the wallet check below would tell.
    expect(new URL(page.url()).pathname).toBe("/wallet");
    await wallet.root.waitFor({ timeout: WAIT_MS });
    expect(await storePurchases(userId)).toBe(before);
    // The next back leaves the wallet for the profile, with nothing of the store over it.
    await page.goBack();
    await profile.tab.waitFor({ timeout: WAIT_MS });
    // Both are counted after the profile's tab has appeared, because `count()` reads the page as
    // it stands.
    expect([await sheet.count(), await wallet.root.count()]).toEqual([0, 0]);
  });
});
