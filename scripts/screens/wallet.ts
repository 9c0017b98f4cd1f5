// The wallet's screens: the wallet page with its recharge packages, the payment methods, the store's
// purchase sheet, the card checkout and the purchase-success dialog.
import type { Page } from "playwright-core";
import { advance, shoot, until } from "./heldClock";
import { within, type ScreensRun } from "./phones";
import { step, wanted } from "./steps";

/**
 * Lets the whole area be skipped before any balance is set or user signed in. The steps repeat
 * these names in their own lists, so a new picture belongs in both places.
 */
const NAMES = ["80-wallet-page", "80-wallet-methods", "80-wallet-store-sheet", "80-wallet-card-checkout", "80-wallet-success"];

/**
 * Needs the wallet page already open, and picks whichever recharge package comes first.
 */
async function openMethods(page: Page): Promise<void> {
  await page.getByTestId("recharge-tile").first().click();
  await until(page, page.getByTestId("payment-methods"));
  await advance(page, 400);
}

/**
 * The iframe element can be attached before its document has loaded, so a button inside it must
 * show up too before the clock is advanced.
 */
async function frameReady(page: Page, testId: string): Promise<void> {
  await until(page, page.locator(`iframe[data-testid="${testId}"]`));
  await page.frameLocator(`iframe[data-testid="${testId}"]`).locator("button").first().waitFor();
  await advance(page, 400);
}

/**
 * The balance is set before signing in, so the wallet opens on a known 1250 diamonds. Both calls
 * stand outside step(), so a failure there rejects the whole area instead of being kept in the
 * failures list.
 */
export async function walletScreens(run: ScreensRun, language: string, _code: string, folder: string): Promise<void> {
  if (!wanted(...NAMES)) return;
  await run.dev("diamonds", { userId: "P100001", diamonds: 1250 });
  const page = await run.signedIn(language, "P100001");
  // Called at the start of each step, so a step chosen alone through SCREENS_ONLY does not depend
  // on where another one left the page.
  const wallet = async () => {
    await within(page, "/wallet");
    await until(page, page.locator('[data-testid="wallet-recharge"][data-mode="store"]'));
    await advance(page, 600);
  };
  await step("wallet page", async () => {
    await wallet();
    await shoot(page, folder, "80-wallet-page");
  }, ["80-wallet-page"]);
  await step("wallet methods", async () => {
    await wallet();
    await openMethods(page);
    // openMethods waits only for the container; this holds the picture until the button with this
    // particular logo is visible as well.
    await page.getByTestId("payment-methods").getByRole("button").filter({ has: page.locator('img[src*="razorpaywallet"]') }).waitFor();
    await shoot(page, folder, "80-wallet-methods");
  }, ["80-wallet-methods"]);
  await step("wallet store sheet", async () => {
    await wallet();
    await openMethods(page);
    await page.locator('[data-method="0"]').click();
    await frameReady(page, "store-sheet");
    await shoot(page, folder, "80-wallet-store-sheet");
    // Cancelling and waiting for the iframe to go leaves no sheet over the wallet when the next
    // step starts.
    await page.frameLocator('iframe[data-testid="store-sheet"]').getByRole("button", { name: "Cancel" }).click();
    await until(page, page.locator('iframe[data-testid="store-sheet"]'), "detached");
  }, ["80-wallet-store-sheet"]);
  await step("wallet card checkout and success", async () => {
    await wallet();
    await openMethods(page);
    await page.locator('[data-method="1"]').click();
    await frameReady(page, "card-checkout");
    await shoot(page, folder, "80-wallet-card-checkout");
    // The pay button lives inside the iframe, while the success dialog it leads to belongs to the
    // page itself, hence the two kinds of locator. That is also why checkout and success share one
    // step.
    await page.frameLocator('iframe[data-testid="card-checkout"]').locator("#pay").click();
    await until(page, page.getByTestId("purchase-success"));
    await advance(page, 600);
    await shoot(page, folder, "80-wallet-success");
    await page.getByTestId("purchase-success").getByRole("button").click();
  }, ["80-wallet-card-checkout", "80-wallet-success"]);
  await page.context().close();
}
