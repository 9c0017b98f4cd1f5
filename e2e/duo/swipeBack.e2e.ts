import { describe, expect, it } from "vitest";
import { passRoomHints } from "../pages/giftSheet";
import { RoomChat } from "../pages/roomChat";
import { enterFromList, goLive, hostSeesArrival, ROOM_WAIT_MS, swipeUpTo, withMedia } from "../pages/roomJourney";
import { MEDIA_FLAGS } from "../pages/MediaFixturePage";
import { playsVideo } from "../pages/roomMedia";
import { janusModuleRoot } from "../../server/doubles/janus/janusConfig";
import { fileStackSettings } from "../stack";
import { devControl, useBrowser } from "../support";

/** The hosts' own rooms: the digits of their user ids. */
const ROOM_A = "100001";
const ROOM_C = "100003";
const VIEWER = "P100002";

// Real media: the host's camera through Janus.
fileStackSettings({ rtcSide: "web" });

describe.skipIf(janusModuleRoot() === undefined)("a swipe to an ended room and back", () => {
  const chromium = withMedia(useBrowser(MEDIA_FLAGS));

  it("a swipe from a live video room to an ended one and back brings the video back, and his lines reach the host", async () => {
    const hostA = await chromium.signedIn("P100001", { road: "stored" });
    await goLive(hostA.page, "video");
    const hostC = await chromium.signedIn("P100003", { road: "stored" });
    await goLive(hostC.page, "audio");
    const viewer = await chromium.signedIn(VIEWER, { road: "stored" });
    await enterFromList(viewer.page, ROOM_A);
    await hostSeesArrival(hostA.page, VIEWER);
    await passRoomHints(viewer.page);
    await expect.poll(() => playsVideo(viewer.page, ROOM_A), { timeout: ROOM_WAIT_MS, interval: 200 }).toBe(true);

    // Room C ends while its card is still in the viewer's swipe list.
    await devControl("stream-status", { roomId: ROOM_C, status: "INACTIVE" });
    await swipeUpTo(viewer.page, ROOM_C);
    await viewer.page.getByTestId("offline-page").waitFor({ timeout: ROOM_WAIT_MS });
    await swipeUpTo(viewer.page, ROOM_A, { down: true });
    await hostSeesArrival(hostA.page, VIEWER);
    await expect.poll(() => playsVideo(viewer.page, ROOM_A), { timeout: ROOM_WAIT_MS, interval: 200 }).toBe(true);
    const mine = `back in the video room ${Date.now() % 100_000}`;
    const viewerChat = new RoomChat(viewer.page);
    await viewerChat.say(mine);
    await new RoomChat(hostA.page).line(mine).waitFor({ timeout: ROOM_WAIT_MS });
  }, 300_000);
});
