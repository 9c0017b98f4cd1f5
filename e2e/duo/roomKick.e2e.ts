/*
 * Follows one kick-out across three phones: the host who orders it, the viewer who is put out, and
 * another viewer who stays and reads about it. The host reaches the viewer's profile card by
 * tapping a chat line the viewer has just written, and kicks him from its menu. Afterwards the
 * viewer finds the room in his list again and taps it, and the refusal must leave him on home and
 * out of the host's audience.
 */
import { describe, expect, it } from "vitest";
import { DashboardPage } from "../pages/DashboardPage";
import { RoomChat } from "../pages/roomChat";
import { enterFromList, goLive, hostSeesArrival, ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { useBrowser } from "../support";
import { RoomPage } from "../pages/RoomPage";
import { QuickProfile } from "../pages/ProfilePages";

const HOST_ROOM = "100001";
const VIEWER = "P100002";
const OTHER = "P100003";

describe("a viewer kicked out by the host", () => {
  const chromium = withMedia(useBrowser());

  it("lands on home with the host's notice, the others see him go, and the room does not let him in again", async () => {
    const host = await chromium.signedIn("P100001", { road: "stored" });
    await goLive(host.page, "audio");
    const viewer = await chromium.signedIn(VIEWER, { road: "stored" });
    await enterFromList(viewer.page, HOST_ROOM);
    const other = await chromium.signedIn(OTHER, { road: "stored" });
    await enterFromList(other.page, HOST_ROOM);
    // Both must have arrived before the kick, or the later checks on the room's chat and audience
    // would prove nothing.
    for (const userId of [VIEWER, OTHER]) await hostSeesArrival(host.page, userId);

    // The last five digits of the clock, such as "kick me 12345", keep the tap below from finding
    // a line of an earlier run.
    const line = `kick me ${Date.now() % 100_000}`;
    await new RoomChat(viewer.page).say(line);
    await new RoomChat(viewer.page).close();
    await new RoomChat(host.page).line(line).tap({ timeout: ROOM_WAIT_MS });
    const card = new QuickProfile(host.page, VIEWER);
    await card.action.tap({ timeout: ROOM_WAIT_MS });
    // The kick-out picture shows for 2 s only: its wait starts with the tap.
    const picture = host.page.getByTestId("kick-out").waitFor({ timeout: ROOM_WAIT_MS });
    await card.menuItem("Kickout").tap();
    await picture;

    await new RoomPage(viewer.page).kickedOut.waitFor({ timeout: ROOM_WAIT_MS });
    await new DashboardPage(viewer.page).root.waitFor({ timeout: ROOM_WAIT_MS });
    // Every member still in the room reads the red line.
    for (const page of [host.page, other.page]) await new RoomChat(page).lines.filter({ hasText: "From Room" }).first().waitFor({ timeout: ROOM_WAIT_MS });

    // His lists no longer hold the room; after a reload the service lists it again, but entering it sends him straight back.
    const card2 = new DashboardPage(viewer.page).card(HOST_ROOM);
    // `count()` does not wait, so a first card must show before a count of 0 means the room is
    // gone.
    await new DashboardPage(viewer.page).cards.first().waitFor({ timeout: ROOM_WAIT_MS });
    expect(await card2.count()).toBe(0);
    await expect
      .poll(
        async () => {
          // Checked before reloading, so that a card already there is not thrown away by another
          // reload.
          if ((await card2.count()) > 0) return true;
          await viewer.page.reload();
          await new DashboardPage(viewer.page).cards.first().waitFor({ timeout: ROOM_WAIT_MS });
          return (await card2.count()) > 0;
        },
        { timeout: ROOM_WAIT_MS * 2, interval: 500 },
      )
      .toBe(true);
    await card2.first().tap();
    await new RoomPage(viewer.page).kickedOutBefore.waitFor({ timeout: ROOM_WAIT_MS });
    await new DashboardPage(viewer.page).root.waitFor({ timeout: ROOM_WAIT_MS });
    await new RoomPage(viewer.page).viewer.waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
    // The refused entry must not leave him in the host's audience.
    await expect.poll(() => new RoomPage(host.page).audienceAvatar(VIEWER).count(), { timeout: ROOM_WAIT_MS }).toBe(0);
  }, 180_000);
});
