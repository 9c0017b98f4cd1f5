/*
 * Restarts the stream of a room that is already in a viewer's swipe list, then swipes him onto it
 * and checks that he joins the new stream.
 */
import { describe, expect, it } from "vitest";
import { RoomPage } from "../pages/RoomPage";
import { goLive, hostSeesArrival, ROOM_WAIT_MS, swipeUpTo, withMedia } from "../pages/roomJourney";
import { MEDIA_FLAGS } from "../pages/MediaFixturePage";
import { linesBothWays, SWIPE_ROOM_C, SWIPE_VIEWER, twoRoomsWithViewer } from "../pages/swipeJourney";
import { devControl, useBrowser } from "../support";

describe("a swipe onto a room whose stream has restarted since the list was loaded", () => {
  const chromium = withMedia(useBrowser(MEDIA_FLAGS));

  it("lands the viewer in the stream that runs now: the host sees him arrive and their lines reach each other", async () => {
    const { hostC, viewer } = await twoRoomsWithViewer(chromium);

    // Room C's stream ends and its host starts another (a new random); the viewer's swipe list still names the first.
    await devControl("stream-status", { roomId: SWIPE_ROOM_C, status: "INACTIVE" });
    // Setting the status doesn't mean the host's page has reacted yet, so its room view must go
    // before he starts the next stream.
    await new RoomPage(hostC.page).host.waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
    await goLive(hostC.page, "audio");

    await swipeUpTo(viewer.page, SWIPE_ROOM_C);
    await hostSeesArrival(hostC.page, SWIPE_VIEWER);
    await linesBothWays(viewer.page, hostC.page, {
      mine: `swiped in on an old entry ${Date.now() % 100_000}`,
      theirs: `to the swiper in the new stream ${Date.now() % 100_000}`,
    });
    // Asked last, since count() doesn't wait: right after the swipe it could be zero merely
    // because nothing had been drawn yet.
    expect(await new RoomPage(viewer.page).offline.count()).toBe(0);
  }, 240_000);
});
