import type { Locator, Page } from "playwright-core";

/** The navigation bar's items, in bar order. */
export const HOME_TABS = ["Popular", "Discover", "Live", "Message", "Profile"] as const;
export type HomeTab = (typeof HOME_TABS)[number];

/** "/home": the tab pages and the navigation bar. */
export class HomePage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId("home-page");
  }

  get navigation(): Locator {
    return this.page.getByTestId("home-navigation");
  }

  tab(name: HomeTab): Locator {
    return this.navigation.getByRole("tab", { name, exact: true });
  }

  /** The bell on the dashboard, carrying the banner's unread count in "data-count". */
  get bell(): Locator {
    return this.page.getByTestId("notification-bell");
  }

  get bellBadge(): Locator {
    return this.page.getByTestId("notification-badge");
  }

  /** The navigation bar's count of unread messages. */
  get unreadBadge(): Locator {
    return this.page.getByTestId("unread-badge");
  }

  get messages(): Locator {
    return this.page.getByTestId("messages-page");
  }

  async waitFor(timeout?: number): Promise<void> {
    await this.root.waitFor({ timeout });
  }
}
