import type { Locator, Page } from "playwright-core";

/** What the room's header opens and shows beyond its counters: the host's timer, the top contributors and the gift marquee. */
export class RoomHeaderSheets {
  constructor(readonly page: Page) {}

  /** The host's running time, on his own header only. */
  get hostTimer(): Locator {
    return this.page.getByTestId("host-timer");
  }

  /** The header's coins pill, whose tap opens the top contributors. */
  get coinsPill(): Locator {
    return this.page.getByTestId("coins-pill");
  }

  get contributors(): Locator {
    return this.page.getByTestId("top-contributes");
  }

  get contributorRows(): Locator {
    return this.contributors.getByTestId("contribute-row");
  }

  get contributorCoins(): Locator {
    return this.contributors.getByTestId("contribute-coins");
  }

  /** A tab of the contributors ("monthly"…). */
  contributorsTab(name: string): Locator {
    return this.contributors.getByTestId(`contribute-tab-${name}`);
  }

  /** The dimmed part around the contributors, whose tap closes them. */
  get contributorsBarrier(): Locator {
    return this.page.getByTestId("top-contributes-barrier");
  }

  /** The marquee a gift notification pushes over the room; "data-room-id" is the room it leads to. */
  get marquee(): Locator {
    return this.page.getByTestId("gift-marquee");
  }
}

/** The lines of the host's summary once his broadcast has ended. */
export const broadEndLine = (summary: Locator, name: "duration" | "user-id" | "room-id"): Locator => summary.getByTestId(`broad-end-${name}`);

/** The summary's row that starts with `label` ("New Coins:"). */
export const broadEndRow = (summary: Locator, label: string): Locator => summary.locator(".broad-end__row", { hasText: label });
