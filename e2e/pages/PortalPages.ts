import type { Locator, Page } from "playwright-core";

/** The agency portal's pages, by their visible texts and roles. */
export class PortalPages {
  constructor(readonly page: Page) {}

  get landing() {
    return this.page.getByTestId("portal-landing");
  }
  /** Tile `n` of the dashboard (0: live data, 1: motivators). */
  tile(n: number) {
    return this.dashboard.locator(".portal-tile").nth(n);
  }
  /** The live data page a dashboard tile opens, and its table. */
  get liveData() {
    return this.page.getByTestId("portal-live-data");
  }
  get liveTable() {
    return this.liveData.getByTestId("portal-live-table");
  }
  /** The motivators page a dashboard tile opens, and its table. */
  get motivators() {
    return this.page.getByTestId("portal-motivators");
  }
  get motivatorTable() {
    return this.motivators.getByTestId("portal-motivator-table");
  }
  /** The first row of a table's body. */
  firstRow(table: Locator) {
    return table.locator("tbody tr").first();
  }
  get pinLogin() {
    return this.page.getByTestId("portal-pin-login");
  }
  get dashboard() {
    return this.page.getByTestId("portal-dashboard");
  }
  get notices() {
    return this.page.getByTestId("portal-notices");
  }
  get transactions() {
    return this.page.getByTestId("portal-transactions");
  }
  get topUp() {
    return this.page.getByTestId("portal-topup");
  }
  get toasts() {
    return this.page.getByTestId("portal-toast");
  }
  /** The Yes of the portal's question (Logout). */
  get confirmYes() {
    return this.page.getByRole("alertdialog").getByRole("button", { name: "Yes" });
  }
  /** The notices on the notices page, oldest first. */
  get noticeRows() {
    return this.notices.getByTestId("portal-notice");
  }
  get topUpMax() {
    return this.topUp.getByTestId("portal-topup-max");
  }
  get topUpField() {
    return this.topUp.getByRole("textbox", { name: "Request Coin" });
  }
  get topUpSubmit() {
    return this.topUp.getByRole("button", { name: "Submit" });
  }
  /** A field message of the top-up page. */
  topUpAlert(text: string) {
    return this.topUp.getByRole("alert").filter({ hasText: text });
  }
  /** The transactions' rows that show `text`. */
  transactionRows(text: string) {
    return this.transactions.getByRole("row").filter({ hasText: text });
  }
  /** A tab of the transactions page ("Current Session"). */
  transactionsTab(name: string) {
    return this.transactions.getByRole("tab", { name });
  }
  /** The side menu the dashboard's menu button opens. */
  get sideMenu() {
    return this.page.getByTestId("portal-menu");
  }
  get sideMenuClose() {
    return this.sideMenu.getByRole("button", { name: "Close" });
  }
  /** The password change dialog. */
  get passwordDialog() {
    return this.page.getByTestId("portal-password");
  }
  /** A notice of the portal by its text. */
  notice(text: string) {
    return this.page.getByText(text);
  }
  get merchantLogin() {
    return this.page.getByRole("button", { name: "Merchant login" });
  }

  /** Opens the portal inside the running app, as the profile page's "Parlora Data" does. */
  async open(): Promise<void> {
    await this.page.evaluate(() => {
      history.pushState({ usr: { pushToken: "" }, key: "portal", idx: (history.state?.idx ?? 0) + 1 }, "", "/portal");
      window.dispatchEvent(new PopStateEvent("popstate"));
    });
    await this.landing.waitFor({ timeout: 15_000 });
  }

  async signIn(userId: string, password: string): Promise<void> {
    await this.merchantLogin.click();
    await this.pinLogin.waitFor();
    await this.verify(userId, password);
  }

  /** Fills the sign-in form and taps "Verify". */
  async verify(userId: string, password: string): Promise<void> {
    await this.page.getByRole("textbox", { name: "User-Id" }).fill(userId);
    await this.page.getByLabel("Password", { exact: true }).fill(password);
    await this.page.getByRole("button", { name: "Verify" }).click();
  }

  async menu(entry: "Top-Up" | "Transaction" | "PasswordReset" | "Notification" | "Logout"): Promise<void> {
    await this.dashboard.getByRole("button", { name: "Menu" }).click();
    await this.page.getByTestId("portal-menu").getByRole("button", { name: entry }).click();
  }
}
