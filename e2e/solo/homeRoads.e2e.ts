import { describe, expect, it } from "vitest";
import { CHAT_WAIT_MS } from "../pages/chatPage";
import { DashboardPage } from "../pages/DashboardPage";
import { ProfilePages } from "../pages/ProfilePages";
import { useBrowser } from "../support";

const WAIT_MS = 25_000;

/** Opens an address of the app from inside it, as its own links do. */
const go = (page: import("playwright-core").Page, to: string) =>
  page.evaluate((path) => {
    history.pushState(null, "", path);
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
    await page.getByTestId("chat-conversation").waitFor({ timeout: CHAT_WAIT_MS });
    expect(new URL(page.url()).search).toBe("?official=help");
    await expect.poll(() => page.getByTestId("chat-name").innerText(), { timeout: CHAT_WAIT_MS }).toBe("Customer Care");
    await page.getByTestId("chat-input").waitFor({ timeout: CHAT_WAIT_MS });
    await page.goBack();
    await profile.tab.waitFor({ timeout: WAIT_MS });
  });

  it("a swipe across the dashboard's pages selects the neighbouring tab as a tap on its label does", async () => {
    const { page } = await chromium.signedIn("P100001");
    const dashboard = new DashboardPage(page);
    await dashboard.pages.waitFor({ timeout: WAIT_MS });
    await expect.poll(() => dashboard.selectedTab(), { timeout: WAIT_MS }).toBe("Popular");
    await dashboard.tab("PK").tap();
    await expect.poll(() => dashboard.selectedTab(), { timeout: WAIT_MS }).toBe("PK");
    await dashboard.swipePages("right");
    await expect.poll(() => dashboard.selectedTab(), { timeout: WAIT_MS }).toBe("Multi");
    await page.locator('.dashboard__body[data-tab="Multi"]').waitFor({ timeout: WAIT_MS });
    await dashboard.swipePages("left");
    await dashboard.swipePages("left");
    await expect.poll(() => dashboard.selectedTab(), { timeout: WAIT_MS }).toBe("New");
    await dashboard.tab("Popular").click();
    await expect.poll(() => dashboard.selectedTab(), { timeout: 3000 }).toBe("Popular");
    await page.getByTestId("room-card").first().waitFor({ timeout: WAIT_MS });
  });

  it("a member's picture on the group's information opens his full profile; the user's own opens nothing", async () => {
    const { page } = await chromium.signedIn("P100001");
    await go(page, "/Chat?group=G1000001");
    await page.getByTestId("chat-conversation").waitFor({ timeout: CHAT_WAIT_MS });
    await page.getByTestId("chat-group-settings").tap();
    const info = page.getByTestId("group-info");
    const picture = (userId: string) => info.locator(`[data-testid="group-member"][data-user-id="${userId}"]`).getByTestId("group-member-picture");
    await picture("P100002").waitFor({ timeout: CHAT_WAIT_MS });
    expect(await picture("P100001").isDisabled()).toBe(true);
    await picture("P100002").tap();
    await page.getByTestId("full-profile").waitFor({ timeout: WAIT_MS });
    expect(new URL(page.url()).searchParams.get("userId")).toBe("P100002");
  });
});
