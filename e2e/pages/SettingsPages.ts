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
  /** The logout dialog's question, and the delete dialog's warning. */
  get logoutQuestion() {
    return this.dialog("logout-popup").getByText("Are Your Sure ?");
  }
  get deleteWarning() {
    return this.dialog("delete-account").getByText("All Your Data will Be Lost");
  }
  get yes() {
    return this.page.getByTestId("dialog-yes");
  }
  get liveData() {
    return this.page.getByTestId("live-data-page");
  }
  period = (title: string) => this.page.getByTestId("live-tile").filter({ hasText: title });
  /** The live-data page once it shows period `n`. */
  livePeriod = (n: number) => this.page.locator(`[data-testid="live-data-page"][data-period="${n}"]`);
  get liveGrid() {
    return this.page.getByTestId("live-grid");
  }
  /** The days of the live-data calendar. */
  get liveDays() {
    return this.page.getByTestId("live-day");
  }
  /** One day's page and its table of sessions. */
  get liveDayPage() {
    return this.page.getByTestId("live-day-page");
  }
  get liveDayTable() {
    return this.page.getByTestId("live-day-table");
  }
  get liveDayRows() {
    return this.page.getByTestId("live-day-row");
  }
  /** The about page's company name. */
  get companyName() {
    return this.page.getByTestId("company-name");
  }
  get passwordInput() {
    return this.page.getByTestId("set-password-input");
  }
  /** The feedback page and its fields ("name", "mobile", "email", "message"). */
  get feedback() {
    return this.page.getByTestId("feedback-page");
  }
  feedbackField = (name: "name" | "mobile" | "email" | "message") => this.page.getByTestId(`feedback-${name}`);
  get feedbackSend() {
    return this.page.getByTestId("feedback-send");
  }
  /** A notice of these pages by its text. */
  notice = (text: string) => this.page.getByText(text);
  value = (testId: string) => this.page.getByTestId(testId).locator(".live-small__value, .live-box__value");

  /** From the home page: the Profile tab, then its menu entry. */
  async openFromProfile(label: string): Promise<void> {
    await new HomePage(this.page).tab("Profile").tap();
    await this.menuEntry(label).tap({ timeout: 15_000 });
  }
}
