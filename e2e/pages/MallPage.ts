import type { Locator, Page } from "playwright-core";

/** The mall and the asset bag: the cards for sale, the owned ones, their dialogs and the badges. */
export class MallPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId("mall-page");
  }

  /** A mall tab ("MY") or a bag's tab ("Badges"). */
  tab(name: string): Locator {
    return this.page.getByRole("tab", { name, exact: true });
  }

  /** The mall's tab of what the user holds (no exact match: the mall's "MY"). */
  get myTab(): Locator {
    return this.page.getByRole("tab", { name: "MY" });
  }

  /** The notice an expiry push opens the mall with. */
  get expired(): Locator {
    return this.page.getByTestId("asset-expired");
  }

  /** The card of asset `id` for sale. */
  card(id: string | number): Locator {
    return this.page.locator(`[data-testid="asset-card"][data-id="${id}"]`);
  }

  /** Taps Buy on the card of asset `id` and answers Yes to the question. */
  async buy(id: string | number): Promise<void> {
    await this.card(id).getByRole("button", { name: "Buy" }).tap();
    await this.buyYes.tap();
  }

  get buyYes(): Locator {
    return this.page.getByTestId("buy-confirm").getByRole("button", { name: "Yes" });
  }

  /** The card of owned asset `id`; `active` narrows it to the one worn. */
  owned(id: string | number, { active = false }: { active?: boolean } = {}): Locator {
    return this.page.locator(`[data-testid="owned-card"][data-id="${id}"]${active ? '[data-active="1"]' : ""}`);
  }

  /** The switch that wears an owned asset. */
  ownedSwitch(id: string | number): Locator {
    return this.owned(id).getByRole("switch");
  }

  /** The owned card's "Active" label. */
  ownedActive(id: string | number): Locator {
    return this.owned(id).getByText("Active", { exact: true });
  }

  get switchOk(): Locator {
    return this.page.getByTestId("switch-confirm").getByRole("button", { name: "Ok" });
  }

  get myBadges(): Locator {
    return this.page.getByTestId("my-badges");
  }

  get badges(): Locator {
    return this.myBadges.getByTestId("my-badge");
  }

  get badgePreview(): Locator {
    return this.myBadges.getByRole("button", { name: "Preview" }).first();
  }

  /** The badge shown large. */
  get badgePlay(): Locator {
    return this.page.getByTestId("badge-play");
  }
}
