import type { FrameLocator, Locator, Page } from "playwright-core";

const WALLET_WAIT_MS = 20_000; // ms: the safety net of a wait on the wallet's own pages

/**
 * The wallet page: the balances, the recharge grids and the payment page over them (the store's sheet,
 * the card checkout, the success dialog), the exchange and its history, and the notice of an account
 * shut out of recharges.
 */
export class WalletPage {
  constructor(readonly page: Page) {}

  /** Opens the wallet as the app's own links do. */
  async open(): Promise<void> {
    await this.page.evaluate(() => {
      history.pushState(null, "", "/wallet");
      window.dispatchEvent(new PopStateEvent("popstate"));
    });
    await this.root.waitFor({ timeout: WALLET_WAIT_MS });
  }

  get root(): Locator {
    return this.page.getByTestId("wallet-page");
  }

  /** The wallet's own back arrow. */
  get back(): Locator {
    return this.root.getByRole("button", { name: "Back" });
  }

  get diamonds(): Locator {
    return this.page.getByTestId("wallet-diamonds");
  }

  get coins(): Locator {
    return this.page.getByTestId("wallet-coins");
  }

  get banned(): Locator {
    return this.page.getByTestId("wallet-banned");
  }

  get banners(): Locator {
    return this.page.getByTestId("wallet-banners");
  }

  get purchaseHistory(): Locator {
    return this.page.getByTestId("purchase-history");
  }

  /** The recharge grid of the store's packs or of the card packages. */
  recharge(mode: "store" | "package"): Locator {
    return this.page.locator(`[data-testid="wallet-recharge"][data-mode="${mode}"]`);
  }

  /** The first tile of a recharge grid. */
  firstTile(mode: "store" | "package"): Locator {
    return this.recharge(mode).getByTestId("recharge-tile").first();
  }

  /** The payment page a recharge tile opens. */
  get paymentMethods(): Locator {
    return this.page.getByTestId("payment-methods");
  }

  /** A way to pay on the payment page ("Google Wallet", "Razorpay"). */
  method(name: string): Locator {
    return this.paymentMethods.getByRole("button", { name });
  }

  /** A way to pay by its name wherever it shows. */
  anyMethod(name: string): Locator {
    return this.page.getByRole("button", { name });
  }

  /** The store's own sheet, a frame over the app. */
  get storeSheetFrame(): Locator {
    return this.page.locator('iframe[data-testid="store-sheet"]');
  }

  get storeSheet(): FrameLocator {
    return this.page.frameLocator('iframe[data-testid="store-sheet"]');
  }

  /** A button of the store's sheet ("1-tap buy", "Cancel", "Pay later at a shop"). */
  storeChoice(name: string): Locator {
    return this.storeSheet.getByRole("button", { name });
  }

  /** The card gateway's checkout, a frame over the app. */
  get checkoutFrame(): Locator {
    return this.page.locator('iframe[data-testid="card-checkout"]');
  }

  get checkout(): FrameLocator {
    return this.page.frameLocator('iframe[data-testid="card-checkout"]');
  }

  /** The price the store's sheet asks. */
  get storePrice(): Locator {
    return this.storeSheet.getByTestId("store-sheet-price");
  }

  /** The amount the card checkout asks. */
  get checkoutAmount(): Locator {
    return this.checkout.getByTestId("checkout-amount");
  }

  /** A button of the card checkout ("Pay ₹99.00", "Cancel payment", a wallet's own app). */
  checkoutChoice(name: string | RegExp): Locator {
    return this.checkout.getByRole("button", { name });
  }

  /** A notice the wallet shows, by its text ("Insufficient Balance"). */
  notice(text: string): Locator {
    return this.page.getByText(text);
  }

  get purchaseSuccess(): Locator {
    return this.page.getByTestId("purchase-success");
  }

  get purchaseSuccessOk(): Locator {
    return this.purchaseSuccess.getByRole("button", { name: "OK" });
  }

  /** Taps the first tile of a grid and waits for the payment page. */
  async chooseFirstTile(mode: "store" | "package"): Promise<void> {
    await this.recharge(mode).waitFor({ timeout: WALLET_WAIT_MS });
    await this.firstTile(mode).click();
    await this.paymentMethods.waitFor({ timeout: WALLET_WAIT_MS });
  }

  /** Chooses the card gateway on the payment page and waits for its checkout. */
  async payByCard(): Promise<void> {
    await this.method("Razorpay").click();
    await this.checkoutFrame.waitFor({ timeout: WALLET_WAIT_MS });
  }

  get exchangeTab(): Locator {
    return this.page.getByRole("tab", { name: "Exchange" });
  }

  /** A kind of exchange ("Game"…) on the exchange tab. */
  exchangeKind(name: string): Locator {
    return this.page.getByRole("button", { name, exact: true });
  }

  /** The rows of an exchange list ("dToGc": diamonds to game coins). */
  exchangeRows(list: string): Locator {
    return this.page.getByTestId(`exchange-list-${list}`).getByTestId("exchange-row");
  }

  get exchangeConfirmOk(): Locator {
    return this.page.getByTestId("exchange-confirm").getByRole("button", { name: "Ok" });
  }

  get exchangeHistoryLink(): Locator {
    return this.page.getByTestId("exchange-history-link");
  }

  get exchangeHistory(): Locator {
    return this.page.getByTestId("exchange-history-table");
  }

  get exchangeHistoryRows(): Locator {
    return this.exchangeHistory.locator("tbody tr");
  }
}
