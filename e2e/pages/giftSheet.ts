import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { ROOM_WAIT_MS } from "./roomJourney";

/** Taps a gift once the sheet's files are on the device (a cell that still downloads takes no tap). */
export async function pick(sheet: Locator, gift: string): Promise<void> {
  await expect.poll(() => sheet.getByRole("progressbar").count(), { timeout: ROOM_WAIT_MS * 2 }).toBe(0);
  const cell = sheet.getByRole("button", { name: gift, exact: true });
  await cell.tap();
  await expect.poll(() => cell.getAttribute("aria-pressed")).toBe("true");
}

/** The viewer's tap on the host opens the gift sheet with the host chosen; the gift is picked and sent. */
export async function sendFromSheet(page: Page, gift: string): Promise<void> {
  await page.getByTestId("host-tile-touch").first().tap();
  const sheet = page.getByTestId("gift-sheet");
  await sheet.waitFor({ timeout: ROOM_WAIT_MS });
  await pick(sheet, gift);
  await sheet.getByRole("button", { name: "Send", exact: true }).tap();
  await sheet.waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
}
