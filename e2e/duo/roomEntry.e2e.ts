/*
 * Covers the ways into a room and out of it: entering from the home list, being ended by the
 * service, being kicked and being stopped by a PIN. The first test needs two phones, since a
 * stream's end looks different to host and viewer; the others use one viewer and rooms already on
 * the list. `devControl` plays the service's part, so an ending or a kick comes from outside the
 * app.
 */
import { describe, expect, it } from "vitest";
import { DashboardPage } from "../pages/DashboardPage";
import { enterFromList, goLive, ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { devControl, useBrowser } from "../support";
import { RoomPage } from "../pages/RoomPage";

const WAIT_MS = ROOM_WAIT_MS;
/** The host P100001's own room: the digits of his user id. */
const HOST_ROOM = "100001";

describe("a host and a viewer in one room", () => {
  const chromium = withMedia(useBrowser());

  it("the host goes live in an audio room, the viewer enters from the home list, the host sees the " +
    "arrival; the stack's stream end gives the host the summary and the viewer the offline page", async () => {
    const host = await chromium.signedIn("P100001", { road: "stored" });
    await goLive(host.page, "audio");
    const viewer = await chromium.signedIn("P100002", { road: "stored" });
    await enterFromList(viewer.page, HOST_ROOM);
    await new RoomPage(host.page).audienceAvatar("P100002").waitFor({ timeout: WAIT_MS });
    expect(await new RoomPage(viewer.page).header.innerText()).toContain("Asha's Room");

    // Neither phone acts here: the stack reports the stream as stopped, and both pages have to
    // react to that alone.
    await devControl("stream-status", { roomId: HOST_ROOM, status: "INACTIVE" });
    await new RoomPage(viewer.page).offline.waitFor({ timeout: WAIT_MS });
    expect(await new RoomPage(viewer.page).offline.innerText()).toContain("Host is Offline");
    expect(await new RoomPage(viewer.page).offlineSuggestions.count()).toBeGreaterThan(0);
    // The end comes in the host's name, marked as the service's: his own room shows the summary.
    await new RoomPage(host.page).broadEnd.waitFor({ timeout: WAIT_MS });
    expect(await new RoomPage(host.page).broadEnd.innerText()).toContain("because of inappropriate content");
  });

  it("a kicked viewer is sent away with the notice, and leaves no room open", async () => {
    const viewer = await chromium.signedIn("P100002", { road: "stored" });
    const page = viewer.page;
    // This test starts no room of its own, so it takes the first audio room on the list and reads
    // its id from the card.
    const roomId = await new DashboardPage(page).audioCards.first().getAttribute("data-room-id", { timeout: WAIT_MS });
    // The kick is recorded before he enters, so the tap on the card meets it at the door.
    await devControl("room-kick", { roomId, userId: "P100002" });
    await new DashboardPage(page).card(String(roomId)).first().tap();
    await new RoomPage(page).kickedOutBefore.waitFor({ timeout: WAIT_MS });
    await viewer.home.root.waitFor({ timeout: WAIT_MS });
    // Checked after the notice and the return home, when a room left open behind them would still
    // be counted.
    expect(await new RoomPage(page).viewer.count()).toBe(0);
  });

  it("a locked room asks for the PIN; 3 digits give \"Enter Valid PIN\", and Cancel stays on the list", async () => {
    const viewer = await chromium.signedIn("P100002", { road: "stored" });
    const page = viewer.page;
    const locked = new DashboardPage(page).lockedCards.first();
    await locked.waitFor({ timeout: WAIT_MS });
    await locked.tap();
    const field = new DashboardPage(page).pinField;
    // Three digits are one too few to be sent as a PIN, so the dialog answers with its own notice.
    await field.fill("123");
    await new DashboardPage(page).pinSubmit.tap();
    await page.getByText("Enter Valid PIN").waitFor({ timeout: WAIT_MS });
    await page.getByRole("button", { name: "Cancel" }).tap();
    // The dialog must be gone before the count, which does not wait and would miss a room opening
    // behind it.
    await field.waitFor({ state: "detached" });
    expect(await new RoomPage(page).viewer.count()).toBe(0);
    await viewer.home.root.waitFor();
  });
});
