/*
 * Puts a host, a friend and a plain viewer in one audio room and follows an admin role from its
 * grant to its use. The mutual follow comes first because the host picks the admin from his
 * friends, and the host must be live before the others can enter from the list. The grant is
 * checked on three phones, then the new admin mutes the viewer, whose own chat bar has to refuse
 * him.
 */
import { describe, expect, it } from "vitest";
import { sessionHeaders } from "../../server/testing/sessionHeaders";
import { RoomChat } from "../pages/roomChat";
import { RoomPanels } from "../pages/RoomPanels";
import { enterFromList, goLive, hostSeesArrival, ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { baseUrl, useBrowser } from "../support";
import { QuickProfile } from "../pages/ProfilePages";

const HOST = "P100001";
const HOST_ROOM = "100001";
const ADMIN = "P100002";
const VIEWER = "P100003";

/** `from` follows `to` on the stack, as the follow button would. */
async function follow(from: string, to: string): Promise<void> {
  const headers = { ...(await sessionHeaders(baseUrl(), from)), "content-type": "application/json" };
  const body = JSON.stringify({ myId: from, userId: to, relation: "1" });
  const reply = await fetch(`${baseUrl()}/parlora/api/v1/followUnfollow`, { method: "POST", headers, body });
  // A failed follow stops the test here, not later at a friend picker that lacks the friend.
  expect(((await reply.json()) as { status: number }).status).toBe(0);
}

describe("the host's admins sheet", () => {
  const chromium = withMedia(useBrowser());

  it("the host makes a friend Admin1 from the sheet, every member hears it, and the new admin's chat mute reaches a viewer", async () => {
    // Both directions are needed: one follow makes a fan, two make friends.
    await follow(HOST, ADMIN);
    await follow(ADMIN, HOST);
    const host = await chromium.signedIn(HOST, { road: "stored" });
    await goLive(host.page, "audio");
    const admin = await chromium.signedIn(ADMIN, { road: "stored" });
    await enterFromList(admin.page, HOST_ROOM);
    const viewer = await chromium.signedIn(VIEWER, { road: "stored" });
    await enterFromList(viewer.page, HOST_ROOM);
    // The host has to see both guests before the grant, so that a missing notice cannot be put
    // down to a late arrival.
    for (const userId of [ADMIN, VIEWER]) await hostSeesArrival(host.page, userId);

    // An empty sheet, then the friend picker with the three free slots.
    const hosts = new RoomPanels(host.page);
    await hosts.open("admin");
    await hosts.adminSheet.getByText("No Admin In this Room").waitFor({ timeout: ROOM_WAIT_MS });
    await hosts.adminSheet.getByTestId("admin-add").tap();
    const picker = hosts.adminFriends;
    await hosts.adminFriendMenu(ADMIN).tap({ timeout: ROOM_WAIT_MS });
    const roles = hosts.adminRoles;
    await roles.waitFor({ timeout: ROOM_WAIT_MS });
    // The comparison is exact in content and order, so a slot already taken or an extra role would
    // fail it.
    expect(await hosts.adminRoleEntries.allInnerTexts()).toEqual(["Add SuperAdmin", "Add Admin1", "Add Admin2"]);
    await hosts.adminRoleEntries.filter({ hasText: "Add Admin1" }).tap();
    // The role dialog and the picker close at once; the room hears of the admin once the service agreed.
    await picker.waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
    await roles.waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
    for (const page of [host.page, admin.page, viewer.page]) {
      // The filter ignores case and matches part of a line. `first()` is there because waiting on
      // a locator that matches several lines is an error.
      await new RoomChat(page).lines.filter({ hasText: "Added a New admin1 to Room" }).first().waitFor({ timeout: ROOM_WAIT_MS });
    }

    // The sheet now lists him for everybody; only the host may drop him.
    const viewers = new RoomPanels(viewer.page);
    await viewers.open("admin");
    await viewers.adminRow("Admin1").waitFor({ timeout: ROOM_WAIT_MS });
    // A count does not wait, so zero would also be true of a sheet not yet drawn. The wait for the
    // Admin1 row above gives these two zeros their meaning.
    expect(await viewers.adminDrops.count()).toBe(0);
    expect(await viewers.adminAdd.count()).toBe(0);
    // A click goes to the middle of an element by default, where the sheet may lie over the
    // barrier; the corner at 10, 10 avoids it.
    await viewers.adminBarrier.click({ position: { x: 10, y: 10 } });
    await viewers.adminSheet.waitFor({ state: "detached", timeout: ROOM_WAIT_MS });

    // Admin1 mutes the viewer's chat from his card: the room's moderation offers him only the text mute.
    const line = `hello room ${Date.now() % 100_000}`;
    await new RoomChat(viewer.page).say(line);
    await new RoomChat(viewer.page).close();
    await new RoomChat(admin.page).line(line).tap({ timeout: ROOM_WAIT_MS });
    const card = new QuickProfile(admin.page, VIEWER);
    await card.action.tap({ timeout: ROOM_WAIT_MS });
    const entries = card.menuItems;
    await entries.first().waitFor({ timeout: ROOM_WAIT_MS });
    expect(await entries.allInnerTexts()).toEqual(["TextMute", "Report"]);
    await entries.filter({ hasText: "TextMute" }).tap();
    // The mute must have reached the viewer's phone before he tries to chat, or the tap could
    // still open the input.
    await new RoomChat(viewer.page).lines.filter({ hasText: "Inside the Room" }).first().waitFor({ timeout: ROOM_WAIT_MS });
    await new RoomChat(viewer.page).sayHi.tap();
    await viewers.notice("You are not allowed to chat").first().waitFor({ timeout: ROOM_WAIT_MS });
  }, 180_000);
});
