/*
 * Checks that a viewer's video returns after he swipes from a live video room to an ended one and
 * back. The media run through Janus, so the suite is skipped when no Janus module root is found. A
 * chat line sent after the return shows that his messages reach the host again as well.
 */
import { describe, expect, it } from "vitest";
import { RoomChat } from "../pages/roomChat";
import { RoomPage } from "../pages/RoomPage";
import { hostSeesArrival, ROOM_WAIT_MS, swipeUpTo, withMedia } from "../pages/roomJourney";
import { MEDIA_FLAGS } from "../pages/MediaFixturePage";
import { playsVideo } from "../pages/roomMedia";
import { SWIPE_ROOM_A, SWIPE_ROOM_C, SWIPE_VIEWER, twoRoomsWithViewer } from "../pages/swipeJourney";
import { janusModuleRoot } from "../../server/doubles/janus/janusConfig";
import { fileStackSettings } from "../stack";
import { devControl, useBrowser } from "../support";

// Real media: the host's camera through Janus.
fileStackSettings({ rtcSide: "web" });

describe.skipIf(janusModuleRoot() === undefined)("a swipe to an ended room and back", () => {
  const chromium = withMedia(useBrowser(MEDIA_FLAGS));

  it("a swipe from a live video room to an ended one and back brings the video back, and his lines reach the host", async () => {
    const { hostA, viewer } = await twoRoomsWithViewer(chromium, { kindA: "video" });
    // Playback is confirmed before he leaves, so the same poll after the return speaks of video
    // that came back, not of video that had never started.
    await expect.poll(() => playsVideo(viewer.page, SWIPE_ROOM_A), { timeout: ROOM_WAIT_MS, interval: 200 }).toBe(true);

    // Room C ends while its card is still in the viewer's swipe list.
    await devControl("stream-status", { roomId: SWIPE_ROOM_C, status: "INACTIVE" });
    await swipeUpTo(viewer.page, SWIPE_ROOM_C);
    // The ended room has to show its offline state first; otherwise the swipe back could begin
    // before he had really landed in C.
    await new RoomPage(viewer.page).offline.waitFor({ timeout: ROOM_WAIT_MS });
    await swipeUpTo(viewer.page, SWIPE_ROOM_A, { down: true });
    await hostSeesArrival(hostA.page, SWIPE_VIEWER);
    await expect.poll(() => playsVideo(viewer.page, SWIPE_ROOM_A), { timeout: ROOM_WAIT_MS, interval: 200 }).toBe(true);
    const mine = `back in the video room ${Date.now() % 100_000}`;
    await new RoomChat(viewer.page).say(mine);
    await new RoomChat(hostA.page).line(mine).waitFor({ timeout: ROOM_WAIT_MS });
  }, 300_000);
});
