import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { RoomPage } from "../pages/RoomPage";
import { enterFromList, goLive, hostSeesArrival, ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { linkRooms, pkAudioCard } from "../pages/pkJourney";
import { useBrowser } from "../support";

/** The host P100001's own room: the digits of his user id. */
const HOST_ROOM = "100001";
const VIEWER = "P100002";

/**
 * The page goes out of view and back, as when the user switches to another
 * app: a headless browser never hides its pages by itself, so its visibility
 * is set and announced as the browser does.
 */
async function setShown(page: Page, shown: boolean): Promise<void> {
  await page.evaluate((visible) => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => (visible ? "visible" : "hidden") });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => !visible });
    document.hasFocus = () => visible;
    document.dispatchEvent(new Event("visibilitychange"));
  }, shown);
}

const hostMicOff = (page: Page) => new RoomPage(page).hostMicOff;

describe("a room while its page is out of view", () => {
  const chromium = withMedia(useBrowser());

  it("the host's hidden page mutes his microphone for the background and his return unmutes it; a " +
    "seatless viewer's gets the browser's own window with the room, closed again on his return", async () => {
    const host = await chromium.signedIn("P100001", { road: "stored" });
    await goLive(host.page, "audio");
    const viewer = await chromium.signedIn(VIEWER, { road: "stored" });
    await enterFromList(viewer.page, HOST_ROOM);
    await hostSeesArrival(host.page, VIEWER);
    await new RoomPage(viewer.page).hostTileBox.waitFor({ timeout: ROOM_WAIT_MS });
    expect(await hostMicOff(viewer.page).count()).toBe(0);

    // The host asks for no window (he holds a seat): his microphone goes off for the background, and comes back.
    await setShown(host.page, false);
    await hostMicOff(viewer.page).waitFor({ timeout: ROOM_WAIT_MS });
    expect(host.context.pages()).toHaveLength(1);
    await setShown(host.page, true);
    await hostMicOff(viewer.page).waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
    await hostMicOff(host.page).waitFor({ state: "detached", timeout: ROOM_WAIT_MS });

    // The viewer's key press, then his page out of view: the browser grants its picture-in-picture window
    // (it needs a recent press), and the room is drawn there with the host's picture.
    await viewer.page.keyboard.press("Shift");
    expect(await viewer.page.evaluate(() => navigator.userActivation.isActive)).toBe(true);
    const opened = viewer.context.waitForEvent("page", { timeout: ROOM_WAIT_MS });
    await setShown(viewer.page, false);
    const pipWindow = await opened;
    await new RoomPage(pipWindow).systemPipAudioPicture.waitFor({ timeout: ROOM_WAIT_MS });
    // In view again: the window closes and the room page is whole, the viewer still in the room.
    await setShown(viewer.page, true);
    await expect.poll(() => pipWindow.isClosed(), { timeout: ROOM_WAIT_MS }).toBe(true);
    await new RoomPage(viewer.page).viewerHostTile.waitFor({ timeout: ROOM_WAIT_MS });
    expect(await new RoomPage(viewer.page).systemPip.count()).toBe(0);
    expect(await new RoomPage(host.page).audienceAvatar(VIEWER).count()).toBe(1);
  }, 150_000);

  it("in an audio PK room the host's hidden page mutes his microphone, not his camera, and his return brings it back", async () => {
    const rival = await chromium.signedIn("P100003", { road: "stored" });
    await goLive(rival.page, "audio");
    const host = await chromium.signedIn("P100001", { road: "stored" });
    await goLive(host.page, "audio");
    await linkRooms(host.page, rival.page, "P100003");
    for (const page of [host.page, rival.page]) await pkAudioCard(page).waitFor({ timeout: ROOM_WAIT_MS });
    const viewer = await chromium.signedIn(VIEWER, { road: "stored" });
    await enterFromList(viewer.page, HOST_ROOM);
    await hostSeesArrival(host.page, VIEWER);
    await new RoomPage(viewer.page).hostTileBox.waitFor({ timeout: ROOM_WAIT_MS });
    expect(await hostMicOff(viewer.page).count()).toBe(0);

    await setShown(host.page, false);
    await hostMicOff(viewer.page).waitFor({ timeout: ROOM_WAIT_MS });
    await setShown(host.page, true);
    await hostMicOff(viewer.page).waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
    await hostMicOff(host.page).waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
  }, 150_000);
});
