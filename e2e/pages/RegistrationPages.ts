import type { Locator, Page } from "playwright-core";

type Kind = "merchant" | "motivator";

/** The portal's registration: the chooser, the step pages and their pictures, by their visible texts, roles and field names. */
export class RegistrationPages {
  constructor(
    readonly page: Page,
    readonly kind: Kind,
  ) {}

  get steps(): Locator {
    return this.page.getByTestId(`portal-steps-${this.kind}`);
  }
  get finish(): Locator {
    return this.page.getByTestId("portal-finish");
  }
  get toasts(): Locator {
    return this.page.getByTestId("portal-toast");
  }
  step(name: "personal" | "details" | "kyc" | "selfie"): Locator {
    return this.page.getByTestId(`portal-step-${name}-${this.kind}`);
  }
  field(name: string): Locator {
    return this.steps.locator(`[name="${name}"]`);
  }
  /** The chooser between a merchant's and a motivator's registration. */
  get chooser(): Locator {
    return this.page.getByTestId("portal-registration");
  }
  /** The chooser's button of this kind. */
  get choice(): Locator {
    return this.page.getByRole("button", { name: this.kind === "merchant" ? "Merchant Registration" : "Motivator Registration" });
  }
  /** A button of the step page by its text ("Continue to next step", "KYC", "Personal Information"). */
  stepButton(name: string): Locator {
    return this.steps.getByRole("button", { name });
  }
  /** The step page's own back arrow. */
  get back(): Locator {
    return this.steps.locator(".portal-appbar").getByRole("button", { name: "Back" });
  }
  /** The selfie slot of the personal step. */
  get selfieSlot(): Locator {
    return this.step("personal").locator(".portal-selfie-slot");
  }
  /** The picture card of a step. */
  pictureCard(name: "kyc" | "selfie"): Locator {
    return this.step(name).locator(".portal-picture-card");
  }
  /** A step's field message ("Enter Your Name"). */
  alert(name: "personal" | "details" | "kyc" | "selfie", text: string): Locator {
    return this.step(name).getByRole("alert").filter({ hasText: text });
  }
  /** The agency search the details step opens. */
  get agencySearch(): Locator {
    return this.page.getByTestId("portal-agency-search");
  }

  /** From the portal's landing page to this kind's step page. */
  async openFromLanding(): Promise<void> {
    await this.page.getByRole("button", { name: "Merchant/Motivator registration" }).click();
    await this.chooser.waitFor();
    await this.choice.click();
    await this.steps.waitFor();
  }

  /** The picture slot → "Camera" → a still of the fake camera → the crop as it opens. */
  async takePicture(slot: Locator): Promise<void> {
    await slot.click();
    await this.page.getByTestId("portal-photo-source").getByRole("button", { name: "Camera" }).click();
    await this.page.getByTestId("camera-preview").waitFor();
    await this.page.waitForFunction(() => (document.querySelector("[data-testid=camera-preview]") as HTMLVideoElement | null)?.videoWidth);
    await this.page.getByRole("button", { name: "capture" }).click();
    await this.page.getByTestId("crop-rect").waitFor();
    await this.page.getByRole("button", { name: "done crop" }).click();
    await this.page.getByTestId("image-cropper").waitFor({ state: "detached" });
    await slot.locator("img").waitFor();
  }

  async chooseCountry(name: string): Promise<void> {
    await this.steps.getByRole("button", { name: "Select Country" }).click();
    const sheet = this.page.getByTestId("portal-country-sheet");
    await sheet.getByRole("searchbox", { name: "Search" }).fill(name);
    await sheet.getByRole("button", { name: new RegExp(`^${name}\\b`) }).first().click();
    await sheet.waitFor({ state: "detached" });
  }

  /** The main button, and the step it leads to once the upload is accepted. */
  async submit(next: "details" | "kyc" | "selfie" | "finish"): Promise<void> {
    const current = this.steps.locator(".portal-step-current");
    await current.getByRole("button", { name: next === "finish" ? "Finish" : "Continue to next step" }).click();
    if (next === "finish") await this.finish.waitFor({ timeout: 20_000 });
    else await this.step(next).waitFor();
  }
}
