/*
 * Buys diamonds by the store and by card, and checks that one payment is credited once, even when
 * it is cancelled, delayed, delivered twice or cut off on the way. The wallet page is worked as a
 * user would, while `devControl` sets up the stack and `stackGet` reads its records. Balances are
 * checked on the screen and in the stack, since one could be right without the other. Tests set
 * the balance first, because the users and their purchases live on in the stack between tests.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { BanDialog } from "../pages/dialogs";
import { HomePage } from "../pages/HomePage";
import { SignInPage } from "../pages/SignInPage";
import { devControl, openAppUntil, seedSession, stackGet, useBrowser } from "../support";
import { WalletPage } from "../pages/WalletPage";

const WAIT_MS = 20_000;

const balanceOf = async (userId: string) => (await stackGet<{ diamonds: number }>(`/_stack/dev/diamonds?userId=${userId}`)).diamonds;

interface StoreRow {
  productId: string;
  orderId: string;
  /**
   * The test of a purchase paid later sees 2 here while the payment is still open.
   */
  purchaseState: number;
  /**
   * Crediting comes first: a purchase may stand credited and not yet consumed, which is how a
   * later restore finds it again.
   */
  consumed: boolean;
  acknowledged: boolean;
  credited: boolean;
}
/** The user's latest store purchase as the stack's store holds it. */
const lastStorePurchase = async (userId: string) =>
  (await stackGet<{ purchases: StoreRow[] }>(`/_stack/dev/store/purchases?userId=${userId}`)).purchases.at(-1);

/** The card checkout's pay button for the first pack. */
const PAY = /^Pay ₹99\.00/;

/**
 * Gives the text on the screen, so callers compare with "100", where `balanceOf` gives the number
 * 100.
 */
const shownBalance = (page: Page) => new WalletPage(page).diamonds.innerText();

