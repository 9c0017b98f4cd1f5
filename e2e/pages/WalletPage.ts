import type { Locator, Page } from "playwright-core";

/** The wallet page: the diamond balance, and the notice of an account shut out of recharges. */
export class WalletPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId("wallet-page");
  }

  get diamonds(): Locator {
    return this.page.getByTestId("wallet-diamonds");
  }

  get banned(): Locator {
    return this.page.getByTestId("wallet-banned");
  }
}
