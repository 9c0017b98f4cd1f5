/*
 * Three signed-in phones share one audio room: the host goes live, two viewers enter, and one of
 * them takes seat 2. The host then blocks that guest from the card behind his chat line, and the
 * seat is watched on the two remaining screens. The order matters: both arrivals are confirmed
 * first, and the seat is seen occupied on all three pages before the block, so a free seat
 * afterwards is a real change.
 */
import { describe, expect, it } from "vitest";
import { RoomChat } from "../pages/roomChat";
import { enterFromList, goLive, hostSeesArrival, permissionMic, ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { passRoomHints } from "../pages/giftSheet";
import { useBrowser } from "../support";
import { RoomPage } from "../pages/RoomPage";
import { QuickProfile } from "../pages/ProfilePages";
import { DashboardPage } from "../pages/DashboardPage";

const HOST_ROOM = "100001";
const GUEST = "P100002";
const OTHER = "P100003";

describe("a seated guest blocked by the host", () => {
  const chromium = withMedia(useBrowser());

  it("leaves his seat on every screen: the host's and another viewer's seat 2 is free again, with no one emptying it by hand", async () => {
    await permissionMic("1");
    const host = await chromium.signedIn("P100001", { road: "stored" });
    await goLive(host.page, "audio");
    const guest = await chromium.signedIn(GUEST, { road: "stored" });
    await enterFromList(guest.page, HOST_ROOM);
    const other = await chromium.signedIn(OTHER, { road: "stored" });
    await enterFromList(other.page, HOST_ROOM);
    for (const userId of [GUEST, OTHER]) await hostSeesArrival(host.page, userId);

    await passRoomHints(guest.page);
    await new RoomPage(guest.page).seat(2).tap({ timeout: ROOM_WAIT_MS });
    await new RoomPage(guest.page).joinSeatConfirm.tap({ timeout: ROOM_WAIT_MS });
    // Built for each page so that every phone is asked the same question; first() keeps a second
    // matching element from failing the read.
    const seat2 = (page: typeof host.page) => page.getByTestId("seat-2").first();
    for (const page of [host.page, other.page, guest.page]) {
      await expect.poll(() => seat2(page).getAttribute("data-seat"), { timeout: ROOM_WAIT_MS }).toBe("occupied");
    }

    // The host opens the guest's card from his chat line and blocks him.
    const line = `seated ${Date.now() % 100_000}`;
    // The text ends in the clock's last five digits (1700000012345 gives 12345), so the host's
    // lookup by text finds this run's line.
    await new RoomChat(guest.page).say(line);
    await new RoomChat(guest.page).close();
    await new RoomChat(host.page).line(line).tap({ timeout: ROOM_WAIT_MS });
    const card = new QuickProfile(host.page, GUEST);
    await card.action.tap({ timeout: ROOM_WAIT_MS });
    await card.menuItem("Block", { exact: false }).tap();

    // He is sent out of the room; the others see him leave his seat.
    await new DashboardPage(guest.page).root.waitFor({ timeout: ROOM_WAIT_MS });
    await new RoomChat(other.page).lines.filter({ hasText: "left the seat" }).first().waitFor({ timeout: ROOM_WAIT_MS });
    // The guest's page is left out, since he is on the dashboard by now. Any state other than
    // "occupied" passes.
    for (const page of [host.page, other.page]) await expect.poll(() => seat2(page).getAttribute("data-seat"), { timeout: ROOM_WAIT_MS }).not.toBe("occupied");
    // A single count without retry; it relies on the seat polls above having settled.
    expect(await new RoomPage(host.page).audienceAvatar(GUEST).count()).toBe(0);
  }, 150_000);
});
