/*
 * Follows three ways through the app from a signed-in home page: to the help conversation and
 * back, across the dashboard's tabs by swiping, and from a group's member list to a full profile.
 * Page objects do the tapping and the tests check the resulting address, tab or page. Because
 * screens load their data at their own pace, changing values are polled instead of read once.
 */
import { describe, expect, it } from "vitest";
import { CHAT_WAIT_MS, ChatPage } from "../pages/chatPage";
import { DashboardPage } from "../pages/DashboardPage";
import { FullProfilePage } from "../pages/FullProfilePage";
import { GroupPages } from "../pages/GroupPages";
import { ProfilePages } from "../pages/ProfilePages";
import { useBrowser } from "../support";

const WAIT_MS = 25_000;

/** Opens an address of the app from inside it, as its own links do. */
const go = (page: import("playwright-core").Page, to: string) =>
  page.evaluate((path) => {
    history.pushState(null, "", path);
    // pushState changes the address without firing popstate, so the event is sent by hand to tell
    // the app to draw the new address. Nothing reloads, and the running session is kept.
    window.dispatchEvent(new PopStateEvent("popstate"));
  }, to);

describe("roads from the home page", () => {
  const chromium = useBrowser();

  it("the Profile tab's Customer Care opens the user's help conversation, and back returns to the profile", async () => {
    const { page, home } = await chromium.signedIn("P100001");
    await home.tab("Profile").tap();
    const profile = new ProfilePages(page);
    await profile.tab.waitFor({ timeout: WAIT_MS });
    await profile.menuEntry("Customer Care").tap();
    const chat = new ChatPage(page);
    await chat.root.waitFor({ timeout: CHAT_WAIT_MS });
    // Compares the whole query, so an extra parameter would fail the test too.
    expect(new URL(page.url()).search).toBe("?official=help");
    await expect.poll(() => chat.name.innerText(), { timeout: CHAT_WAIT_MS }).toBe("Customer Care");
    await chat.input.waitFor({ timeout: CHAT_WAIT_MS });
    await page.goBack();
    await profile.tab.waitFor({ timeout: WAIT_MS });
  });

  it("a swipe across the dashboard's pages selects the neighbouring tab as a tap on its label does", async () => {
    const { page } = await chromium.signedIn("P100001");
    const dashboard = new DashboardPage(page);
    await dashboard.pages.waitFor({ timeout: WAIT_MS });
    // The starting tab is settled first, so that the later change to PK can be credited to the
    // tap.
    await expect.poll(() => dashboard.selectedTab(), { timeout: WAIT_MS }).toBe("Popular");
    await dashboard.tab("PK").tap();
    await expect.poll(() => dashboard.selectedTab(), { timeout: WAIT_MS }).toBe("PK");
    // A swipe to the right brings in the page on the left: from PK to Multi.
    await dashboard.swipePages("right");
    await expect.poll(() => dashboard.selectedTab(), { timeout: WAIT_MS }).toBe("Multi");
    await dashboard.body("Multi").waitFor({ timeout: WAIT_MS });
    // Two swipes to the left go from Multi over PK to New, so the order tested is Multi, PK, New.
    await dashboard.swipePages("left");
    await dashboard.swipePages("left");
    await expect.poll(() => dashboard.selectedTab(), { timeout: WAIT_MS }).toBe("New");
    await dashboard.tab("Popular").click();
    await expect.poll(() => dashboard.selectedTab(), { timeout: 3000 }).toBe("Popular");
    await dashboard.cards.first().waitFor({ timeout: WAIT_MS });
  });

  it("a member's picture on the group's information opens his full profile; the user's own opens nothing", async () => {
    const { page } = await chromium.signedIn("P100001");
    await go(page, "/Chat?group=G1000001");
    const chat = new ChatPage(page);
    await chat.root.waitFor({ timeout: CHAT_WAIT_MS });
    await chat.groupSettings.tap();
    const picture = (userId: string) => new GroupPages(page).memberPicture(userId);
    await picture("P100002").waitFor({ timeout: CHAT_WAIT_MS });
    // Read only after another member's picture has shown, when the list is drawn. A disabled
    // button is how "opens nothing" is checked for the user's own picture.
    expect(await picture("P100001").isDisabled()).toBe(true);
    await picture("P100002").tap();
    await new FullProfilePage(page).root.waitFor({ timeout: WAIT_MS });
    expect(new URL(page.url()).searchParams.get("userId")).toBe("P100002");
  });
});
