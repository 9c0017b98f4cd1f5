import type { Page } from "playwright-core";
import { HomePage } from "./HomePage";

/** The settings page with its account dialogs, and the live-data page, reached from the Profile tab's menu. */
export class SettingsPages {
  constructor(readonly page: Page) {}

  menuEntry = (label: string) => this.page.getByTestId("profile-menu-entry").filter({ hasText: label });
  get settings() {
    return this.page.getByTestId("settings-page");
  }
  tile = (title: string) => this.page.getByTestId("settings-tile").filter({ hasText: title });
  dialog = (testId: "set-password" | "logout-popup" | "delete-account") => this.page.getByTestId(testId);
  get yes() {
    return this.page.getByTestId("dialog-yes");
  }
  get liveData() {
    return this.page.getByTestId("live-data-page");
  }
  period = (title: string) => this.page.getByTestId("live-tile").filter({ hasText: title });
  value = (testId: string) => this.page.getByTestId(testId).locator(".live-small__value, .live-box__value");

  /** From the home page: the Profile tab, then its menu entry. */
  async openFromProfile(label: string): Promise<void> {
    await new HomePage(this.page).tab("Profile").tap();
    await this.menuEntry(label).tap({ timeout: 15_000 });
  }
}
