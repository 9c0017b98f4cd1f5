/*
 * Checks how a session ends on a ban, on a deleted account and on a pushed sign-out. Each test
 * seeds a stored session, sets up the refusal or push through the stack's dev calls or a routed
 * reply, and then watches the app arrive at the sign-in page. The two ban tests share one setup
 * and differ only in the diamonds given. The account's state lives on the stack and not in the
 * browser context, so the ban is lifted after every test.
 */
import type { BrowserContext, Locator, Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { BanDialog } from "../pages/dialogs";
import { HomePage } from "../pages/HomePage";
import { SignInPage } from "../pages/SignInPage";
import { baseUrl, devControl, openAppUntil, seedSession, useBrowser } from "../support";
import { WalletPage } from "../pages/WalletPage";

const WAIT_MS = 20_000;

const dev = devControl;
/**
 * The target is passed as a function of the page, so a caller can hand over signInPage as it is or
 * build another locator on the spot.
 */
const openApp = (page: Page, target: (page: Page) => Locator) => openAppUntil(page, target(page), WAIT_MS);
const signInPage = (page: Page) => new SignInPage(page).root;

/**
 * getItem gives null for a key that is absent, so a fully cleared session reads [null, null,
 * null], in the order bearer, token, myId.
 */
const stored = (page: Page) => page.evaluate(() => ["bearer", "token", "myId"].map((k) => localStorage.getItem(`parlora.${k}`)));

describe("the end of a session", () => {
  const chromium = useBrowser();
  let context: BrowserContext;
  // Runs after a failed test too, so a ban set for P100002 does not carry over into the next one.
  afterEach(async () => {
    await dev("unban", { userId: "P100002" });
  });

  async function bannedOnSignInPage(diamonds: number): Promise<Page> {
    context = await chromium.phone();
    const page = await seedSession(context, "P100002", "e2e-ban-token-1");
    // The balance and the ban are both set before the app is opened; otherwise its first calls
    // would still be answered as for an account in good standing.
    await dev("diamonds", { userId: "P100002", diamonds });
    await dev("ban", { userId: "P100002", diamond: 500, category: "Spam", titile: "Account blocked", description: "Too many reports", paymentDisable: 0 });
    // The home page's first calls all meet the ban at once.
    await openApp(page, signInPage);
    expect(new URL(page.url()).pathname).toBe("/login");
    await new BanDialog(page).root.waitFor({ timeout: WAIT_MS });
    // Several calls are refused together, so a count of 1 shows that they did not stack a sign-in
    // page each.
    expect(await signInPage(page).count()).toBe(1);
    expect(await stored(page)).toEqual([null, null, null]);
    return page;
  }

  async function unlock(page: Page): Promise<void> {
    const ban = new BanDialog(page);
    await ban.unlock.click();
    await page.getByText(/^500qty of Diamonds/).waitFor();
    await ban.ok.click();
  }

  it("the refused calls of a banned account open one sign-in page with the ban dialog; enough diamonds lift the ban", async () => {
    const page = await bannedOnSignInPage(1000);
    const ban = new BanDialog(page);
    // [\s\S]* also spans line breaks, so the three texts may stand on separate lines but must come
    // in this order: category, title, description.
    await expect.poll(() => ban.root.innerText()).toMatch(/Spam[\s\S]*Account blocked[\s\S]*Too many reports/);
    // The unlock costs 500 and the account holds 1000, so it goes through; the other ban test
    // holds 100 and is turned down.
    await unlock(page);
    await page.getByText("Your account has been unblocked").waitFor({ timeout: WAIT_MS });
    await ban.root.waitFor({ state: "detached" });
  });

  it("too few diamonds: the red notice, then the wallet of the banned user in banned mode", async () => {
    const page = await bannedOnSignInPage(100);
    await unlock(page);
    await page.getByText("Insufficient balance").waitFor({ timeout: WAIT_MS });
    await page.waitForURL("**/wallet");
    await new WalletPage(page).banned.waitFor();
    // The balance still reads 100: the refused unlock took nothing from it.
    await expect.poll(() => new WalletPage(page).diamonds.innerText()).toBe("100");
  });

  it("a 408 reply shows the deleted-account notice on the sign-in page", async () => {
    context = await chromium.phone();
    const page = await seedSession(context, "P100003", "e2e-408-token-1");
    // The home page's wallet call meets the refusal of a deleted account; the shared stack is left as it is.
    await page.route("**/parlora/api/v1/wallet?*", (route) =>
      route.fulfill({
        status: 408,
        contentType: "application/json",
        body: JSON.stringify({ status: 408, message: "Account deleted", body: { myId: "P100003" } }),
      }),
      { times: 1 },
    );
    // The route is in place before the app opens, so the first wallet call gets the 408; with
    // times set to 1, later wallet calls go through to the stack.
    await openApp(page, signInPage);
    await new SignInPage(page).deletedNotice.waitFor({ timeout: WAIT_MS });
    expect(new URL(page.url()).pathname).toBe("/login");
    await expect.poll(() => new SignInPage(page).deletedNotice.innerText()).toMatch(/in-active account/);
  });

  it("a pushed sign-out clears the stored session, the sender card and the session's topics", async () => {
    context = await chromium.phone();
    // One token ties the parts together: the session is seeded with it, the topics are read by it
    // and the push is sent to it.
    const token = "e2e-signout-token-1";
    const page = await seedSession(context, "P100003", token);
    await openApp(page, (p) => new HomePage(p).root);
    // A sender card as a room entry leaves it, and a group topic as the home bootstrap subscribes it.
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          // The app opens its object store when first used: made here as the app makes it (version 1, stored as 10), when not yet made.
          const open = indexedDB.open("parlora-db", 10);
          // Fires only if the database is new or older than version 10; if the app has already
          // made it, this is skipped and the existing stores are used.
          open.onupgradeneeded = () => {
            for (const table of ["AppAssetDBModel", "AssetDBModel", "GiftDBModel", "RoomDBModel"]) {
              if (!open.result.objectStoreNames.contains(table)) open.result.createObjectStore(table, { keyPath: "id", autoIncrement: true });
            }
          };
          open.onsuccess = () => {
            const tx = open.result.transaction("RoomDBModel", "readwrite");
            tx.objectStore("RoomDBModel").add({
              roomName: "Me", roomUserId: "P100003", roomLevel: "1", roomVip: "0", roomVipData: "", roomFreamEffect: "", roomProfilePic: "",
            });
            // Resolves on the transaction's completion and not on the add request, so the card is
            // committed before the sign-out begins.
            tx.oncomplete = () => resolve();
            tx.onerror = () => reject(tx.error);
          };
          open.onerror = () => reject(open.error);
        }),
    );
    const topics = async () => ((await (await fetch(`${baseUrl()}/_stack/dev/push/topics?token=${token}`)).json()) as { topics: string[] }).topics;
    // The push waits until the subscription has arrived, so that the list read after the sign-out
    // is not simply one that had not been filled yet.
    await expect.poll(topics, { timeout: WAIT_MS }).toContain("specialGiftNotify");
    await dev("push", { token, data: { Type: "logout", id: "P100003" } });
    await page.waitForURL("**/login", { timeout: WAIT_MS });
    await page.getByTestId("forced-logout-notice").waitFor({ timeout: WAIT_MS });
    expect(await stored(page)).toEqual([null, null, null]);
    await expect.poll(topics).toEqual(["specialGiftNotify"]);
    const cards = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          // Opened without a version, an existing database is taken at the version it has and no
          // upgrade runs.
          const open = indexedDB.open("parlora-db");
          open.onsuccess = () => {
            const count = open.result.transaction("RoomDBModel").objectStore("RoomDBModel").count();
            count.onsuccess = () => resolve(count.result);
          };
        }),
    );
    expect(cards).toBe(0);
  });
});
