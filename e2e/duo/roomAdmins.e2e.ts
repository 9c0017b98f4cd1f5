import { describe, expect, it } from "vitest";
import { sessionHeaders } from "../../server/testing/sessionHeaders";
import { RoomChat } from "../pages/roomChat";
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
  expect(((await reply.json()) as { status: number }).status).toBe(0);
}

describe("the host's admins sheet", () => {
  const chromium = withMedia(useBrowser());

  it("the host makes a friend Admin1 from the sheet, every member hears it, and the new admin's chat mute reaches a viewer", async () => {
    await follow(HOST, ADMIN);
    await follow(ADMIN, HOST);
    const host = await chromium.signedIn(HOST, { road: "stored" });
    await goLive(host.page, "audio");
    const admin = await chromium.signedIn(ADMIN, { road: "stored" });
    await enterFromList(admin.page, HOST_ROOM);
    const viewer = await chromium.signedIn(VIEWER, { road: "stored" });
    await enterFromList(viewer.page, HOST_ROOM);
    for (const userId of [ADMIN, VIEWER]) await hostSeesArrival(host.page, userId);

    // An empty sheet, then the friend picker with the three free slots.
    await host.page.locator('[data-testid="footer-menu"][role="button"]').tap({ timeout: ROOM_WAIT_MS });
    await host.page.getByTestId("menu-admin").tap({ timeout: ROOM_WAIT_MS });
    const sheet = host.page.getByTestId("admin-sheet");
    await sheet.getByText("No Admin In this Room").waitFor({ timeout: ROOM_WAIT_MS });
    await sheet.getByTestId("admin-add").tap();
    const picker = host.page.getByTestId("admin-friends");
    const friend = picker.locator(`[data-testid="admin-friend"][data-user-id="${ADMIN}"]`);
    await friend.getByTestId("admin-friend-menu").tap({ timeout: ROOM_WAIT_MS });
    const roles = host.page.getByTestId("admin-roles");
    await roles.waitFor({ timeout: ROOM_WAIT_MS });
    expect(await roles.getByTestId("admin-role").allInnerTexts()).toEqual(["Add SuperAdmin", "Add Admin1", "Add Admin2"]);
    await roles.getByTestId("admin-role").filter({ hasText: "Add Admin1" }).tap();
    // The role dialog and the picker close at once; the room hears of the admin once the service agreed.
    await picker.waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
    await roles.waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
    for (const page of [host.page, admin.page, viewer.page]) {
      await new RoomChat(page).lines.filter({ hasText: "Added a New admin1 to Room" }).first().waitFor({ timeout: ROOM_WAIT_MS });
    }

    // The sheet now lists him for everybody; only the host may drop him.
    await viewer.page.locator('[data-testid="footer-menu"][role="button"]').tap({ timeout: ROOM_WAIT_MS });
    await viewer.page.getByTestId("menu-admin").tap({ timeout: ROOM_WAIT_MS });
    const row = viewer.page.getByTestId("admin-sheet").locator('[data-testid="admin-row"][data-slot="Admin1"]');
    await row.waitFor({ timeout: ROOM_WAIT_MS });
    expect(await viewer.page.getByTestId("admin-sheet").getByTestId("admin-drop").count()).toBe(0);
    expect(await viewer.page.getByTestId("admin-add").count()).toBe(0);
    await viewer.page.locator(".admin-sheet__barrier").click({ position: { x: 10, y: 10 } });
    await viewer.page.getByTestId("admin-sheet").waitFor({ state: "detached", timeout: ROOM_WAIT_MS });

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
    await new RoomChat(viewer.page).lines.filter({ hasText: "Inside the Room" }).first().waitFor({ timeout: ROOM_WAIT_MS });
    await viewer.page.getByTestId("footer-touch").getByText("Say Hi!").tap();
    await viewer.page.getByText("You are not allowed to chat").first().waitFor({ timeout: ROOM_WAIT_MS });
  }, 180_000);
});
