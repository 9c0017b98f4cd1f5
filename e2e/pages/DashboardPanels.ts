import type { Locator, Page, Request } from "playwright-core";

/** The pages the dashboard's bar opens: search, the notification drawer, the leaderboards, the suggested hosts and the games. */
export class DashboardPanels {
  constructor(readonly page: Page) {}

  get searchButton(): Locator {
    return this.page.getByTestId("dashboard-search");
  }
  get leaderboardButton(): Locator {
    return this.page.getByTestId("dashboard-leaderboard");
  }
  get bell(): Locator {
    return this.page.getByTestId("notification-bell");
  }
  get badge(): Locator {
    return this.page.getByTestId("notification-badge");
  }

  get search(): Locator {
    return this.page.getByTestId("search-page");
  }
  get searchField(): Locator {
    return this.page.getByTestId("search-field");
  }
  get searchRows(): Locator {
    return this.page.getByTestId("search-row");
  }
  /** The search's results; "data-count" counts them. */
  get searchResults(): Locator {
    return this.page.getByTestId("search-results");
  }

  /** The results once they count `n`. */
  searchResultsOf(n: number): Locator {
    return this.page.locator(`[data-testid="search-results"][data-count="${n}"]`);
  }

  searchRow(userId: string): Locator {
    return this.page.locator(`[data-testid="search-row"][data-user-id="${userId}"]`);
  }
  async searchFor(text: string): Promise<void> {
    await this.searchField.fill(text);
    await this.page.getByTestId("search-submit").tap();
  }

  get drawer(): Locator {
    return this.page.getByTestId("notification-drawer");
  }
  /** The drawer's rows of notices from `userId`. */
  notificationRow(userId: string): Locator {
    return this.page.locator(`[data-testid="notification-row"][data-user-id="${userId}"]`);
  }

  get notificationRows(): Locator {
    return this.page.getByTestId("notification-row");
  }

  get leadership(): Locator {
    return this.page.getByTestId("leadership");
  }
  get lastMonth(): Locator {
    return this.page.getByTestId("leadership-previous");
  }
  /** A leaderboard page's ranking tab ("Receiver", "Gifters", "Family"). */
  ranking(board: Locator, name: string): Locator {
    return board.locator(".leader__categories").getByRole("tab", { name, exact: true });
  }
  podium(board: Locator): Locator {
    return board.getByTestId("podium-place");
  }

  get celebrity(): Locator {
    return this.page.getByTestId("celebrity-page");
  }
  get celebrityTiles(): Locator {
    return this.page.getByTestId("celebrity-tile");
  }

  get gameTab(): Locator {
    return this.page.getByTestId("game-tab");
  }
  get gameBanners(): Locator {
    return this.page.getByTestId("game-banner");
  }
  get gamePage(): Locator {
    return this.page.getByTestId("game-page");
  }
  /** The game's own page in its frame. */
  get gameFrame(): Locator {
    return this.page.frameLocator('[data-testid="game-frame"]').locator("body");
  }
  /** The values the game page's address carries ("uid", "lng", "tku", "enT"), in that order. */
  async gameValues(): Promise<(string | null)[]> {
    const src = (await this.page.getByTestId("game-frame").getAttribute("src")) ?? "";
    const query = new URL(src).searchParams;
    return ["uid", "lng", "tku", "enT"].map((k) => query.get(k));
  }
  get gameClose(): Locator {
    return this.gamePage.getByTestId("game-close");
  }
}

/** Every request the page sends to a REST path (the last part of its address), as they go. */
export function requestsTo(page: Page, restPath: string): Request[] {
  const seen: Request[] = [];
  page.on("request", (r) => {
    if (new URL(r.url()).pathname.endsWith(`/${restPath}`)) seen.push(r);
  });
  return seen;
}
