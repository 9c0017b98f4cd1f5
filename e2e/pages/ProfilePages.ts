import type { Locator, Page } from "playwright-core";

/** The Profile tab and the pages it opens: the header, edit profile and the relation lists. */
export class ProfilePages {
  constructor(readonly page: Page) {}

  get tab(): Locator {
    return this.page.getByTestId("profile-page");
  }

  get name(): Locator {
    return this.page.getByTestId("profile-name");
  }

  get edit(): Locator {
    return this.page.getByTestId("profile-edit");
  }

  counter(which: "friends" | "following" | "fans" | "diamond"): Locator {
    return this.page.getByTestId(`profile-${which}`);
  }

  menuEntry(label: string): Locator {
    return this.page.getByTestId("profile-menu-entry").filter({ hasText: label });
  }

  /** The Level page's circle with the user's picture. */
  get levelAvatar(): Locator {
    return this.page.getByTestId("level-avatar");
  }

  get editPage(): Locator {
    return this.page.getByTestId("edit-profile");
  }

  get nameField(): Locator {
    return this.page.getByTestId("edit-name");
  }

  get save(): Locator {
    return this.page.getByTestId("edit-save");
  }

  /** A relation page by its test id ("fans-page", "friends-page", "blocklist-page", "likes-page"). */
  list(testId: string): Locator {
    return this.page.getByTestId(testId);
  }

  row(userId: string): Locator {
    return this.page.locator(`[data-testid="relation-row"][data-user="${userId}"]`);
  }

  button(userId: string): Locator {
    return this.row(userId).getByTestId("relation-button");
  }

  get confirm(): Locator {
    return this.page.getByTestId("relation-confirm");
  }

  get back(): Locator {
    return this.page.getByRole("button", { name: "Back" }).first();
  }
}

/** A user's quick profile card over a room, opened from his chat line, his seat or the room card. */
export class QuickProfile {
  constructor(
    readonly page: Page,
    readonly userId: string,
  ) {}

  get root(): Locator {
    return this.page.locator(`[data-testid="quick-profile"][data-user-id="${this.userId}"]`);
  }

  get name(): Locator {
    return this.root.getByTestId("quick-name");
  }

  /** The card's picture, which opens the user's full profile. */
  get avatar(): Locator {
    return this.root.getByTestId("quick-avatar");
  }

  /** The card's action button, which opens its menu (Report, Block, Kickout…). */
  get action(): Locator {
    return this.root.getByTestId("quick-action");
  }

  menuItem(name: string, { exact = true }: { exact?: boolean } = {}): Locator {
    return this.root.getByRole("menuitem", { name, exact });
  }

  get menuItems(): Locator {
    return this.root.getByRole("menuitem");
  }
}
