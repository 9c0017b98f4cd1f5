import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { RoomPage } from "./RoomPage";
import { ROOM_WAIT_MS } from "./roomJourney";

/** Taps a gift once the sheet's files are on the device (a cell that still downloads takes no tap). */
export async function pick(sheet: Locator, gift: string): Promise<void> {
  await expect.poll(() => sheet.getByRole("progressbar").count(), { timeout: ROOM_WAIT_MS * 2 }).toBe(0);
  const cell = sheet.getByRole("button", { name: gift, exact: true });
  await cell.tap();
  await expect.poll(() => cell.getAttribute("aria-pressed")).toBe("true");
}

/** Whether this installation has had its swipe hint: its first touch is stored, and neither the hint nor the gift tutorial shows again. */
export async function swipeHintSeen(page: Page): Promise<boolean> {
  const stored = await page.evaluate(() => localStorage.getItem("parlora.liveroomswipepage"));
  const value = stored ? (JSON.parse(stored) as { value?: unknown }).value : undefined;
  return typeof value === "number" && value !== 0;
}

/** A viewer's first room shows the swipe hint, which a short drag takes away, and then the gift tutorial, which a touch passes; once an installation. */
export async function passRoomHints(page: Page): Promise<void> {
  if (await swipeHintSeen(page)) return;
  const room = new RoomPage(page);
  const hint = room.swipeHint;
  await hint.waitFor({ timeout: ROOM_WAIT_MS });
  const box = await room.viewer.boundingBox();
  // The drag runs in the strip beside the chat: a press that rests on a chat line is a long press once a
  // busy machine delivers the move late, and opens the line's dialog over the room.
  const x = (box?.x ?? 0) + (box?.width ?? 375) - 20;
  const y = (box?.y ?? 0) + (box?.height ?? 812) * 0.8;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - 40, { steps: 2 });
  await page.mouse.up();
  await hint.waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
  const tutorial = room.giftTutorial;
  await tutorial.waitFor({ timeout: ROOM_WAIT_MS });
  await tutorial.tap();
  await tutorial.waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
}

/** The Download of the question whether to download the room's gifts. */
export const consentDownload = (consent: Locator): Locator => consent.getByRole("button", { name: "Download", exact: true });

/** The gift sheet of one phone: its tabs, its balance and its Send button. */
export class GiftSheet {
  constructor(readonly page: Page) {}

  /** The question whether to download the room's gifts, asked before their catalogue has synced. */
  get consent(): Locator {
    return this.page.getByTestId("gift-consent");
  }

  get root(): Locator {
    return this.page.getByTestId("gift-sheet");
  }

  /** The sheet's own send button of a conversation's gift sheet. */
  get sendButton(): Locator {
    return this.root.locator(".gift-sheet__button");
  }

  /** The diamonds (or, on the free tab, coins) the sheet says the sender holds. */
  get balance(): Locator {
    return this.root.getByTestId("gift-balance");
  }

  get send(): Locator {
    return this.root.getByRole("button", { name: "Send", exact: true });
  }

  /** The gift cells of the tab on show. */
  get cells(): Locator {
    return this.root.locator(".gift-sheet__grid > *");
  }

  /** The dimmed barrier around the sheet, whose tap closes it. */
  get barrier(): Locator {
    return this.page.getByTestId("gift-sheet-barrier");
  }

  tab(name: string): Locator {
    return this.root.getByRole("tab", { name, exact: true });
  }

  /** Taps the host's tile on the stage and waits for the sheet, opened with the host chosen. */
  async openFromHost(timeout = ROOM_WAIT_MS): Promise<Locator> {
    await new RoomPage(this.page).hostTile.tap();
    await this.root.waitFor({ timeout });
    return this.root;
  }

  /** Taps the footer's gift button and waits for the sheet. */
  async openFromFooter(timeout = ROOM_WAIT_MS): Promise<Locator> {
    await new RoomPage(this.page).footerGift.tap();
    await this.root.waitFor({ timeout });
    return this.root;
  }

  /** The refusal the sender alone is shown when a gift costs more than he holds. */
  get insufficient(): Locator {
    return this.page.getByText("Insufficient Balance");
  }

  /** Picks `gift` and taps Send. */
  async pickAndSend(gift: string): Promise<void> {
    await pick(this.root, gift);
    await this.send.tap();
  }
}

/** The viewer's tap on the host opens the gift sheet with the host chosen; the gift is picked and sent. */
export async function sendFromSheet(page: Page, gift: string): Promise<void> {
  await passRoomHints(page);
  const sheet = new GiftSheet(page);
  await sheet.openFromHost();
  await sheet.pickAndSend(gift);
  await sheet.root.waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
}
