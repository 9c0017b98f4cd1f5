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

  /** The input once it says a message costs diamonds. */
  get pricedInput(): Locator {
    return this.page.locator('[data-testid="chat-input"][data-priced="1"]');
  }

  get sendButton(): Locator {
    return this.page.getByTestId("chat-send");
  }

  /** The input bar; a member of an admin-only group has the notice instead. */
  get footer(): Locator {
    return this.page.getByTestId("chat-footer");
  }

  get adminOnly(): Locator {
    return this.page.getByTestId("chat-admin-only");
  }

  /** The peer's (or the group's) name in the header. */
  get name(): Locator {
    return this.page.getByTestId("chat-name");
  }

  get header(): Locator {
    return this.page.getByTestId("chat-header");
  }

  get back(): Locator {
    return this.page.getByTestId("chat-back");
  }

  /** The group's settings button in the header. */
  get groupSettings(): Locator {
    return this.page.getByTestId("chat-group-settings");
  }

  /** The rows of the conversation; "data-swipe" says whether a row may be swiped away. */
  get rows(): Locator {
    return this.page.getByTestId("chat-row");
  }

  /** The newest row showing `text`. */
  row(text: string): Locator {
    return this.rows.filter({ hasText: text }).first();
  }

  /** The bar a group's invited user answers with. */
  get joinFooter(): Locator {
    return this.page.getByTestId("chat-join-footer");
  }

  get joinAccept(): Locator {
    return this.page.getByTestId("chat-join-accept");
  }

  get joinReject(): Locator {
    return this.page.getByTestId("chat-join-reject");
  }

  /** The messages of an official conversation. */
  get officialMessages(): Locator {
    return this.page.getByTestId("chat-official");
  }

  /** The peer's typing notice in the header. */
  get typing(): Locator {
    return this.root.getByText("Typing....");
  }

  /** The input bar's gift button, which opens the conversation's gift sheet. */
  get giftButton(): Locator {
    return this.page.getByTestId("chat-gift");
  }

  /** The bubble a sent gift leaves in the conversation. */
  get giftBubble(): Locator {
    return this.page.getByTestId("chat-gift-bubble");
  }

  get mic(): Locator {
    return this.page.getByTestId("chat-mic");
  }

  get recording(): Locator {
    return this.page.getByTestId("chat-recording");
  }

  /** The recording once the microphone's tone shows and it is long enough to be a note. */
  get recordingReady(): Locator {
    return this.page.locator('[data-testid="chat-recording"][data-live="1"][data-ready="1"]');
  }

  get voiceNotes(): Locator {
    return this.page.getByTestId("chat-voice");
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
    return type === undefined
      ? this.page.getByTestId("chat-gift-overlay")
      : this.page.locator(`[data-testid="chat-gift-overlay"][data-type="${type}"]`);
  }

  /** Types and sends one text, then waits until its own bubble shows (the message was stored and came back live). */
  async send(text: string): Promise<void> {
    await this.input.fill(text);
    await this.sendButton.tap();
    await this.bubble(text).waitFor({ timeout: CHAT_WAIT_MS });
  }
}

/** A voice note's waveform; "data-samples" counts its bars. */
export const voiceWave = (note: Locator): Locator => note.getByTestId("chat-voice-wave");

/** A voice note's play button. */
export const voicePlay = (note: Locator): Locator => note.getByTestId("chat-voice-play");

/** The ticks of one's own bubble; "data-seen" is "2" once the peer has read it. */
export const chatTick = (bubble: Locator): Locator => bubble.getByTestId("chat-tick");

/** The delete pane a swipe opens on a row. */
export const swipePane = (row: Locator): Locator => row.getByTestId("chat-swipe-pane");
