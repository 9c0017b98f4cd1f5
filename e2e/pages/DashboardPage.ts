import type { Locator, Page } from "playwright-core";

/** The home dashboard: its tab row, the banner carousel and the room lists. */
export class DashboardPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId("dashboard");
  }

  /** A dashboard tab by its English label ("Popular", "Party", "PK"…). */
  tab(name: string): Locator {
    return this.root.locator(".dashboard__tabs").getByRole("tab", { name, exact: true });
  }

  get carousel(): Locator {
    return this.page.getByTestId("banner-slider");
  }

  get cards(): Locator {
    return this.page.getByTestId("room-card");
  }

  get lockedCards(): Locator {
    return this.cards.filter({ has: this.page.getByTestId("lock-badge") });
  }

  get list(): Locator {
    return this.page.getByTestId("paged-list");
  }

  /** Scrolls the list on show to its end. */
  async scrollToEnd(): Promise<void> {
    await this.list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  }
}
