import { describe, expect, it } from "vitest";
import { passRoomHints } from "../pages/giftSheet";
import { RoomChat } from "../pages/roomChat";
import { enterFromList, goLive, hostSeesArrival, ROOM_WAIT_MS, swipeUpTo, withMedia } from "../pages/roomJourney";
import { MEDIA_FLAGS } from "../pages/MediaFixturePage";
import { devControl, useBrowser } from "../support";

/** The hosts' own rooms: the digits of their user ids. */
const ROOM_A = "100001";
const ROOM_C = "100003";
const VIEWER = "P100002";

describe("a swipe onto a room whose stream has restarted since the list was loaded", () => {
  const chromium = withMedia(useBrowser(MEDIA_FLAGS));

  it("lands the viewer in the stream that runs now: the host sees him arrive and their lines reach each other", async () => {
    const hostA = await chromium.signedIn("P100001", { road: "stored" });
    await goLive(hostA.page, "audio");
    const hostC = await chromium.signedIn("P100003", { road: "stored" });
    await goLive(hostC.page, "audio");
    const viewer = await chromium.signedIn(VIEWER, { road: "stored" });
    await enterFromList(viewer.page, ROOM_A);
    await hostSeesArrival(hostA.page, VIEWER);
    await passRoomHints(viewer.page);

    // Room C's stream ends and its host starts another (a new random); the viewer's swipe list still names the first.
    await devControl("stream-status", { roomId: ROOM_C, status: "INACTIVE" });
    await hostC.page.getByTestId("host-page").waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
    await goLive(hostC.page, "audio");

    await swipeUpTo(viewer.page, ROOM_C);
    await hostSeesArrival(hostC.page, VIEWER);
    const viewerChat = new RoomChat(viewer.page);
    const hostChat = new RoomChat(hostC.page);
    const mine = `swiped in on an old entry ${Date.now() % 100_000}`;
    await viewerChat.say(mine);
    await viewerChat.close();
    await hostChat.line(mine).waitFor({ timeout: ROOM_WAIT_MS });
    const theirs = `to the swiper in the new stream ${Date.now() % 100_000}`;
    await hostChat.say(theirs);
    await viewerChat.line(theirs).waitFor({ timeout: ROOM_WAIT_MS });
    expect(await viewer.page.getByTestId("offline-page").count()).toBe(0);
  }, 240_000);
});
