/*
 * Reads the viewer's and the host's coins in the month rankings, has the viewer send the host one
 * gift in a live audio room, and reads both again. The first readings are taken before the room is
 * opened, so the checks compare a difference and hold whatever gifts earlier runs left behind.
 * Each reading starts from the page with the leaderboard button and returns to it, which is why
 * the viewer's room has to shrink into its mini window before the second pair.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DashboardPanels } from "../pages/DashboardPanels";
import { passRoomHints, sendFromSheet } from "../pages/giftSheet";
import { enterFromList, goLive, hostSeesArrival, ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { devControl, useBrowser } from "../support";
import { RoomPage } from "../pages/RoomPage";

const HOST = "P100001";
const HOST_ROOM = "100001";
const VIEWER = "P100002";
const ROSE = { name: "Rose", id: "104", price: 20 };

/** The coins the leaderboard shows for `userId` in a ranking's "Month" list; the page is closed again. */
async function monthCoins(page: Page, ranking: string, userId: string): Promise<number> {
  const panels = new DashboardPanels(page);
  await panels.leaderboardButton.tap();
  await panels.podium(panels.leadership).first().waitFor({ timeout: ROOM_WAIT_MS });
  await panels.ranking(panels.leadership, ranking).tap();
  await panels.leadership.locator(".leader__periods").getByRole("tab", { name: "Month", exact: true }).tap();
  // A ranked user stands either on the podium or in a row, so both are looked for. He must already
  // be in the list: a user without an entry makes the wait time out and does not count as 0.
  const entry = panels.leadership.locator(`[data-testid="podium-place"][data-user-id="${userId}"], [data-testid="leader-row"][data-user-id="${userId}"]`);
  await entry.waitFor({ timeout: ROOM_WAIT_MS });
  // The shown text has to be a bare number; "1,200" would become NaN.
  const coins = Number(await entry.locator(".leader__coins").innerText());
  await page.goBack();
  // The next reading taps the leaderboard button again, so the closed page has to be gone first.
  await panels.leadership.waitFor({ state: "detached" });
  return coins;
}

describe("the leaderboards after a gift", () => {
  const chromium = withMedia(useBrowser());

  it("a viewer's gift to the host, seen by both in the room, counts in the month's gifters and receivers", async () => {
    await devControl("diamonds", { userId: VIEWER, diamonds: 100 });
    const viewer = await chromium.signedIn(VIEWER, { road: "stored" });
    const sentBefore = await monthCoins(viewer.page, "Gifters", VIEWER);
    const receivedBefore = await monthCoins(viewer.page, "Receiver", HOST);

    const host = await chromium.signedIn(HOST, { road: "stored" });
    await goLive(host.page, "audio");
    await enterFromList(viewer.page, HOST_ROOM);
    await hostSeesArrival(host.page, VIEWER);
    await passRoomHints(viewer.page);
    await sendFromSheet(viewer.page, ROSE.name);
    for (const page of [viewer.page, host.page]) {
      await new RoomPage(page).stickerBanner(ROSE.id).first().waitFor({ timeout: ROOM_WAIT_MS });
    }

    // Back from the room: it shrinks into the mini window over the home page, whose bar opens the leaderboard.
    await expect
      .poll(
        async () => {
          // Checked before going back, so that a step back is taken only while the room still
          // fills the page; one more could leave the home page under the mini window.
          if (await new RoomPage(viewer.page).miniWindow.isVisible()) return true;
          if (await new RoomPage(viewer.page).viewer.isVisible()) await viewer.page.evaluate(() => history.back());
          return false;
        },
        { timeout: ROOM_WAIT_MS, interval: 1_000 },
      )
      .toBe(true);
    // With 40 coins before, the rose of 20 must give exactly 60.
    expect(await monthCoins(viewer.page, "Gifters", VIEWER)).toBe(sentBefore + ROSE.price);
    expect(await monthCoins(viewer.page, "Receiver", HOST)).toBe(receivedBefore + ROSE.price);
  }, 150_000);
});
