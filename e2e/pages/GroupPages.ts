import type { Locator, Page } from "playwright-core";

/** A group's pages: the friend picker and the form that make it, its information, its admin menu and the join popup. */
export class GroupPages {
  constructor(readonly page: Page) {}

  /** The friend picker a new group starts from. */
  get picker(): Locator {
    return this.page.getByTestId("create-group");
  }

  /** A friend's tile in the picker; "aria-pressed" says whether he is chosen. */
  candidate(userId: string): Locator {
    return this.picker.locator(`[data-testid="group-candidate"][data-user-id="${userId}"]`);
  }

  /** The picker's count of the friends chosen. */
  get selected(): Locator {
    return this.picker.getByTestId("group-selected");
  }

  get forward(): Locator {
    return this.picker.getByTestId("group-forward");
  }

  get form(): Locator {
    return this.page.getByTestId("group-form");
  }

  get name(): Locator {
    return this.form.getByTestId("group-name");
  }

  get description(): Locator {
    return this.form.getByTestId("group-description");
  }

  get create(): Locator {
    return this.form.getByTestId("group-create");
  }

  /** The group's information page. */
  get info(): Locator {
    return this.page.getByTestId("group-info");
  }

  /** A member's picture on the information page, which opens his full profile. */
  memberPicture(userId: string): Locator {
    return this.info.locator(`[data-testid="group-member"][data-user-id="${userId}"]`).getByTestId("group-member-picture");
  }

  get participants(): Locator {
    return this.page.getByTestId("group-participants");
  }

  get exit(): Locator {
    return this.info.getByTestId("group-exit");
  }

  get deleteConfirm(): Locator {
    return this.page.getByTestId("group-delete-confirm");
  }

  get deleteYes(): Locator {
    return this.page.getByTestId("group-delete-yes");
  }

  /** The information page's button that opens the admin menu. */
  get adminMenu(): Locator {
    return this.page.getByTestId("group-admin-menu");
  }

  get menu(): Locator {
    return this.page.getByTestId("group-menu");
  }

  /** The admin menu's switches; "aria-checked" follows the stored value. */
  get adminOnlySwitch(): Locator {
    return this.menu.getByTestId("group-admin-only-switch");
  }

  get deleteSwitch(): Locator {
    return this.menu.getByTestId("group-delete-switch");
  }

  get inviteShare(): Locator {
    return this.menu.getByTestId("group-invite-share");
  }

  /** The popup an invitation link opens. */
  get joinPopup(): Locator {
    return this.page.getByTestId("join-group-popup");
  }

  get joinYes(): Locator {
    return this.joinPopup.getByRole("button", { name: "Yes" });
  }
}
