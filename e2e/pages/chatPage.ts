import type { Locator, Page } from "playwright-core";

export const CHAT_WAIT_MS = 20_000; // ms: the safety net of every wait on a conversation

/** The one-to-one conversation page ("/Chat?peer="). */
export class ChatPage {
  constructor(readonly page: Page) {}

  /** Opens the conversation with `peer` from inside the running app, as its own links do. */
  async open(peer: string): Promise<this> {
    await this.page.evaluate((to) => {
      history.pushState(null, "", to);
      window.dispatchEvent(new PopStateEvent("popstate"));
    }, `/Chat?peer=${peer}`);
    await this.root.waitFor({ timeout: CHAT_WAIT_MS });
    return this;
  }

  get root(): Locator {
    return this.page.getByTestId("chat-conversation");
  }

  get input(): Locator {
    return this.page.getByTestId("chat-input");
  }

  get bubbles(): Locator {
    return this.page.getByTestId("chat-bubble");
  }

  /** The newest bubble showing `text` (a retried test finds the first try's too). */
  bubble(text: string): Locator {
    return this.bubbles.filter({ hasText: text }).first();
  }

  /** The gift animation a conversation plays over itself; "data-type" says which player shows it. */
  giftOverlay(type?: string): Locator {
    return type === undefined ? this.page.getByTestId("chat-gift-overlay") : this.page.locator(`[data-testid="chat-gift-overlay"][data-type="${type}"]`);
  }

  /** Types and sends one text, then waits until its own bubble shows (the message was stored and came back live). */
  async send(text: string): Promise<void> {
    await this.input.fill(text);
    await this.page.getByTestId("chat-send").tap();
    await this.bubble(text).waitFor({ timeout: CHAT_WAIT_MS });
  }
}
