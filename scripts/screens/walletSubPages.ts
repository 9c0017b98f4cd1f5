// The wallet's sub-pages: the Exchange tab and its confirmation, the exchange and game
// histories, My Records, the mall with its asset bag, the VIP centre and the daily check-in.
import type { Page } from "playwright-core";
import { advance, shoot, until } from "./heldClock";
import { within, type ScreensRun } from "./phones";
import { step, wanted } from "./steps";

/**
 * Names match by their beginnings in both directions. SCREENS_ONLY=81-wallet-exchange-history
 * picks the histories step, and the exchange step too, because the value begins with
 * 81-wallet-exchange.
 */
const NAMES = [
    "81-wallet-exchange",
    "81-wallet-exchange-confirm",
    "81-wallet-exchange-history",
    "81-wallet-game-history",
    "81-wallet-my-records",
    "81-wallet-mall",
    "81-wallet-mall-buy",
    "81-wallet-mall-preview",
    "81-wallet-asset-bag",
    "81-wallet-vip",
    "81-wallet-vip-info",
    "81-wallet-vip-my",
    "81-wallet-checkin",
    "67-mall-asset-bag-badges",
    "67-mall-mall-expiry",
  ];
const USER = "P100001";

/**
 * Takes no picture itself, so callers can tap further or wait for slower content first. The ready
 * id should be something the route shows by itself, without a tap.
 */
async function open(page: Page, route: string, ready: string): Promise<void> {
  await within(page, route);
  await until(page, page.getByTestId(ready));
  await advance(page, 600);
}

