// The agency portal's screens: its landing and sign-in, the merchant's dashboard and menu, the
// top-up and password dialogs, the transactions, the recharge notices, the live data and the
// motivator list, drawn for a seeded merchant.
import type { Page } from "playwright-core";
import { shoot, until } from "./heldClock";
import { within, type ScreensRun } from "./phones";
import { step } from "./steps";

/**
 * Takes one signed-in phone through the whole portal inside a single step, drawing a picture at
 * each stop. The stops form a chain: the landing leads to the sign-in, the sign-in to the
 * dashboard, and each later screen starts from the dashboard and returns to it, so a wait that
 * fails also costs the pictures after it. The menu is shared ground, opened again for each dialog
 * or page it leads to. The last two pages are drawn with the viewport turned, and the phone is
 * turned back before its context is closed.
 */
const MERCHANT = { userId: "MER1001", password: "merchant123" };

/**
 * The names are written again at the shoot calls below, so adding or renaming a picture means
 * changing both places.
 */
const SCREENS = [
  "95-portal-landing", "95-portal-sign-in", "95-portal-dashboard", "95-portal-menu", "95-portal-top-up", "95-portal-password",
  "95-portal-transactions", "95-portal-notices", "95-portal-live-data", "95-portal-motivators",
];

/** Back to the dashboard through a page's own back arrow. */
async function back(page: Page): Promise<void> {
  // On an inner page the first app-bar button is the back arrow, but on the dashboard the same
  // selector finds the menu button (see openMenu). Call this from an inner page only.
  await page.locator(".portal-appbar .portal-icon-button").first().click();
  await until(page, page.getByTestId("portal-dashboard"));
}

export async function portalScreens(run: ScreensRun, language: string, _code: string, folder: string): Promise<void> {
  await step(
    "95-portal",
    async () => {
      const page = await run.signedIn(language, "P100001");
      await within(page, "/portal");
      await until(page, page.getByTestId("portal-landing"));
      await shoot(page, folder, "95-portal-landing");

      await page.locator(".portal-landing-card").first().click();
      await until(page, page.getByTestId("portal-pin-login"));
      const fields = page.locator(".portal-pin-field");
      await fields.nth(0).fill(MERCHANT.userId);
      await fields.nth(1).fill(MERCHANT.password);
      await shoot(page, folder, "95-portal-sign-in");

      await page.locator(".portal-pin .portal-pill").click();
      await until(page, page.getByTestId("portal-dashboard"));
      // A toast can follow the sign-in; waiting until it is hidden keeps it out of the dashboard
      // picture.
      await until(page, page.getByTestId("portal-toast"), "hidden");
      await shoot(page, folder, "95-portal-dashboard");

      const menu = page.getByTestId("portal-menu");
      const openMenu = async () => {
        await page.locator(".portal-appbar .portal-icon-button").first().click();
        await until(page, menu);
      };
      await openMenu();
      await shoot(page, folder, "95-portal-menu");

      await menu.getByRole("button", { name: "Top-Up" }).click();
      const topUp = page.getByTestId("portal-topup");
      await until(page, topUp.getByTestId("portal-topup-max"));
      await topUp.locator("input").fill("2000");
      await topUp.locator(".portal-pill").click();
      // The picture needs the dialog's alert, so 2000 must stay an amount that the seeded
      // merchant's dialog answers with one.
      await until(page, topUp.getByRole("alert"));
      await shoot(page, folder, "95-portal-top-up");
      await page.keyboard.press("Escape");
      // The position counts from the scrim's top-left corner. Without it Playwright would click
      // the centre, where the dialog can be in the way.
      await page.locator(".portal-dialog-scrim").click({ position: { x: 5, y: 5 } });

      await openMenu();
      await menu.getByRole("button", { name: "PasswordReset" }).click();
      const password = page.getByTestId("portal-password");
      await until(page, password);
      await password.locator("input").nth(0).fill("merchant123");
      await password.locator("input").nth(1).fill("abc");
      await password.locator(".portal-pill").click();
      await shoot(page, folder, "95-portal-password");
      await page.locator(".portal-dialog-scrim").click({ position: { x: 5, y: 5 } });

      await openMenu();
      await menu.getByRole("button", { name: "Transaction" }).click();
      await until(page, page.getByTestId("portal-transactions").locator("table"));
      await shoot(page, folder, "95-portal-transactions");
      await back(page);
      // The menu is still open under the page that opened over it.
      if (await menu.isVisible()) await menu.locator(".portal-menu-close").click();

      await openMenu();
      await menu.getByRole("button", { name: "Notification" }).click();
      await until(page, page.getByTestId("portal-notice").first());
      await shoot(page, folder, "95-portal-notices");
      await back(page);

      // The table pages run in landscape: the phone is turned while they are open.
      const portrait = page.viewportSize()!;
      // The portrait size is read once, before the first turn, so turning back is exact: a 360 by
      // 800 phone becomes 800 by 360, then 360 by 800 again.
      const turn = (landscape: boolean) => page.setViewportSize(landscape ? { width: portrait.height, height: portrait.width } : portrait);
      await turn(true);
      await page.locator(".portal-tile").nth(0).click();
      const live = page.getByTestId("portal-live-data");
      await until(page, live);
      await live.locator(".portal-pill").click();
      await until(page, live.getByTestId("portal-live-table"));
      // The table is awaited first because a check for hidden alone would also pass before the
      // busy mark had appeared.
      await until(page, page.getByTestId("portal-busy"), "hidden");
      await shoot(page, folder, "95-portal-live-data");
      await back(page);

      await page.locator(".portal-tile").nth(1).click();
      await until(page, page.getByTestId("portal-motivator-table"));
      await until(page, page.getByTestId("portal-busy"), "hidden");
      await shoot(page, folder, "95-portal-motivators");
      await turn(false);
      await page.context().close();
    },
    SCREENS,
  );
}
