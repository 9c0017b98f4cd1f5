/*
 * Swipes a viewer from one hosted room to another and checks that chat lines pass both ways there,
 * while the room he left gets none of his.
 */
import { describe, expect, it } from "vitest";
import { RoomChat } from "../pages/roomChat";
import { hostSeesArrival, swipeUpTo, withMedia } from "../pages/roomJourney";
import { MEDIA_FLAGS } from "../pages/MediaFixturePage";
import { linesBothWays, SWIPE_ROOM_C, SWIPE_VIEWER, twoRoomsWithViewer } from "../pages/swipeJourney";
import { useBrowser } from "../support";

describe("the roads of a swipe", () => {
  const chromium = withMedia(useBrowser(MEDIA_FLAGS));

  it("after a swipe the viewer's room chat works both ways in the room he swiped to", async () => {
    const { hostA, hostC, viewer } = await twoRoomsWithViewer(chromium);

    await swipeUpTo(viewer.page, SWIPE_ROOM_C);
    await hostSeesArrival(hostC.page, SWIPE_VIEWER);
    const mine = `from the viewer after the swipe ${Date.now() % 100_000}`;
    // This exchange comes before the look into room A, because that count is read once and would
    // also be zero if nothing had been sent yet.
    await linesBothWays(viewer.page, hostC.page, { mine, theirs: `from the host to the swiper ${Date.now() % 100_000}` });
    // The room he left hears nothing of it.
    expect(await new RoomChat(hostA.page).line(mine).count()).toBe(0);
  }, 240_000);
});