export async function walletSubPageScreens(run: ScreensRun, language: string, _code: string, folder: string): Promise<void> {
  if (!wanted(...NAMES)) return;
  // Diamonds, game coins and VIP level are set before the sign-in, and the steps below share the
  // one page and user. The exchange and the mall purchase are really confirmed, so they change
  // what this user holds for the steps after them.
  await run.dev("diamonds", { userId: USER, diamonds: 5200 });
  await run.dev("holdings", { userId: USER, gameCoins: 2400, vipLevel: 2 });
  const page = await run.signedIn(language, USER);
  await step("wallet exchange", async () => {
    await open(page, "/wallet", "wallet-page");
    // Tab positions count from zero, so this is the second tab. Going by position instead of label
    // keeps the step independent of the language.
    await page.getByRole("tab").nth(1).click();
    await until(page, page.getByTestId("exchange-row").first());
    await advance(page, 400);
    await shoot(page, folder, "81-wallet-exchange");
    await page.getByTestId("exchange-row").first().click();
    await until(page, page.getByTestId("exchange-confirm"));
    await advance(page, 400);
    await shoot(page, folder, "81-wallet-exchange-confirm");
    // Confirms the exchange instead of closing the dialog, so in a whole run it has been made
    // before the histories are drawn.
    await page.getByTestId("exchange-confirm").getByRole("button").last().click();
    await until(page, page.getByTestId("purchase-success"));
    await advance(page, 400);
    // Playwright refuses a click when a locator matches several elements, so this relies on the
    // success dialog having exactly one button.
    await page.getByTestId("purchase-success").getByRole("button").click();
  }, ["81-wallet-exchange", "81-wallet-exchange-confirm"]);
  await step("wallet histories", async () => {
    await open(page, "/wallet/exchangeHistory", "exchange-history-table");
    await shoot(page, folder, "81-wallet-exchange-history");
    await open(page, "/wallet/gameHistory", "game-history-table");
    await shoot(page, folder, "81-wallet-game-history");
    await open(page, "/wallet/myRecords", "my-records");
    await page.getByRole("tab").nth(2).click();
    await advance(page, 600);
    await shoot(page, folder, "81-wallet-my-records");
  }, ["81-wallet-exchange-history", "81-wallet-game-history", "81-wallet-my-records"]);
  await step("wallet mall", async () => {
    await open(page, "/mall", "store-tab-0");
    await shoot(page, folder, "81-wallet-mall");
    // The pattern keeps only buttons with a non-empty accessible name, and the last of those on
    // the first card is the one that opens the purchase confirmation.
    await page.getByTestId("asset-card").first().getByRole("button", { name: /./ }).last().click();
    await until(page, page.getByTestId("buy-confirm"));
    await advance(page, 300);
    await shoot(page, folder, "81-wallet-mall-buy");
    await page.getByTestId("buy-confirm").getByRole("button").last().click();
    await until(page, page.getByTestId("purchase-success"));
    await page.getByTestId("purchase-success").getByRole("button").click();
    // The preview is taken from the second card, after the success dialog of the purchase has been
    // dismissed.
    await page.getByTestId("asset-card").nth(1).locator(".wsub-card__play").click();
    await until(page, page.getByTestId("asset-preview"));
    await advance(page, 600);
    await shoot(page, folder, "81-wallet-mall-preview");
    await page.keyboard.press("Escape");
    await page.goBack();
    // Opens the mall afresh after the preview, so the tab row is known to be there before the
    // fifth tab is chosen.
    await open(page, "/mall", "store-tab-0");
    await page.getByRole("tab").nth(4).click();
    await until(page, page.getByTestId("owned-card").first());
    await advance(page, 600);
    await shoot(page, folder, "81-wallet-asset-bag");
  }, ["81-wallet-mall", "81-wallet-mall-buy", "81-wallet-mall-preview", "81-wallet-asset-bag"]);
  await step("wallet badges and expiry", async () => {
    // The asset bag's Badges tab: the user's own badges. The mall may still be open on the asset bag,
    // as the step before leaves it (the same page then takes the route again and keeps its tab):
    // the tab is chosen whichever one the mall shows.
    await within(page, "/mall");
    // Waits for the tab itself and not for store-tab-0 as open() would, since the mall may be
    // showing the asset bag at this point.
    await until(page, page.getByRole("tab").nth(4));
    await advance(page, 600);
    await page.getByRole("tab").nth(4).click();
    await until(page, page.getByTestId("my-assets"));
    // The asset bag has a tab row of its own. Searching inside my-assets keeps index 4 from
    // meaning the mall's fifth tab again.
    await page.getByTestId("my-assets").getByRole("tab").nth(4).click();
    await until(page, page.getByTestId("my-badge").first());
    // A badge's row can appear before its image, so the picture waits until no badge image is
    // marked as loading.
    await until(page, page.locator('[data-testid="my-badge"] .cached-image[data-status="loading"]'), "detached");
    await advance(page, 600);
    await shoot(page, folder, "67-mall-asset-bag-badges");
    await page.goBack();
    // The mall as an expiry push opens it.
    await open(page, "/mall?assetExpired=1", "asset-expired");
    await shoot(page, folder, "67-mall-mall-expiry");
    // A tap outside the notice takes it away.
    const size = page.viewportSize();
    // Clicks midway across and 10 pixels above the bottom edge, for example at (180, 630) with the
    // fallback size of 360 × 640, which is used when the page reports no viewport.
    await page.mouse.click((size?.width ?? 360) / 2, (size?.height ?? 640) - 10);
    // Checks that the click did dismiss the notice; if it stays, the step is recorded as failed
    // although its picture has been taken.
    await until(page, page.getByTestId("asset-expired"), "detached");
    await page.goBack();
  }, ["67-mall-asset-bag-badges", "67-mall-mall-expiry"]);
  await step("wallet vip", async () => {
    await open(page, "/vipCenter", "vip-level");
    await shoot(page, folder, "81-wallet-vip");
    await page.getByTestId("vip-privilege").nth(2).click();
    await until(page, page.getByTestId("vip-information"));
    await advance(page, 400);
    await shoot(page, folder, "81-wallet-vip-info");
    // The information dialog is closed first so that it does not cover the tabs used next.
    await page.getByTestId("vip-information").getByRole("button").click();
    await page.getByRole("tab").last().click();
    await until(page, page.getByTestId("vip-held").first());
    await advance(page, 400);
    await shoot(page, folder, "81-wallet-vip-my");
  }, ["81-wallet-vip", "81-wallet-vip-info", "81-wallet-vip-my"]);
  await step("wallet check-in", async () => {
    await open(page, "/dailyCheckin", "daily-checkin");
    // The page's container may be there before its days, so the first day is awaited separately
    // and the clock advanced once more.
    await until(page, page.getByTestId("checkin-day").first());
    await advance(page, 600);
    await shoot(page, folder, "81-wallet-checkin");
  }, ["81-wallet-checkin"]);
  // Reached even when steps above failed, because step() records their errors instead of throwing
  // them on.
  await page.context().close();
}
