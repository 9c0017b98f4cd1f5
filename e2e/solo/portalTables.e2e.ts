/*
 * Signs a merchant in to the portal on an upright phone, once in English and once in Arabic, and
 * checks that two wide tables scroll inside their own boxes while the page around them keeps
 * still. The dashboard is the hub: one tile leads to each table's page, and the browser's back
 * returns to it in between. Each page is measured while it is showing, and both results then go
 * through the same assertions at the end.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { HomePage } from "../pages/HomePage";
import { PortalPages } from "../pages/PortalPages";
import { openAppUntil, useBrowser } from "../support";

const MERCHANT = { userId: "MER1001", password: "merchant123" };

/**
 * How a page lies across a phone held upright: what runs past either side of
 * the screen (outside the boxes that scroll, whose overflow stays inside
 * them), whether the page itself scrolls sideways, and the table's box.
 */
async function measure(page: Page, pageTestId: string, tableTestId: string) {
  // The callback runs in the browser, so it can't see the test's own variables: the ids go in as
  // an argument, and only plain data comes back.
  return page.evaluate(
    ({ pageTestId, tableTestId }) => {
      const root = document.querySelector<HTMLElement>(`[data-testid="${pageTestId}"]`)!;
      const table = document.querySelector<HTMLElement>(`[data-testid="${tableTestId}"]`)!;
      const box = table.parentElement!;
      const width = document.documentElement.clientWidth;
      // What lies inside the box may run past the screen, since the box scrolls. The box itself
      // stays in the list, so a box that is too wide is still reported.
      const outside = [...root.querySelectorAll<HTMLElement>("*")]
        .filter((el) => !box.contains(el) || el === box)
        .filter((el) => {
          const r = el.getBoundingClientRect();
          // Half a pixel is allowed for rounding: on a 375 px screen a right edge at 375.4 passes
          // and one at 375.6 is reported. Elements without width are skipped.
          return r.width > 0 && (r.right > width + 0.5 || r.left < -0.5);
        })
        .map((el) => `${el.tagName.toLowerCase()}.${el.className}`);
      const b = box.getBoundingClientRect();
      return {
        width,
        outside,
        pageScrollsSideways: root.scrollWidth > root.clientWidth || document.documentElement.scrollWidth > width,
        box: {
          left: b.left,
          right: b.right,
          scrolls: getComputedStyle(box).overflowX === "auto" || getComputedStyle(box).overflowX === "scroll",
          inner: box.scrollWidth,
          shown: box.clientWidth,
        },
      };
    },
    { pageTestId, tableTestId },
  );
}

describe("the portal's tables on a phone held upright", () => {
  const chromium = useBrowser();

  it.each([
    { language: "English", dir: "ltr" },
    { language: "Arabic", dir: "rtl" },
  ])("$language: the live data and the motivators fit the screen, each table scrolling sideways inside its own box", async ({ language, dir }) => {
    const { page } = await chromium.signedIn("P100001", { road: "stored" });
    const portal = new PortalPages(page);
    await portal.open();
    await portal.signIn(MERCHANT.userId, MERCHANT.password);
    await portal.dashboard.waitFor();
    if (language !== "English") {
      // The merchant's session outlives the reload that brings the app up in the other language.
      await page.evaluate((name) => localStorage.setItem("parlora.language", JSON.stringify({ type: "string", value: name })), language);
      await page.reload();
      await openAppUntil(page, new HomePage(page).root);
      await portal.open();
      await portal.landing.locator(".portal-landing-card").first().click();
      await portal.dashboard.waitFor();
    }
    // A language switch that did not take fails here, instead of passing as a second left-to-right
    // run.
    expect(await page.evaluate(() => getComputedStyle(document.querySelector('[data-testid="portal-dashboard"]')!).direction)).toBe(dir);

    await portal.tile(0).click();
    await portal.liveData.locator("button.portal-pill-blue").click();
    await portal.firstRow(portal.liveTable).waitFor();
    const liveLayout = await measure(page, "portal-live-data", "portal-live-table");

    await page.goBack();
    await portal.tile(1).click();
    await portal.firstRow(portal.motivatorTable).waitFor();
    const motivatorLayout = await measure(page, "portal-motivators", "portal-motivator-table");

    for (const layout of [liveLayout, motivatorLayout]) {
      expect(layout.width).toBe(375);
      expect(layout.outside).toEqual([]);
      expect(layout.pageScrollsSideways).toBe(false);
      expect(layout.box.left).toBeGreaterThanOrEqual(0);
      expect(layout.box.right).toBeLessThanOrEqual(layout.width);
      // Wider than the screen: the box scrolls and holds every column.
      expect(layout.box.scrolls).toBe(true);
      // The two are equal when the content fits, so only a strictly larger inner width proves
      // there is something to scroll.
      expect(layout.box.inner).toBeGreaterThan(layout.box.shown);
    }
  });
});
