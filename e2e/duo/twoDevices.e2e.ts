/*
 * Signs one account in on two devices and checks that what the second does leaves the first in
 * working order. In one test the second signs out before the first enters a video room; in the
 * other it tries to enter the room where the first already is. Both tests end with the first
 * device playing the host's video, which needs Janus, so the suite is skipped when its module root
 * isn't found.
 */
import { describe, expect, it } from "vitest";
import { RoomPage } from "../pages/RoomPage";
import { janusModuleRoot } from "../../server/doubles/janus/janusConfig";
import { MEDIA_FLAGS } from "../pages/MediaFixturePage";
import { playsVideo } from "../pages/roomMedia";
import { enterFromList, goLive, hostSeesArrival, ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { SettingsPages } from "../pages/SettingsPages";
import { fileStackSettings } from "../stack";
import { useBrowser } from "../support";

/** The host P100001's own room: the digits of his user id. */
const HOST_ROOM = "100001";
const VIEWER = "P100002";

// Real media: Janus lets in only the credentials the stack listed for the room.
fileStackSettings({ rtcSide: "web" });

describe.skipIf(janusModuleRoot() === undefined)("one account on two devices", () => {
  const chromium = withMedia(useBrowser(MEDIA_FLAGS));

  it("a sign-out on one device leaves the other's room entries whole: it joins the host's media and plays his video", async () => {
    const host = await chromium.signedIn("P100001", { road: "stored" });
    await goLive(host.page, "video");
    const first = await chromium.signedIn(VIEWER, { road: "stored" });
    // The second device signs in after the first (its own session and banner reply), then signs out.
    const second = await chromium.signedIn(VIEWER, { road: "stored" });
    const settings = new SettingsPages(second.page);
    await settings.openFromProfile("Settings");
    await settings.tile("Log out").tap({ timeout: ROOM_WAIT_MS });
    await settings.yes.tap({ timeout: ROOM_WAIT_MS });
    // The login page marks the end of the sign-out. The first device enters the room only after
    // it, so its entry meets whatever the sign-out has changed.
    await second.page.waitForURL("**/login", { timeout: ROOM_WAIT_MS });

    await enterFromList(first.page, HOST_ROOM);
    await hostSeesArrival(host.page, VIEWER);
    await expect.poll(() => playsVideo(first.page, HOST_ROOM), { timeout: ROOM_WAIT_MS, interval: 200 }).toBe(true);
    expect(await new RoomPage(first.page).offline.count()).toBe(0);
  }, 200_000);

  it("a second device entering the room the first is in is told so, and the first stays in the room with its video", async () => {
    const host = await chromium.signedIn("P100001", { road: "stored" });
    await goLive(host.page, "video");
    const first = await chromium.signedIn(VIEWER, { road: "stored" });
    await enterFromList(first.page, HOST_ROOM);
    await hostSeesArrival(host.page, VIEWER);
    // The first device is known to play before the second tries to enter, so a failure of the last
    // poll points to the second device's attempt.
    await expect.poll(() => playsVideo(first.page, HOST_ROOM), { timeout: ROOM_WAIT_MS, interval: 200 }).toBe(true);

    const second = await chromium.signedIn(VIEWER, { road: "stored" });
    await enterFromList(second.page, HOST_ROOM);
    await second.page.getByText("You are already in live room please try after leaving from room").waitFor({ timeout: ROOM_WAIT_MS });
    // The message alone isn't enough: the second device must also be taken out of the room view.
    await new RoomPage(second.page).viewer.waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
    // The refusal must not be presented as an ended stream, since the host is still live.
    expect(await second.page.getByText("Host is Offline").count()).toBe(0);
    // The first device is still in the room, for the host and for itself.
    await hostSeesArrival(host.page, VIEWER);
    await expect.poll(() => playsVideo(first.page, HOST_ROOM), { timeout: ROOM_WAIT_MS, interval: 200 }).toBe(true);
  }, 200_000);
});
