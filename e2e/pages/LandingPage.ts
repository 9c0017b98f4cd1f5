import type { Locator, Page } from "playwright-core";

/** "/": the landing page with its status line, then the splash with its Skip. */
export class LandingPage {
  constructor(readonly page: Page) {}

  /** The landing page's first screen. */
  get landing(): Locator {
    return this.page.getByTestId("app-landing");
  }

  /** The picture shown until the app's first screen is drawn. */
  get nativeSplash(): Locator {
    return this.page.getByTestId("native-splash");
  }

  /** The copy of the landing the page paints itself before its scripts run, and its status line. */
  get pageCopy(): Locator {
    return this.page.locator("#landing-first");
  }

  get pageCopyStatus(): Locator {
    return this.pageCopy.getByText("Loading...");
  }

  get status(): Locator {
    return this.page.getByTestId("landing-status");
  }

  get splash(): Locator {
    return this.page.getByTestId("splash");
  }

  get skip(): Locator {
    return this.splash.getByRole("button", { name: "Skip" });
  }

  /** Any dialog over the landing (the first one it asks is the notification permission's). */
  get dialogs(): Locator {
    return this.page.getByRole("dialog");
  }

  async open(): Promise<void> {
    await this.page.goto("/");
  }
}
