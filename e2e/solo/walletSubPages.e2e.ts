/*
 * Drives the built app in a phone-sized browser against the test file's own stack, through the
 * wallet's exchange, the VIP centre with the daily check-in, and the mall. Each test sets or seeds
 * the account's state through the stack's development endpoints, acts through page objects, then
 * compares what the page shows; the first two also compare it with the stack's own record. The
 * stack lives for the whole file, so what a test changes on an account stays: the last two tests
 * both use P100003.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { HomePage } from "../pages/HomePage";
import { MallPage } from "../pages/MallPage";
import { VipPages } from "../pages/VipPages";
import { WalletPage } from "../pages/WalletPage";
import { ProfilePages } from "../pages/ProfilePages";
import { baseUrl, devControl, openAppUntil, seedSession, stackGet, useBrowser } from "../support";

/**
 * The limit of one wait, not of a test: the tests pass their own, longer limits of 120 or 150
 * seconds.
 */
const WAIT_MS = 20_000;

interface Held { diamonds: number; gameCoins: number; frame: string | null; vip: number; checkedIn: boolean }
/**
 * Fetches afresh on each call, so compare a result only after the page has shown the outcome. It
 * works only inside a running test, since the stack's address throws before the stack has started.
 */
const held = (userId: string) => stackGet<Held>(`/_stack/dev/holdings?userId=${userId}`);

/** Opens a page of the app as its own links do. */
async function within(page: Page, path: string, shown: (page: Page) => Locator): Promise<void> {
  // The callback runs inside the browser and cannot see this function's variables, so the path is
  // handed over as an argument.
  await page.evaluate((to) => {
    history.pushState(null, "", to);
    // pushState changes the address without firing popstate; the event sent by hand is what tells
    // the app to show the new path without a full load.
    window.dispatchEvent(new PopStateEvent("popstate"));
  }, path);
  await shown(page).waitFor({ timeout: WAIT_MS });
}

/** The profile tab's menu entry, as a user opens the page. */
async function fromProfile(page: Page, label: string, shown: (page: Page) => Locator): Promise<void> {
  await new HomePage(page).tab("Profile").tap();
  await new ProfilePages(page).menuEntry(label).first().tap();
  await shown(page).waitFor({ timeout: WAIT_MS });
}

describe("the wallet's exchange", () => {
  // Called in the describe body because it registers the hooks that launch the browser and close
  // each test's contexts.
  const chromium = useBrowser();

  it("a row is exchanged at the stack's rate and both balances show it, after a reload too; the exchange history lists it", async () => {
    const userId = "P100002";
    await devControl("diamonds", { userId, diamonds: 100 });
    await devControl("holdings", { userId, gameCoins: 0 });
    const { page } = await chromium.signedIn(userId, { road: "stored" });
    const wallet = new WalletPage(page);
    await within(page, "/wallet", (p) => new WalletPage(p).root);
    await wallet.exchangeTab.tap();
    // "Game" lists what buys game coins: 10 diamonds for 100 coins first.
    await wallet.exchangeKind("Game").tap();
    await wallet.exchangeRows("dToGc").first().tap();
    await wallet.exchangeConfirmOk.tap();
    await wallet.purchaseSuccess.waitFor({ timeout: WAIT_MS });
    await wallet.purchaseSuccessOk.tap();
    // The balance is polled because it may change a little after the dialog closes: 100 - 10 = 90
    // diamonds, and 0 + 100 = 100 coins.
    await expect.poll(() => wallet.diamonds.innerText(), { timeout: WAIT_MS }).toBe("90");
    expect(await wallet.coins.innerText()).toBe("100");
    expect(await held(userId)).toMatchObject({ diamonds: 90, gameCoins: 100 });

    await page.reload();
    // Either page may come up after a reload, so both are accepted; first() keeps the wait valid
    // if both match at once.
    await new HomePage(page).root.or(wallet.root).first().waitFor({ timeout: WAIT_MS });
    await within(page, "/wallet", (p) => new WalletPage(p).root);
    await expect.poll(() => wallet.coins.innerText(), { timeout: WAIT_MS }).toBe("100");
    expect(await wallet.diamonds.innerText()).toBe("90");

    // A row above the balance is refused by the stack: nothing moves.
    await wallet.exchangeTab.tap();
    await wallet.exchangeKind("Game").tap();
    // nth counts from zero, so this is the fourth row; its price has to stay above the 90 diamonds
    // left.
    await wallet.exchangeRows("dToGc").nth(3).tap();
    await wallet.exchangeConfirmOk.tap();
    // The refusal must show before the balances are read: unchanged numbers prove nothing while
    // the request is still under way.
    await wallet.notice("Insufficient Balance").first().waitFor({ timeout: WAIT_MS });
    expect(await held(userId)).toMatchObject({ diamonds: 90, gameCoins: 100 });
    expect(await wallet.diamonds.innerText()).toBe("90");

    await wallet.exchangeHistoryLink.tap();
    await wallet.exchangeHistory.waitFor({ timeout: WAIT_MS });
    // One row after two attempts: the refused exchange must leave no entry.
    expect(await wallet.exchangeHistoryRows.count()).toBe(1);
    expect(await wallet.exchangeHistoryRows.first().innerText()).toMatch(/Game\s+10/);
    await page.goBack();
    await wallet.root.waitFor({ timeout: WAIT_MS });
  }, 120_000);
});

