import type { Locator, Page } from "playwright-core";

/** The home dashboard: its tab row, the banner carousel and the room lists. */
export class DashboardPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId("dashboard");
  }

  /** A dashboard tab by its English label ("Popular", "Party", "PK"…). */
  tab(name: string): Locator {
    return this.root.locator(".dashboard__tabs").getByRole("tab", { name, exact: true });
  }

  /** The field of the pin dialog a locked room's card opens. */
  get pinField(): Locator {
    return this.page.getByRole("textbox", { name: "Enter Room Pin" });
  }

  /** The Submit of the pin dialog. */
  get pinSubmit(): Locator {
    return this.page.getByRole("button", { name: "Submit", exact: true });
  }

  get carousel(): Locator {
    return this.page.getByTestId("banner-slider");
  }

  /** The body of the dashboard's page on tab `name`. */
  body(name: string): Locator {
    return this.page.locator(`.dashboard__body[data-tab="${name}"]`);
  }

  get cards(): Locator {
    return this.page.getByTestId("room-card");
  }

  /** The card of room `roomId`. */
  card(roomId: string): Locator {
    return this.cards.and(this.page.locator(`[data-room-id="${roomId}"]`));
  }

  /** The cards of audio rooms. */
  get audioCards(): Locator {
    return this.cards.and(this.page.locator('[data-kind="audio"]'));
  }

  get lockedCards(): Locator {
    return this.cards.filter({ has: this.page.getByTestId("lock-badge") });
  }

  /** The cards of the super admin's Reports tab that name `text` (a reported user's id). */
  reportCards(text: string): Locator {
    return this.page.getByTestId("report-card").filter({ hasText: text });
  }

  /** The Events tab's cards, one per event banner. */
  get eventBanners(): Locator {
    return this.page.getByTestId("event-banner");
  }

  get list(): Locator {
    return this.page.getByTestId("paged-list");
  }

  /** Scrolls the list on show to its end. */
  async scrollToEnd(): Promise<void> {
    await this.list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  }

  /** The pages under the tab row, carrying the selected position in "data-index". */
  get pages(): Locator {
    return this.page.getByTestId("dashboard-pages");
  }

  /** The label of the selected tab. */
  async selectedTab(): Promise<string> {
    return this.root.locator('.dashboard__tabs [role="tab"][aria-selected="true"]').innerText();
  }

  /** A finger drawn across the pages, as touches: from 80 % of the width to 20 % ("left") or back ("right"). */
  async swipePages(direction: "left" | "right"): Promise<void> {
    const box = await this.pages.boundingBox();
    if (!box) throw new Error("the dashboard's pages are not on screen");
    const y = box.y + box.height / 2;
    const [from, to] = direction === "left" ? [0.8, 0.2] : [0.2, 0.8];
    const cdp = await this.page.context().newCDPSession(this.page);
    const at = (share: number) => [{ x: box.x + box.width * share, y }];
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(from) });
    for (let step = 1; step <= 8; step++) await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(from + ((to - from) * step) / 8) });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await cdp.detach();
  }
}
