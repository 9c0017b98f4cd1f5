/*
 * Signs user P100001 in and drives the dashboard's room lists: what the Popular, Party and Events
 * tabs show, how a scroll to the end loads more, and how a PIN opens a locked room. The tests wait
 * for a first card, banner or attribute before they count, because a locator's count() reads the
 * page at once and would give 0 on a list not drawn yet.
 */
import { describe, expect, it } from "vitest";
import { DashboardPage } from "../pages/DashboardPage";
import { drawn, useBrowser } from "../support";
import { RoomPage } from "../pages/RoomPage";

describe("the dashboard's room lists", () => {
  const chromium = useBrowser();

  it("shows the banner carousel on Popular only, and the seeded rooms of every kind as cards", async () => {
    const { page } = await chromium.signedIn("P100001");
    const dashboard = new DashboardPage(page);
    await dashboard.carousel.waitFor({ timeout: 15_000 });
    await dashboard.cards.first().waitFor();
    expect(await dashboard.lockedCards.count()).toBeGreaterThan(0);
    await dashboard.tab("Party").tap();
    // The list's own mark has to change first: a card left from Popular could satisfy the wait
    // below before Party's list is in place.
    await page.waitForFunction(() => document.querySelector('[data-testid="popular-ui"]')?.getAttribute("data-list") === "0");
    await dashboard.cards.first().waitFor();
    expect(await dashboard.carousel.count()).toBe(0);
    // The Set folds equal kinds into one, so any number of video cards gives ["video"], while one
    // card of another kind, or with no data-kind (null), makes the sets differ.
    expect(new Set(await dashboard.cards.evaluateAll((cards) => cards.map((c) => c.getAttribute("data-kind"))))).toEqual(new Set(["video"]));
    await dashboard.tab("Popular").tap();
    await dashboard.carousel.waitFor();
  });

  it("asks for page 2 when the list is scrolled to its end", async () => {
    const { page, context } = await chromium.signedIn("P100001");
    const pages: string[] = [];
    // Listens from after the sign-in, so requests made earlier may be missing; the check therefore
    // looks for "2" among the pages and not for an exact list.
    context.on("request", (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith("/allRooms") && url.searchParams.get("length") === "20") pages.push(url.searchParams.get("page") ?? "");
    });
    const dashboard = new DashboardPage(page);
    await dashboard.cards.first().waitFor({ timeout: 15_000 });
    await drawn(page);
    await dashboard.scrollToEnd();
    // At 20 rooms a page, two pages make 40. A grid that is missing or has no data-count reads as
    // 0 and keeps the wait going.
    await page.waitForFunction(() => Number(document.querySelector('[data-testid="room-grid"]')?.getAttribute("data-count") ?? 0) >= 40);
    expect(pages).toContain("2");
  });

  it("a locked card asks for the PIN and, with the room's PIN, enters the room", async () => {
    const { page, context } = await chromium.signedIn("P100001");
    await context.grantPermissions(["camera", "microphone"]);
    const dashboard = new DashboardPage(page);
    await dashboard.lockedCards.first().waitFor({ timeout: 15_000 });
    await drawn(page);
    await dashboard.lockedCards.first().tap();
    // the seeded locked rooms share the stack's seeded PIN
    await new DashboardPage(page).pinField.fill("1234");
    await new DashboardPage(page).pinSubmit.tap();
    await new RoomPage(page).viewer.waitFor({ timeout: 25_000 });
    expect(new URL(page.url()).pathname).toBe("/LiveRoomAudience");
  });
  it("the Events tab shows one card per event banner", async () => {
    const { page } = await chromium.signedIn("P100001");
    const dashboard = new DashboardPage(page);
    await dashboard.tab("Events").tap();
    await dashboard.eventBanners.first().waitFor({ timeout: 15_000 });
    expect(await dashboard.eventBanners.count()).toBe(3);
    expect(await dashboard.eventBanners.first().locator("img").getAttribute("src")).toContain("/_stack/banners/");
  });
});
