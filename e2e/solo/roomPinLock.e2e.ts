/*
 * Enters PINs on one locked room's card until the service locks the viewer out, and checks both
 * the service's answer and the toast he sees. The attempts build on one another: the right PIN is
 * refused only because four wrong ones went before it, so their number and order matter.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { RoomPage } from "../pages/RoomPage";
import { toasts } from "../pages/dialogs";
import { DashboardPage } from "../pages/DashboardPage";
import { ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { useBrowser } from "../support";

const LOCKED = "Too many wrong PINs! Please try again after 30 minutes";
const SEEDED_PIN = "1234"; // the seeded locked rooms' PIN

/** Taps the locked card, types `pin` and waits for the service's answer to the entry. */
async function tryPin(page: Page, card: string, pin: string): Promise<{ status: number; message: string }> {
  await new DashboardPage(page).card(card).first().tap();
  const field = new DashboardPage(page).pinField;
  await field.fill(pin);
  // The wait starts before the tap, as a quick answer could otherwise be missed.
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith("/audienceStart"));
  await new DashboardPage(page).pinSubmit.tap();
  return (await (await answer).json()) as { status: number; message: string };
}

describe("a locked room's PIN", () => {
  const chromium = withMedia(useBrowser());

  it("takes four wrong PINs; then even the right one is refused with the lock's message, shown to the viewer", async () => {
    const { page } = await chromium.signedIn("P100002", { road: "stored" });
    const card = await new DashboardPage(page).lockedCards.first().getAttribute("data-room-id", { timeout: ROOM_WAIT_MS });
    expect(card).not.toBeNull();
    for (let i = 0; i < 4; i++) {
      // The tries are 9000, 9010, 9020 and 9030, none of them the seeded PIN.
      expect(await tryPin(page, card!, `90${i}0`)).toMatchObject({ status: 1, message: "Wrong room PIN" });
      await toasts(page, "Wrong room PIN").first().waitFor({ timeout: ROOM_WAIT_MS });
    }
    // The status is 1 for a wrong PIN as well, so only the message tells the lock apart.
    expect(await tryPin(page, card!, SEEDED_PIN)).toMatchObject({ status: 1, message: LOCKED });
    await toasts(page, LOCKED).waitFor({ timeout: ROOM_WAIT_MS });
    expect(await new RoomPage(page).viewer.count()).toBe(0);
  });
});
