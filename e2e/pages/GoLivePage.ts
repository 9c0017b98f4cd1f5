import type { Locator, Page } from "playwright-core";

/** The go-live page a host opens from the home page: its card, its sheets and dialogs, and Go. */
export class GoLivePage {
  constructor(readonly page: Page) {}

  /** The home page's button that opens this page. */
  get opener(): Locator {
    return this.page.getByTestId("go-live-button");
  }

  get root(): Locator {
    return this.page.getByTestId("golive-page");
  }

  /** The room's card: its picture, name and PIN. */
  get card(): Locator {
    return this.page.getByTestId("golive-card");
  }

  get go(): Locator {
    return this.page.getByTestId("golive-go");
  }

  /** A button of the page by its text ("Who Can Enter the Room", "SET PIN", "Select Tag", "Enter Room Name :"). */
  button(name: string): Locator {
    return this.page.getByRole("button", { name });
  }

  /** The "Who Can Enter the Room" sheet. */
  get settings(): Locator {
    return this.page.getByTestId("golive-settings");
  }

  get lockRoom(): Locator {
    return this.page.getByRole("checkbox", { name: /Lock Room/ });
  }

  get pin(): Locator {
    return this.page.getByTestId("golive-pin");
  }

  get tags(): Locator {
    return this.page.getByTestId("golive-tags");
  }

  /** The room name editor. */
  get nameEditor(): Locator {
    return this.page.getByTestId("golive-name");
  }

  get nameField(): Locator {
    return this.nameEditor.getByRole("textbox");
  }

  get nameSave(): Locator {
    return this.nameEditor.getByRole("button", { name: "Save" });
  }

  get changePicture(): Locator {
    return this.page.getByTestId("golive-change-picture");
  }

  /** A notice of the page, by its text ("Update Successfully"). */
  notice(text: string): Locator {
    return this.page.getByText(text);
  }

  /** Opens the page from the home page and waits for its card. */
  async open(timeout?: number): Promise<void> {
    await this.opener.tap();
    await this.card.waitFor({ timeout });
  }
}
