import type { Locator, Page } from "playwright-core";
import { ROOM_WAIT_MS } from "./roomJourney";
import { RoomPanels } from "./RoomPanels";

/** The host's room settings drawer: the room's name, its theme and the audience's chat switch. */
export class RoomDrawer {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId("room-drawer");
  }

  /** The host's menu, then its Settings. */
  async open(): Promise<void> {
    await new RoomPanels(this.page).open("settings");
    await this.root.waitFor({ timeout: ROOM_WAIT_MS });
  }

  get name(): Locator {
    return this.page.getByTestId("drawer-name");
  }

  /** The theme marked as in use. */
  get selectedTheme(): Locator {
    return this.page.locator('[data-testid^="drawer-theme-"][data-selected="1"]');
  }

  /** The audience's chat switch; "aria-checked" says whether it is on. */
  get allowChat(): Locator {
    return this.page.getByTestId("drawer-allow-chat");
  }

  get save(): Locator {
    return this.page.getByTestId("drawer-save");
  }

  /** A notice of the drawer by its text. */
  notice(text: string): Locator {
    return this.page.getByText(text);
  }
}
