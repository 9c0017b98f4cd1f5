import type { Locator, Page } from "playwright-core";

/** The VIP centre ("/vipCenter") and the daily check-in ("/dailyCheckin"). */
export class VipPages {
  constructor(readonly page: Page) {}

  get centre(): Locator {
    return this.page.getByTestId("vip-centre");
  }

  get levels(): Locator {
    return this.page.getByTestId("vip-level");
  }

  get buy(): Locator {
    return this.page.getByRole("button", { name: "Buy" });
  }

  get rechargeOk(): Locator {
    return this.page.getByTestId("vip-recharge").getByRole("button", { name: "Ok" });
  }

  get myTab(): Locator {
    return this.page.getByRole("tab", { name: "MY" });
  }

  /** The held level's card on the MY tab; `active` narrows it to the worn one. */
  held(level: number, { active = false }: { active?: boolean } = {}): Locator {
    return this.page.locator(`[data-testid="vip-held"][data-level="${level}"]${active ? '[data-active="1"]' : ""}`);
  }

  get activateOk(): Locator {
    return this.page.getByTestId("vip-activate").getByRole("button", { name: "Ok" });
  }

  get checkin(): Locator {
    return this.page.getByTestId("daily-checkin");
  }

  get checkinButton(): Locator {
    return this.checkin.getByRole("button", { name: "Check-in" });
  }

  /** Today's square of the check-in. */
  get today(): Locator {
    return this.page.locator('[data-testid="checkin-day"][data-today="1"]');
  }

  /** A notice of the check-in, by its text ("Check-in Successfully"). */
  notice(text: string): Locator {
    return this.page.getByText(text);
  }
}
