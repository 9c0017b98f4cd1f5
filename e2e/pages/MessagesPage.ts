import type { Locator, Page } from "playwright-core";
import { CHAT_WAIT_MS } from "./chatPage";

/** The home page's Message tab: its conversation tabs and their badges, the tiles, and its menu. */
export class MessagesPage {
  constructor(readonly page: Page) {}

  /** Opens the tab from the navigation bar and waits for it. */
  async open(): Promise<this> {
    await this.page.getByTestId("home-tab-3").tap();
    await this.root.waitFor({ timeout: CHAT_WAIT_MS });
    return this;
  }

  get root(): Locator {
    return this.page.getByTestId("messages-page");
  }

  /** Conversation tab `n` (0: chats, 1: groups). */
  tab(n: number): Locator {
    return this.root.getByTestId(`messages-tab-${n}`);
  }

  /** The unread badge of conversation tab `n`. */
  tabBadge(n: number): Locator {
    return this.root.getByTestId(`messages-tab-badge-${n}`);
  }

  get tiles(): Locator {
    return this.root.getByTestId("message-tile");
  }

  /** The tile of the conversation with `id` (a user or a group). */
  tile(id: string): Locator {
    return this.root.locator(`[data-testid="message-tile"][data-user-id="${id}"]`);
  }

  /** A tile's unread count. */
  unread(tile: Locator): Locator {
    return tile.getByTestId("message-tile-unread");
  }

  /** A tile's last message. */
  preview(tile: Locator): Locator {
    return tile.getByTestId("message-tile-preview");
  }

  /** A tile's ticks, on a conversation whose last message is one's own. */
  tick(tile: Locator): Locator {
    return tile.getByTestId("chat-tick");
  }

  /** The tile of an official conversation ("help", "notice", "system"). */
  official(name: "help" | "notice" | "system"): Locator {
    return this.page.getByTestId(`official-${name}`);
  }

  /** The list of conversations with friends. */
  get friendsChat(): Locator {
    return this.root.getByTestId("friends-chat");
  }

  get menu(): Locator {
    return this.root.getByTestId("messages-menu");
  }

  /** The menu's entry that opens the group picker. */
  get createGroup(): Locator {
    return this.page.getByTestId("chat-settings-create-group");
  }
}
