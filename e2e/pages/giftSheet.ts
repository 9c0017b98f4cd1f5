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

/** A viewer's first room shows the swipe hint, which a short drag takes away, and then the gift tutorial, which a touch passes; once an installation. */
export async function passRoomHints(page: Page): Promise<void> {
  const hint = page.getByTestId("swipe-hint");
  if (await hint.waitFor({ timeout: 1_500 }).then(() => true, () => false)) {
    const box = await page.getByTestId("viewer-page").boundingBox();
    const x = (box?.x ?? 0) + (box?.width ?? 375) / 2;
    const y = (box?.y ?? 0) + (box?.height ?? 812) * 0.8;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y - 40, { steps: 5 });
    await page.mouse.up();
    await hint.waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
  }
  const tutorial = page.getByTestId("gift-tutorial");
  if (await tutorial.waitFor({ timeout: 1_500 }).then(() => true, () => false)) {
    await tutorial.tap();
    await tutorial.waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
  }
}

/** The viewer's tap on the host opens the gift sheet with the host chosen; the gift is picked and sent. */
export async function sendFromSheet(page: Page, gift: string): Promise<void> {
  await passRoomHints(page);
  await page.getByTestId("host-tile-touch").first().tap();
  const sheet = page.getByTestId("gift-sheet");
  await sheet.waitFor({ timeout: ROOM_WAIT_MS });
  await pick(sheet, gift);
  await sheet.getByRole("button", { name: "Send", exact: true }).tap();
  await sheet.waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
}
