import type { Locator, Page } from "playwright-core";

export type SignInRoad = "google" | "phone" | "password";

/** "/login": the consent line and the three sign-in roads. */
export class SignInPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId("login-page");
  }

  get consent(): Locator {
    return this.page.getByRole("checkbox");
  }

  /** The notice of a deleted (in-active) account over the sign-in page. */
  get deletedNotice(): Locator {
    return this.page.getByTestId("account-deactivate");
  }

  /** The consent line's shake, run when a road is tapped without the tick. */
  get shake(): Locator {
    return this.page.getByTestId("shake-widget");
  }

  road(name: SignInRoad): Locator {
    return this.page.getByRole("button", { name, exact: true });
  }

  async tick(): Promise<void> {
    await this.consent.check();
  }

  /** Taps the password road and waits for its page. */
  async passwordRoad(): Promise<PasswordSignIn> {
    await this.road("password").tap();
    await this.page.waitForURL("**/login/password");
    return new PasswordSignIn(this.page);
  }

  /** Taps the phone road and waits for its page. */
  async phoneRoad(): Promise<PhoneSignIn> {
    await this.road("phone").tap();
    await this.page.waitForURL("**/login/phone");
    return new PhoneSignIn(this.page);
  }
}

/** "/login/password": user id and password. */
export class PasswordSignIn {
  constructor(readonly page: Page) {}

  get userId(): Locator {
    return this.page.getByLabel("UserId");
  }

  get password(): Locator {
    return this.page.getByLabel("Password", { exact: true });
  }

  get submit(): Locator {
    return this.page.getByRole("button", { name: "Login with Password" });
  }

  /** The veil over the form while a request runs. */
  get veil(): Locator {
    return this.page.getByTestId("sign-in-veil");
  }

  async signIn(userId: string, password: string): Promise<void> {
    await this.userId.fill(userId);
    await this.password.fill(password);
    await this.submit.tap();
  }
}

/** "/login/phone", then "/login/phone/otp": the number, then the code sent to it. */
export class PhoneSignIn {
  constructor(readonly page: Page) {}

  get number(): Locator {
    return this.page.getByLabel("Phone Number");
  }

  get code(): Locator {
    return this.page.getByLabel("OTP");
  }

  /** The country code's button (India's, "+91", at first), which opens the country picker. */
  get countryCode(): Locator {
    return this.page.getByRole("button", { name: /\+91$/ });
  }

  get countryPicker(): Locator {
    return this.page.getByRole("dialog");
  }

  /** The picker's countries, each with its flag's picture. */
  get countries(): Locator {
    return this.countryPicker.getByTestId("country-item");
  }

  /** Sends the code to `number` and waits for the code page. */
  async sendCode(number: string): Promise<void> {
    await this.number.fill(number);
    await this.page.getByRole("button", { name: "CONTINUE" }).tap();
    await this.page.waitForURL("**/login/phone/otp");
  }

  async submitCode(code: string): Promise<void> {
    await this.code.fill(code);
    await this.page.getByRole("button", { name: "SUBMIT" }).tap();
  }
}
