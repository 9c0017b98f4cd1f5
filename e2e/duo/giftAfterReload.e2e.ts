import { describe, expect, it } from "vitest";
import { pick, sendFromSheet, GiftSheet } from "../pages/giftSheet";
import { enterFromList, goLive, hostSeesArrival, ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { devControl, useBrowser } from "../support";
import { RoomPage } from "../pages/RoomPage";
import { HomePage } from "../pages/HomePage";

/** The host P100001's own room: the digits of his user id. */
const HOST_ROOM = "100001";
const VIEWER = "P100002";
const ROSE = { name: "Rose", id: "104" };


describe("gifts after a reload", () => {
  const chromium = withMedia(useBrowser());

  it("a viewer who reloads can still send; when the stored gift files are gone, Send says so, fetches them again and then sends", async () => {
    await devControl("diamonds", { userId: VIEWER, diamonds: 500 });
    const host = await chromium.signedIn("P100001", { road: "stored" });
    await goLive(host.page, "audio");
    const viewer = await chromium.signedIn(VIEWER, { road: "stored" });
    const page = viewer.page;
    await enterFromList(page, HOST_ROOM);
    await hostSeesArrival(host.page, VIEWER);
    await sendFromSheet(page, ROSE.name);
    await new RoomPage(host.page).stickerBannerShown(ROSE.id).waitFor({ timeout: ROOM_WAIT_MS });
    await new RoomPage(host.page).stickerBannerShown(ROSE.id).waitFor({ state: "detached", timeout: ROOM_WAIT_MS });

    // The reload, then the room again (through the list when the reload led home).
    await page.reload();
    const inRoom = await new RoomPage(page).viewer
      .or(new HomePage(page).root)
      .first()
      .waitFor({ timeout: ROOM_WAIT_MS })
      .then(() => new RoomPage(page).viewer.isVisible());
    if (!inRoom) await enterFromList(page, HOST_ROOM);
    await hostSeesArrival(host.page, VIEWER);

    // The device's stored gift files are gone (the browser cleared them): the first Send tells the viewer and fetches them again.
    await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      await root.removeEntry("documents", { recursive: true }).catch(() => undefined);
    });
    await new RoomPage(page).hostTile.tap();
    const sheet = new GiftSheet(page);
    await sheet.root.waitFor({ timeout: ROOM_WAIT_MS });
    await pick(sheet.root, ROSE.name);
    await sheet.send.tap();
    await page.getByText("Please wait Gift assets downloading...").waitFor({ timeout: ROOM_WAIT_MS });
    // Once they are back, Send sends.
    await expect.poll(() => sheet.root.getByRole("progressbar").count(), { timeout: ROOM_WAIT_MS * 2 }).toBe(0);
    await sheet.send.tap();
    await sheet.root.waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
    await new RoomPage(host.page).stickerBannerShown(ROSE.id).waitFor({ timeout: ROOM_WAIT_MS });
  });
});
