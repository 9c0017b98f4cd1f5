import type { Page } from "playwright-core";

/** The agency portal's pages, by their visible texts and roles. */
export class PortalPages {
  constructor(readonly page: Page) {}

  get landing() {
    return this.page.getByTestId("portal-landing");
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
