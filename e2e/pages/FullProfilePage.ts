import type { Locator, Page } from "playwright-core";

/** Another user's full profile, its menu, and the family page it opens. */
export class FullProfilePage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId("full-profile");
  }

  get back(): Locator {
    return this.page.getByTestId("fp-back");
  }

  /** The profile's name; `text` narrows it to a user's. */
  name(text?: string): Locator {
    const name = this.page.getByTestId("fp-name");
    return text === undefined ? name : name.filter({ hasText: text });
  }

  get id(): Locator {
    return this.page.getByTestId("fp-id");
  }

  get country(): Locator {
    return this.page.getByTestId("fp-country");
  }

  /** The follow button, reading "Follow" or "Friend"; `text` narrows it to one. */
  follow(text?: string): Locator {
    const follow = this.page.getByTestId("fp-follow");
    return text === undefined ? follow : follow.filter({ hasText: text });
  }

  get message(): Locator {
    return this.page.getByTestId("fp-message");
  }

  /** Waits until Message is enabled (`enabled`) or disabled. */
  async messageEnabled(enabled: boolean): Promise<void> {
    await this.page.waitForFunction(
      (on) => (document.querySelector('[data-testid="fp-message"]') as HTMLButtonElement).disabled !== on,
      enabled,
    );
  }

  get more(): Locator {
    return this.page.getByTestId("fp-more");
  }

  get menu(): Locator {
    return this.page.getByTestId("full-profile-menu");
  }

  /** The dimmed part around the menu, whose tap closes it. */
  get menuBarrier(): Locator {
    return this.page.locator(".popup-menu-barrier");
  }

  get menuBlock(): Locator {
    return this.page.getByTestId("fp-menu-block");
  }

  get menuReport(): Locator {
    return this.page.getByTestId("fp-menu-report");
  }

  get family(): Locator {
    return this.page.getByTestId("fp-family");
  }

  get familyPage(): Locator {
    return this.page.getByTestId("family-page");
  }

  get familyName(): Locator {
    return this.page.getByTestId("family-name");
  }

  get familyMembers(): Locator {
    return this.page.getByTestId("family-member");
  }

  get familyGifts(): Locator {
    return this.page.getByTestId("family-member-gifts");
  }

  /** The members' places on the family page. */
  get familyPlaces(): Locator {
    return this.familyMembers.locator(".family-member__place");
  }
}
