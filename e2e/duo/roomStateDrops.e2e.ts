/*
 * Checks that what a page holds of a room ends with the room, and that the viewer count follows
 * who is inside. The first case sends the viewer to the wallet and back, ends the broadcast
 * through the dev control and follows the back arrow home. The second keeps three pages open and
 * compares their counts after a kick, a refused re-entry and a reload of the host's page. In both,
 * the host must be live before the viewers enter from the list.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { DashboardPage } from "../pages/DashboardPage";
import { GiftSheet, pick, passRoomHints } from "../pages/giftSheet";
import { QuickProfile } from "../pages/ProfilePages";
import { RoomChat } from "../pages/roomChat";
import { RoomPage } from "../pages/RoomPage";
import { WalletPage } from "../pages/WalletPage";
import { enterFromList, goLive, hostSeesArrival, ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { devControl, useBrowser } from "../support";

const HOST_ROOM = "100001";
const VIEWER = "P100002";
const SPARKLE = "Sparkle"; // 300 diamonds, more than the viewer has
const OTHER = "P100003";

/** The viewer count a page shows in its room. */
const shownCount = (page: Page) => new RoomPage(page).audienceCountShown.innerText().then((text) => text.trim(), () => "");

describe("what a room page holds goes with it", () => {
  const chromium = withMedia(useBrowser());

  it("after a wallet trip from the room, the host's end and the back arrow of \"Host is Offline\" take the viewer home, not to a blank app", async () => {
    // With 100 diamonds against a price of 300, Send opens the wallet instead of sending the gift,
    // and that is the trip this case needs.
    await devControl("diamonds", { userId: VIEWER, diamonds: 100 });
    const host = await chromium.signedIn("P100001", { road: "stored" });
    await goLive(host.page, "audio");
    const viewer = await chromium.signedIn(VIEWER, { road: "stored" });
    const errors: string[] = [];
    // The listener is set before the room is entered, so an uncaught exception on the way through
    // room, wallet and dashboard lands in the list that must be empty at the end.
    viewer.page.on("pageerror", (error) => errors.push(error.message));
    await enterFromList(viewer.page, HOST_ROOM);
    await hostSeesArrival(host.page, VIEWER);

    await passRoomHints(viewer.page);
    const room = new RoomPage(viewer.page);
    await room.footerButton("gift").tap({ timeout: ROOM_WAIT_MS });
    const sheet = new GiftSheet(viewer.page);
    await pick(sheet.root, SPARKLE);
    await sheet.send.tap();
    await new WalletPage(viewer.page).root.waitFor({ timeout: ROOM_WAIT_MS });
    await viewer.page.goBack();
    await room.viewerRoom.waitFor({ timeout: ROOM_WAIT_MS });

    // The host's page is not touched: the stream is set inactive through the stack, and the
    // viewer's page has to show the end of it.
    await devControl("stream-status", { roomId: HOST_ROOM, status: "INACTIVE" });
    const offline = room.offline;
    await offline.waitFor({ timeout: ROOM_WAIT_MS });
    await room.offlineBack.tap();
    await offline.waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
    await new DashboardPage(viewer.page).root.waitFor({ timeout: ROOM_WAIT_MS });
    expect(errors).toEqual([]);
  }, 150_000);

  it("the viewer count on every screen is who is in the room: after a kick, a refused re-entry and the host's reload", async () => {
    const host = await chromium.signedIn("P100001", { road: "stored" });
    await goLive(host.page, "audio");
    const viewer = await chromium.signedIn(VIEWER, { road: "stored" });
    await enterFromList(viewer.page, HOST_ROOM);
    const other = await chromium.signedIn(OTHER, { road: "stored" });
    await enterFromList(other.page, HOST_ROOM);
    for (const userId of [VIEWER, OTHER]) await hostSeesArrival(host.page, userId);
    // Two people entered and both pages must read 2, so the host himself is not counted.
    for (const page of [host.page, other.page]) await expect.poll(() => shownCount(page), { timeout: ROOM_WAIT_MS }).toBe("2");

    // The host kicks the viewer from his chat line's card.
    const line = `count me ${Date.now() % 100_000}`;
    // The last five digits of the clock are in the text, so the host taps this line and not one
    // left by an earlier case.
    await new RoomChat(viewer.page).say(line);
    await new RoomChat(viewer.page).close();
    await new RoomChat(host.page).line(line).tap({ timeout: ROOM_WAIT_MS });
    const card = new QuickProfile(host.page, VIEWER);
    await card.action.tap({ timeout: ROOM_WAIT_MS });
    await card.menuItem("Kickout").tap();
    await new DashboardPage(viewer.page).root.waitFor({ timeout: ROOM_WAIT_MS });
    for (const page of [host.page, other.page]) await expect.poll(() => shownCount(page), { timeout: ROOM_WAIT_MS }).toBe("1");

    // His way back in is refused: the count stays.
    const again = new DashboardPage(viewer.page).card(HOST_ROOM);
    await expect
      .poll(
        async () => {
          // A list loaded earlier may lack the room's card; a miss reloads the page, waits for its
          // first card and looks once more before the next try.
          if ((await again.count()) > 0) return true;
          await viewer.page.reload();
          await new DashboardPage(viewer.page).cards.first().waitFor({ timeout: ROOM_WAIT_MS });
          return (await again.count()) > 0;
        },
        { timeout: ROOM_WAIT_MS * 2, interval: 500 },
      )
      .toBe(true);
    await again.first().tap();
    await new RoomPage(viewer.page).kickedOutBefore.waitFor({ timeout: ROOM_WAIT_MS });
    await new RoomPage(viewer.page).viewer.waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
    // Read once without polling, after the refusal has shown and the room view has gone: the count
    // must not have moved from 1.
    for (const page of [host.page, other.page]) expect(await shownCount(page)).toBe("1");

    // The host's page reloads into his running broadcast: it reads the viewer who is there, not 0.
    await host.page.reload();
    await new RoomPage(host.page).hostScaffold.waitFor({ timeout: ROOM_WAIT_MS });
    // shownCount gives an empty string when the count cannot be read, so the poll simply goes on
    // until the reloaded page shows 1.
    await expect.poll(() => shownCount(host.page), { timeout: ROOM_WAIT_MS }).toBe("1");
    expect(await shownCount(other.page)).toBe("1");
  }, 180_000);
});