describe("buying diamonds", () => {
  const chromium = useBrowser();

  it("the demo user pays by the store and by the card gateway, and the balance rises once for each", async () => {
    const userId = "P100003";
    await devControl("diamonds", { userId, diamonds: 0 });
    const { page } = await chromium.signedIn(userId, { road: "stored" });
    const wallet = new WalletPage(page);
    await wallet.open();
    await expect.poll(() => shownBalance(page), { timeout: WAIT_MS }).toBe("0");

    // The store: its sheet over the app, then the credit.
    await wallet.chooseFirstTile("store");
    await wallet.method("Google Wallet").click();
    await expect.poll(() => wallet.storePrice.innerText(), { timeout: WAIT_MS }).toBe("₹99.00");
    await wallet.storeChoice("1-tap buy").click();
    await wallet.paymentMethods.waitFor({ state: "detached", timeout: WAIT_MS });
    await wallet.notice("100 diamonds added to your wallet").waitFor({ timeout: WAIT_MS });
    await expect.poll(() => shownBalance(page), { timeout: WAIT_MS }).toBe("100");
    // The screen is polled until it catches up; by then the stack must already agree, so one read
    // is enough.
    expect(await balanceOf(userId)).toBe(100);

    // The card gateway: the checkout's amount is the stack's own; the success dialog closes on one "OK".
    await wallet.chooseFirstTile("store");
    await wallet.payByCard();
    // The amount and the currency may be drawn on separate lines, which `\s*` allows for.
    await expect.poll(() => wallet.checkoutAmount.innerText(), { timeout: WAIT_MS }).toMatch(/^₹99\.00\s*INR$/);
    await wallet.checkoutChoice(PAY).click();
    const dialog = wallet.purchaseSuccess;
    await dialog.waitFor({ timeout: WAIT_MS });
    expect(await dialog.innerText()).toContain("You purchased successfully.");
    await wallet.purchaseSuccessOk.click();
    await dialog.waitFor({ state: "detached" });
    // 100 from the store and 100 from the card: a payment credited twice would show 300.
    await expect.poll(() => shownBalance(page), { timeout: WAIT_MS }).toBe("200");
    expect(await balanceOf(userId)).toBe(200);

    // A cancelled checkout credits nothing and leaves the wallet as it was.
    await wallet.chooseFirstTile("store");
    await wallet.payByCard();
    await wallet.checkoutChoice("Cancel payment").click();
    // The notice marks the end of the cancelled payment; reading the balance earlier would prove
    // nothing.
    await wallet.notice("The payment did not go through").waitFor({ timeout: WAIT_MS });
    expect(await balanceOf(userId)).toBe(200);
    expect(await shownBalance(page)).toBe("200");
  }, 120_000);

  it("a store purchase credited once is consumed by the restore after a reload, and credits nothing more; " +
    "an external wallet leaves the payment page open", async () => {
    const userId = "P100001";
    await devControl("diamonds", { userId, diamonds: 0 });
    const { page } = await chromium.signedIn(userId, { road: "stored" });
    const wallet = new WalletPage(page);
    await wallet.open();
    await wallet.chooseFirstTile("store");
    await wallet.method("Google Wallet").click();
    await wallet.storeChoice("1-tap buy").click();
    await expect.poll(() => shownBalance(page), { timeout: WAIT_MS }).toBe("100");
    // This is the starting point for the reload: the diamonds are given, but the store still holds
    // the purchase as unconsumed.
    expect(await lastStorePurchase(userId)).toMatchObject({ credited: true, consumed: false });

    // A reload starts the app again on its home page, whose restore delivers the purchase again:
    // the service answers that it was credited, and only then is it consumed and acknowledged.
    await page.reload();
    await new HomePage(page).root.waitFor({ timeout: WAIT_MS });
    // The whole row is fetched again on each try until the three flags hold together.
    await expect.poll(() => lastStorePurchase(userId), { timeout: WAIT_MS }).toMatchObject({ credited: true, consumed: true, acknowledged: true });
    // Still 100, though the purchase has now been delivered twice.
    expect(await balanceOf(userId)).toBe(100);

    // Paying in an external wallet's own app closes the checkout only; the browser's back closes the payment page.
    await wallet.open();
    await expect.poll(() => shownBalance(page), { timeout: WAIT_MS }).toBe("100");
    await wallet.chooseFirstTile("store");
    await wallet.payByCard();
    await wallet.checkoutChoice(/Paytm wallet/).click();
    await wallet.checkoutFrame.waitFor({ state: "detached", timeout: WAIT_MS });
    // `isVisible()` does not wait, so the checkout must be gone before this looks at the page
    // beneath.
    expect(await wallet.paymentMethods.isVisible()).toBe(true);
    await page.goBack();
    await wallet.paymentMethods.waitFor({ state: "detached", timeout: WAIT_MS });
    expect(await wallet.root.isVisible()).toBe(true);
    expect([await balanceOf(userId), await shownBalance(page)]).toEqual([100, "100"]);
  }, 120_000);

  it("a cancelled store sheet buys nothing; a purchase paid later at a shop is credited only once it is paid, by the restore", async () => {
    const userId = "P100003";
    await devControl("diamonds", { userId, diamonds: 0 });
    const { page } = await chromium.signedIn(userId, { road: "stored" });
    const wallet = new WalletPage(page);
    // There may be no earlier purchase; then both sides of the comparison after "Cancel" are
    // undefined and still equal.
    const before = await lastStorePurchase(userId);
    // Runs the whole way from opening the wallet to the sheet's closing, so it can be called again
    // from wherever the last choice ended.
    const storeSheet = async (choice: string) => {
      await wallet.open();
      await wallet.chooseFirstTile("store");
      await wallet.method("Google Wallet").click();
      await wallet.storeChoice(choice).click();
      await wallet.storeSheetFrame.waitFor({ state: "detached", timeout: WAIT_MS });
    };
    await storeSheet("Cancel");
    expect((await lastStorePurchase(userId))?.orderId).toBe(before?.orderId);

    // Pending: the service hears of it and refuses to credit it.
    const settled = page.waitForResponse((r) => r.url().endsWith("/inAppPurchaseByCoin"), { timeout: WAIT_MS });
    await storeSheet("Pay later at a shop");
    expect(await (await settled).json()).toMatchObject({ status: 1 });
    const pending = await lastStorePurchase(userId);
    expect(pending).toMatchObject({ purchaseState: 2, credited: false, consumed: false });
    expect([await balanceOf(userId), await shownBalance(page)]).toEqual([0, "0"]);

    // Paid at the shop: the restore of the next start credits it once.
    await devControl("store/pay-pending", { orderId: pending!.orderId });
    await page.reload();
    await new HomePage(page).root.waitFor({ timeout: WAIT_MS });
    // The restore runs on the home page, so the stack's balance is awaited there before the wallet
    // is opened.
    await expect.poll(() => balanceOf(userId), { timeout: WAIT_MS }).toBe(100);
    await wallet.open();
    await expect.poll(() => shownBalance(page), { timeout: WAIT_MS }).toBe("100");
    // Same order, now credited but not consumed: this restore gave the diamonds, whereas the
    // reload test above sees consumption when a credited purchase is delivered again.
    expect(await lastStorePurchase(userId)).toMatchObject({ orderId: pending!.orderId, credited: true, consumed: false });
  }, 120_000);

  it("a card payment whose settlement is lost on the way is settled at the next wallet opening, once", async () => {
    const userId = "P100001";
    await devControl("diamonds", { userId, diamonds: 0 });
    const { page } = await chromium.signedIn(userId, { road: "stored" });
    const wallet = new WalletPage(page);
    await wallet.open();
    await wallet.chooseFirstTile("store");
    // Cuts the first settlement request only; later ones go through, which lets the next wallet
    // opening succeed.
    let cut = true;
    const lost = new Promise<void>((resolve) => {
      void page.route("**/razorPayPurchase", async (route) => {
        if (!cut) return route.continue();
        // Cleared before the abort is awaited, so a request arriving meanwhile is not cut as well.
        cut = false;
        await route.abort("internetdisconnected");
        resolve();
      });
    });
    await wallet.payByCard();
    await wallet.checkoutChoice(PAY).click();
    await lost;
    await wallet.paymentMethods.waitFor({ state: "detached", timeout: WAIT_MS });
    // Leaving the wallet before the order is kept in local storage would give the next opening
    // nothing to settle.
    await page.waitForFunction(() => localStorage.getItem("parlora.unsettledCardOrders") !== null, undefined, { timeout: WAIT_MS });
    expect([await balanceOf(userId), await shownBalance(page)]).toEqual([0, "0"]);

    // Back, and into the wallet again: the kept order is settled, and credited once.
    await page.goBack();
    await wallet.root.waitFor({ state: "detached", timeout: WAIT_MS });
    await wallet.open();
    // No payment is made this time: the success dialog comes from opening the wallet.
    await wallet.purchaseSuccessOk.click({ timeout: WAIT_MS });
    await expect.poll(() => shownBalance(page), { timeout: WAIT_MS }).toBe("100");
    // A third opening must find nothing left to settle, so the balance stays at 100 and no dialog
    // appears.
    await page.goBack();
    await wallet.open();
    await expect.poll(() => shownBalance(page), { timeout: WAIT_MS }).toBe("100");
    expect(await balanceOf(userId)).toBe(100);
    expect(await wallet.purchaseSuccess.count()).toBe(0);
    // `getItem` gives null only for a missing key, so an empty list left behind would fail.
    expect(await page.evaluate(() => localStorage.getItem("parlora.unsettledCardOrders"))).toBeNull();
  }, 120_000);

  it("the banned user's wallet shows no banner and no Purchase History, and pays in his own name", async () => {
    const userId = "P100002";
    await devControl("diamonds", { userId, diamonds: 100 });
    await devControl("ban", { userId, diamond: 500, category: "Spam", titile: "Account blocked", description: "Too many reports", paymentDisable: 0 });
    // The ban is kept in the stack, beyond this page, so it is lifted even when a check fails;
    // otherwise it would meet other tests of the same user.
    try {
      const context = await chromium.phone();
      const page = await seedSession(context, userId, "e2e-wallet-ban-token");
      const wallet = new WalletPage(page);
      // Although a session is seeded, the banned user is expected at the sign-in screen, and the
      // ban dialog leads on to the wallet.
      await openAppUntil(page, new SignInPage(page).root, WAIT_MS);
      const ban = new BanDialog(page);
      await ban.root.waitFor({ timeout: WAIT_MS });
      await ban.unlock.click();
      await ban.ok.click();
      await wallet.banned.waitFor({ timeout: WAIT_MS });
      // The balance is awaited first, since the two counts below would also be 0 on a wallet not
      // yet filled.
      await expect.poll(() => shownBalance(page), { timeout: WAIT_MS }).toBe("100");
      expect(await wallet.banners.count()).toBe(0);
      expect(await wallet.purchaseHistory.count()).toBe(0);

      // No store on this road: the card packages, paid in the banned user's name.
      await wallet.chooseFirstTile("package");
      expect(await wallet.anyMethod("Google Wallet").count()).toBe(0);
      await wallet.payByCard();
      await wallet.checkoutChoice(PAY).click();
      await wallet.purchaseSuccessOk.click();
      await expect.poll(() => shownBalance(page), { timeout: WAIT_MS }).toBe("200");
      // Starting from 100, one package brings 200 to this user's own account in the stack.
      expect(await balanceOf(userId)).toBe(200);
    } finally {
      await devControl("unban", { userId });
    }
  }, 120_000);
});
