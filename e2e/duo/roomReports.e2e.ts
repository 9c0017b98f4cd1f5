/*
 * Drives three signed-in pages through one report from start to end: the host goes live, the
 * viewer reports him from his profile card, and the super admin opens that report from the
 * dashboard, warns the host in his room and leaves. The steps build on one another, so each waits
 * for what the step before it has put on a screen. The case passes when no report card for the
 * host is left.
 */
import { describe, expect, it } from "vitest";
import { DashboardPage } from "../pages/DashboardPage";
import { RoomChat } from "../pages/roomChat";
import { enterFromList, goLive, hostSeesArrival, ROOM_WAIT_MS, stackSays, withMedia } from "../pages/roomJourney";
import { useBrowser } from "../support";
import { RoomPage } from "../pages/RoomPage";
import { QuickProfile } from "../pages/ProfilePages";
import { reportModal } from "../pages/dialogs";

const HOST = "P100001";
const HOST_ROOM = "100001";
const VIEWER = "P100002";
const SUPER_ADMIN = "P100003";
const WARNING = "Please keep your stream within the community rules.";

describe("a report from the card, handled by a super admin of the service", () => {
  const chromium = withMedia(useBrowser());

  it("the viewer reports the host; the super admin finds it on Reports, enters the room, warns the host, and leaving closes the report", async () => {
    const host = await chromium.signedIn(HOST, { road: "stored" });
    await goLive(host.page, "audio");
    const viewer = await chromium.signedIn(VIEWER, { road: "stored" });
    await enterFromList(viewer.page, HOST_ROOM);
    await hostSeesArrival(host.page, VIEWER);

    await new RoomPage(viewer.page).hostPicture.tap({ timeout: ROOM_WAIT_MS });
    // The page is the one who looks, the id is the user the card is about: here the viewer looks
    // at the host, further down the admin does.
    const card = new QuickProfile(viewer.page, HOST);
    await card.action.tap({ timeout: ROOM_WAIT_MS });
    await card.menuItem("Report").tap();
    await reportModal(viewer.page).getByRole("button", { name: "Illegal cover", exact: true }).tap({ timeout: ROOM_WAIT_MS });
    await viewer.page.getByText("Reported successfully", { exact: true }).waitFor({ timeout: ROOM_WAIT_MS });

    // The super admin's dashboard has the Reports tab with the host's report on it.
    const admin = await chromium.signedIn(SUPER_ADMIN, { road: "stored" });
    const dashboard = new DashboardPage(admin.page);
    await dashboard.tab("Reports").tap({ timeout: ROOM_WAIT_MS });
    const report = dashboard.reportCards(HOST).first();
    await report.waitFor({ timeout: ROOM_WAIT_MS });
    await report.tap();
    await new RoomPage(admin.page).viewer.waitFor({ timeout: ROOM_WAIT_MS });
    // The room showing on the admin's page does not prove that the stack counts him in, so its own
    // list of subscribers is asked as well.
    await stackSays(HOST, `that ${SUPER_ADMIN} is subscribed to the room`, (room) => room.subscribers.includes(SUPER_ADMIN));

    // On the reported host's card the report is now the warning composer.
    await new RoomPage(admin.page).hostPicture.tap({ timeout: ROOM_WAIT_MS });
    const hostCard = new QuickProfile(admin.page, HOST);
    await hostCard.action.tap({ timeout: ROOM_WAIT_MS });
    await hostCard.menuItem("Admin Message").tap();
    const tile = admin.page.getByTestId("warning-tile");
    await tile.getByText(WARNING, { exact: true }).tap({ timeout: ROOM_WAIT_MS });
    // The warning has to turn up in the viewer's chat too, so it is checked as a line for the room
    // and not only for the host.
    for (const page of [host.page, viewer.page]) await new RoomChat(page).lines.filter({ hasText: WARNING }).first().waitFor({ timeout: ROOM_WAIT_MS });

    // A reported host is warned once: the super admin may go on at once, and Leave closes the report.
    await new RoomPage(admin.page).hostPicture.tap({ timeout: ROOM_WAIT_MS });
    await hostCard.action.tap({ timeout: ROOM_WAIT_MS });
    await hostCard.menuItem("Admin Message").tap();
    await tile.getByRole("button", { name: "Leave", exact: true }).tap({ timeout: ROOM_WAIT_MS });
    await new DashboardPage(admin.page).root.waitFor({ timeout: ROOM_WAIT_MS });
    // The dashboard being there is not enough: the room view has to be gone from the same page.
    await new RoomPage(admin.page).viewer.waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
    await dashboard.tab("Reports").tap({ timeout: ROOM_WAIT_MS });
    // Counted again and again, since the card may still be listed just after the tab opens.
    await expect.poll(() => dashboard.reportCards(HOST).count(), { timeout: ROOM_WAIT_MS }).toBe(0);
  }, 180_000);
});
