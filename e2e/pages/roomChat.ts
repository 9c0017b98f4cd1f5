import type { Locator, Page } from "playwright-core";
import { ROOM_WAIT_MS } from "./roomJourney";

/** The room chat of one phone: its lines, and the input the footer's "Say Hi!" bar opens. */
export class RoomChat {
  constructor(readonly page: Page) {}

  /** The chat's scrolling list. */
  get list(): Locator {
    return this.page.getByTestId("chat-list");
  }

  get lines(): Locator {
    return this.list.getByTestId("chat-line");
  }

  /** The sheet of the chat's input. */
  get sheet(): Locator {
    return this.page.getByTestId("chat-sheet");
  }

  /** The sender's line that carries `text`. */
  line(text: string): Locator {
    return this.lines.filter({ has: this.page.getByTestId("chat-text").getByText(text, { exact: true }) });
  }

  /** The footer's "Say Hi!" bar, whose tap opens the input. */
  get sayHi(): Locator {
    return this.page.getByTestId("footer-touch").getByText("Say Hi!");
  }

  /** The input's whisper switch; "aria-pressed" says whether it is on. */
  get whisperMode(): Locator {
    return this.page.getByTestId("chat-whisper-mode");
  }

  /** Opens the input from the footer's bar, types `text` and sends it. */
  async say(text: string): Promise<void> {
    await this.sayHi.tap();
    await this.send(text);
  }

  /** The open input's text field. */
  get field(): Locator {
    return this.page.getByTestId("chat-field");
  }

  /** Types into the open input and taps Send. */
  async send(text: string): Promise<void> {
    const field = this.field;
    await field.waitFor({ timeout: ROOM_WAIT_MS });
    await field.fill(text);
    await this.page.getByTestId("chat-send").tap();
  }

  /** Holds a finger on a line (whatever lies on top of it there takes the press), then answers it. */
  async reply(line: Locator, text: string): Promise<void> {
    const box = await line.boundingBox({ timeout: ROOM_WAIT_MS });
    if (!box) throw new Error("the line is not on screen");
    await this.page.mouse.move(box.x + 12, box.y + box.height / 2);
    await this.page.mouse.down();
    // held until the press has fired: the line's dialog is open
    const yes = this.page.getByTestId("chat-reply-yes");
    await yes.waitFor({ timeout: ROOM_WAIT_MS });
    await this.page.mouse.up();
    await yes.tap();
    await this.send(text);
  }

  /** Holds a finger on a line until its dialog opens, then asks for its translation. */
  async translate(line: Locator): Promise<void> {
    const box = await line.boundingBox({ timeout: ROOM_WAIT_MS });
    if (!box) throw new Error("the line is not on screen");
    await this.page.mouse.move(box.x + 12, box.y + box.height / 2);
    await this.page.mouse.down();
    const yes = this.page.getByTestId("chat-translate-yes");
    await yes.waitFor({ timeout: ROOM_WAIT_MS });
    await this.page.mouse.up();
    await yes.tap();
  }

  /** Opens the input, turns on bullet mode and sends `text` as a bullet. */
  async bullet(text: string): Promise<void> {
    await this.sayHi.tap();
    const mode = this.page.getByTestId("chat-bullet-mode");
    await mode.tap({ timeout: ROOM_WAIT_MS });
    await this.page.locator('[data-testid="chat-bullet-mode"][aria-pressed="true"]').waitFor({ timeout: ROOM_WAIT_MS });
    await this.send(text);
  }

  async close(): Promise<void> {
    await this.page.locator(".chat-sheet__barrier").click({ position: { x: 10, y: 10 } });
    await this.sheet.waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
  }
}

/** The sender's name on a chat line. */
export const senderName = (line: Locator): Locator => line.getByTestId("chat-name");
