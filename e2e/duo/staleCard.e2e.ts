/*
 * Taps a room card that was loaded during a host's first stream, after that stream has ended and a
 * second has begun, and checks that the viewer lands in the running one. Once the card is on
 * screen the viewer's page isn't reloaded again, which keeps the card old. The arrival seen by the
 * host and one chat line each way show that both are in the same stream.
 */
import { describe, it } from "vitest";
import { RoomPage } from "../pages/RoomPage";
import { DashboardPage } from "../pages/DashboardPage";
import { passRoomHints } from "../pages/giftSheet";
import { RoomChat } from "../pages/roomChat";
import { goLive, hostSeesArrival, ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { devControl, useBrowser } from "../support";

/** The host P100001's own room: the digits of his user id. */
const HOST_ROOM = "100001";
const VIEWER = "P100002";

describe("a room card older than the room's stream", () => {
  const chromium = withMedia(useBrowser());

  it("takes the viewer into the stream that runs now: the host sees him arrive and their lines reach each other", async () => {
    const host = await chromium.signedIn("P100001", { road: "stored" });
    await goLive(host.page, "audio");
    const viewer = await chromium.signedIn(VIEWER, { road: "stored" });
    const card = new DashboardPage(viewer.page).card(HOST_ROOM).first();
    // The viewer's list shows the room while its first stream runs.
    for (let tries = 0; (await card.count()) === 0 && tries < 20; tries++) {
      // At most 20 reloads. Waiting for some card to appear keeps the next count from being taken
      // on a list that is still empty.
      await viewer.page.reload();
      await new DashboardPage(viewer.page).cards.first().waitFor({ timeout: ROOM_WAIT_MS });
    }
    await card.waitFor({ timeout: ROOM_WAIT_MS });

    // The stream ends and the host starts another one (a new random); the viewer's card still names the first.
    await devControl("stream-status", { roomId: HOST_ROOM, status: "INACTIVE" });
    // The host's page must have left the ended stream before he goes live again, or the second
    // start would run into the old room view.
    await new RoomPage(host.page).host.waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
    await goLive(host.page, "audio");

    await card.tap();
    await new RoomPage(viewer.page).viewer.waitFor({ timeout: ROOM_WAIT_MS });
    await hostSeesArrival(host.page, VIEWER);
    await passRoomHints(viewer.page);
    const viewerChat = new RoomChat(viewer.page);
    const hostChat = new RoomChat(host.page);
    // The last digits of the clock tell this run's line from others: 1700000012345 gives 12345.
    const mine = `through an old card ${Date.now() % 100_000}`;
    await viewerChat.say(mine);
    await viewerChat.close();
    await hostChat.line(mine).waitFor({ timeout: ROOM_WAIT_MS });
    const theirs = `to the viewer of the new stream ${Date.now() % 100_000}`;
    await hostChat.say(theirs);
    await viewerChat.line(theirs).waitFor({ timeout: ROOM_WAIT_MS });
  }, 200_000);
});
