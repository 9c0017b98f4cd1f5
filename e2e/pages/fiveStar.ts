import type { Locator, Page } from "playwright-core";

/** The room's five-star game: the vote, its box, the winners and the star badge; and the lucky gift's banner. */
export class FiveStar {
  constructor(readonly page: Page) {}

  get vote(): Locator {
    return this.page.getByTestId("five-star-vote");
  }

  /** The box a viewer taps to vote. */
  get box(): Locator {
    return this.page.getByTestId("five-star-box");
  }

  get winners(): Locator {
    return this.page.getByTestId("five-star-winners");
  }

  get winnerRows(): Locator {
    return this.page.getByTestId("five-star-winner");
  }

  get close(): Locator {
    return this.page.getByTestId("five-star-close");
  }

  /** The room's star badge ("3 Star"). */
  get badge(): Locator {
    return this.page.getByTestId("five-star-badge");
  }

  /** The banner of a lucky gift's win. */
  get luckyBanner(): Locator {
    return this.page.getByTestId("lucky-banner");
  }
}
