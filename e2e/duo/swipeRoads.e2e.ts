import { describe, expect, it } from "vitest";
import { passRoomHints } from "../pages/giftSheet";
import { RoomChat } from "../pages/roomChat";
import { enterFromList, goLive, hostSeesArrival, ROOM_WAIT_MS, swipeUpTo, withMedia } from "../pages/roomJourney";
import { MEDIA_FLAGS } from "../pages/MediaFixturePage";
import { useBrowser } from "../support";

/** The hosts' own rooms: the digits of their user ids. */
const ROOM_A = "100001";
const ROOM_C = "100003";
const VIEWER = "P100002";

describe("the roads of a swipe", () => {
  const chromium = withMedia(useBrowser(MEDIA_FLAGS));

  it("after a swipe the viewer's room chat works both ways in the room he swiped to", async () => {
    const hostA = await chromium.signedIn("P100001", { road: "stored" });
    await goLive(hostA.page, "audio");
    const hostC = await chromium.signedIn("P100003", { road: "stored" });
    await goLive(hostC.page, "audio");
    const viewer = await chromium.signedIn(VIEWER, { road: "stored" });
    await enterFromList(viewer.page, ROOM_A);
    await hostSeesArrival(hostA.page, VIEWER);
    await passRoomHints(viewer.page);

    await swipeUpTo(viewer.page, ROOM_C);
    await hostSeesArrival(hostC.page, VIEWER);
    const viewerChat = new RoomChat(viewer.page);
    const hostChat = new RoomChat(hostC.page);
    const mine = `from the viewer after the swipe ${Date.now() % 100_000}`;
    await viewerChat.say(mine);
    await viewerChat.close();
    await hostChat.line(mine).waitFor({ timeout: ROOM_WAIT_MS });
    const theirs = `from the host to the swiper ${Date.now() % 100_000}`;
    await hostChat.say(theirs);
    await viewerChat.line(theirs).waitFor({ timeout: ROOM_WAIT_MS });
    // The room he left hears nothing of it.
    expect(await new RoomChat(hostA.page).line(mine).count()).toBe(0);
  }, 240_000);
});
