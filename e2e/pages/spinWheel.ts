import type { Locator, Page } from "playwright-core";

/** The room's spin wheel: the footer's wheel button, the wheel dialog and the host's editor. */
export class SpinWheel {
  constructor(readonly page: Page) {}

  /** The room's wheel button; a viewer sees it once the host has saved a wheel. */
  get button(): Locator {
    return this.page.getByTestId("spin-wheel-button");
  }

  /** The wheel dialog; "data-mode" is "spin-button" at rest and "replay" while a spin plays. */
  get dialog(): Locator {
    return this.page.getByTestId("spin-dialog");
  }

  get barrier(): Locator {
    return this.page.getByTestId("spin-dialog-barrier");
  }

  /** The Spin button, carrying the price of a spin. */
  get spin(): Locator {
    return this.page.getByTestId("spin-button");
  }

  /** The text of the slice a spin stopped on. */
  get result(): Locator {
    return this.page.getByTestId("spin-result");
  }

  get save(): Locator {
    return this.page.getByTestId("spin-save");
  }

  /** The host's prompt to add a wheel, shown while his room has none saved. */
  get add(): Locator {
    return this.page.getByTestId("spin-wheel-add");
  }

  get editSlot(): Locator {
    return this.page.getByTestId("spin-edit-slot");
  }

  get editSlotSheet(): Locator {
    return this.page.getByTestId("spin-edit-slot-sheet");
  }

  /** An action of the slot editor by its label ("💃 Dance"…). */
  action(name: string): Locator {
    return this.editSlotSheet.getByRole("checkbox", { name });
  }

  /** The slot editor's ticked actions. */
  get tickedActions(): Locator {
    return this.editSlotSheet.getByRole("checkbox", { checked: true });
  }
}