describe("the VIP centre and the daily check-in", () => {
  const chromium = useBrowser();

  it("Buy leads to the wallet over the VIP centre; a held level switches on; the check-in stands once " +
    "and a second one, from another tab, is refused", async () => {
    const userId = "P100003";
    const { page, context } = await chromium.signedIn(userId, { road: "stored" });
    const vip = new VipPages(page);
    await fromProfile(page, "VIP", (p) => new VipPages(p).centre);
    await vip.levels.first().waitFor({ timeout: WAIT_MS });
    await vip.buy.tap();
    await vip.rechargeOk.tap();
    await new WalletPage(page).root.waitFor({ timeout: WAIT_MS });
    // A single step back must land on the VIP centre, which shows that the wallet was opened over
    // it and did not replace it.
    await page.goBack();
    await vip.levels.first().waitFor({ timeout: WAIT_MS });

    // The level bought outside the app arrives in MY; "On" wears it.
    await devControl("holdings", { userId, vipLevel: 1 });
    await page.reload();
    await new HomePage(page).root.or(vip.centre).first().waitFor({ timeout: WAIT_MS });
    await within(page, "/vipCenter", (p) => new VipPages(p).levels);
    await vip.myTab.tap();
    const card = vip.held(1);
    await card.waitFor({ timeout: WAIT_MS });
    await card.getByRole("button", { name: "On" }).tap();
    await vip.activateOk.tap();
    await vip.held(1, { active: true }).waitFor({ timeout: WAIT_MS });
    expect((await held(userId)).vip).toBe(1);

    // Two tabs open the check-in while it is open; the first checks in, the second is refused.
    const other = await context.newPage();
    await other.goto(page.url().replace(/\/vipCenter.*$/, "/"));
    await new HomePage(other).root.waitFor({ timeout: WAIT_MS });
    await within(other, "/dailyCheckin", (p) => new VipPages(p).checkin);
    // Both tabs must show the check-in before either taps, or the second would open with the day
    // already taken and have no button to press.
    await within(page, "/dailyCheckin", (p) => new VipPages(p).checkin);
    const button = (p: Page) => new VipPages(p).checkinButton;
    await button(page).tap();
    await vip.notice("Check-in Successfully").waitFor({ timeout: WAIT_MS });
    await button(page).waitFor({ state: "detached", timeout: WAIT_MS });
    const todaysPicture = vip.today.locator("img");
    // A missing src reads as an empty string, so the poll goes on until the picture is set.
    await expect.poll(async () => (await todaysPicture.getAttribute("src")) ?? "", { timeout: WAIT_MS }).toContain("/assets/images/wheel/");
    expect((await held(userId)).checkedIn).toBe(true);
    await button(other).tap();
    await new VipPages(other).notice("You have already checked in today").waitFor({ timeout: WAIT_MS });
    // The refusal leaves the second tab's button in place, unlike the first tab, where success
    // removed it.
    expect(await button(other).isVisible()).toBe(true);
  }, 150_000);
});

describe("the mall's expiry notice and the asset bag's badges", () => {
  const chromium = useBrowser();

  it("an expiry push opens the mall over the home page's profile tab with its notice; the bag's Badges tab lists the user's own badges", async () => {
    const token = "e2e-expiry-token-1";
    // The session is stored but the app is not open yet: the page rests on the stack's health
    // address until openAppUntil loads "/".
    const page = await seedSession(await chromium.phone(), "P100003", token);
    const mall = new MallPage(page);
    await openAppUntil(page, new HomePage(page).root, WAIT_MS);
    const topics = async () =>
      ((await (await fetch(`${baseUrl()}/_stack/dev/push/topics?token=${token}`)).json()) as { topics: string[] }).topics;
    // The topic appears once the app has subscribed this token; a push sent earlier could find no
    // one listening.
    await expect.poll(topics, { timeout: WAIT_MS }).toContain("specialGiftNotify");
    await devControl("push", { token, data: { Type: "expiry" } });
    await mall.expired.waitFor({ timeout: WAIT_MS });
    expect(await mall.expired.innerText()).toBe("AssetExpired soon!");
    expect(await mall.root.count()).toBe(1);
    // A tap outside the notice takes it away, over the mall's first tab.
    const size = page.viewportSize()!;
    // With the 375 x 812 viewport this clicks at (187.5, 802), ten pixels above the bottom edge,
    // clear of the notice.
    await page.mouse.click(size.width / 2, size.height - 10);
    await mall.expired.waitFor({ state: "detached", timeout: WAIT_MS });

    await mall.tab("MY").tap();
    await mall.tab("Badges").tap();
    const badges = mall.badges;
    await badges.first().waitFor({ timeout: WAIT_MS });
    const names = await badges.allInnerTexts();
    // Order and further badges do not matter; only these four names must be present.
    expect(names).toEqual(expect.arrayContaining(["Guardian", "Top Host", "Rising Star", "Newcomer"]));
    // The picture is the stack's own badge picture, shown large on a tap.
    await mall.badgePreview.tap();
    await mall.badgePlay.locator("img").waitFor({ timeout: WAIT_MS });
    await page.mouse.click(size.width / 2, size.height - 10);
    await mall.badgePlay.waitFor({ state: "detached", timeout: WAIT_MS });

    // Back from the mall is the home page on its profile tab.
    await page.goBack();
    await new HomePage(page).root.waitFor({ timeout: WAIT_MS });
    expect(await new HomePage(page).tab("Profile").getAttribute("aria-selected")).toBe("true");
  }, 120_000);
});
