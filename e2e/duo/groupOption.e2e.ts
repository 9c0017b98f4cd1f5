import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { enterFromList, goLive, hostSeesArrival, permissionMic, ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { useBrowser } from "../support";
import { RoomPage } from "../pages/RoomPage";

const VIEWER = "P100002";

/** The entries of the open "Option" sheet, as shown. */
async function options(page: Page): Promise<string[]> {
  const room = new RoomPage(page);
  await room.groupOptions.waitFor({ timeout: ROOM_WAIT_MS });
  return room.groupOptionEntries.allInnerTexts();
}

/** The slot of the group grid that shows the viewer, on one phone. */
const viewerSlot = (page: Page) => page.locator(`[data-testid^="group-slot-"][data-user="${VIEWER}"]`);

async function tapViewerCell(page: Page): Promise<void> {
  const slot = (await viewerSlot(page).getAttribute("data-testid", { timeout: ROOM_WAIT_MS }))!.replace("group-slot-", "");
  await page.locator(`[data-testid="group-touch-${slot}"] [data-tappable="1"]`).tap({ timeout: ROOM_WAIT_MS });
}

describe("a group room's Option sheet", () => {
  const chromium = withMedia(useBrowser());
  const phone = async (userId: "P100001" | "P100002") => (await chromium.signedIn(userId, { road: "stored" })).page;

  it("offers by role and cell: the host fills a free cell by invitation and mutes the guest there; the guest himself may only leave", async () => {
    await permissionMic("0");
    const host = await phone("P100001");
    await goLive(host, "group6");
    const viewer = await phone(VIEWER);
    await enterFromList(viewer, "100001");
    await hostSeesArrival(host, VIEWER);

    // A free cell: the host may only invite to it (group rooms lock no cells).
    await host.locator('[data-testid^="group-touch-"] [data-tappable="1"]').first().tap({ timeout: ROOM_WAIT_MS });
    expect(await options(host)).toEqual(["Invite"]);
    await new RoomPage(host).menuItem("Invite").tap();
    await new RoomPage(host).audienceInvite(VIEWER).tap({ timeout: ROOM_WAIT_MS });
    await new RoomPage(viewer).seatInvitationAccept.tap({ timeout: ROOM_WAIT_MS });
    for (const page of [host, viewer]) await viewerSlot(page).waitFor({ timeout: ROOM_WAIT_MS });

    // The guest's cell, to the host: mute first, the admin slots he may give between, then leave and his card.
    await tapViewerCell(host);
    const hosts = await options(host);
    expect([hosts[0], ...hosts.slice(-2)]).toEqual(["Mute", "Exit", "Info"]);
    expect(hosts).toContain("Admin1");
    await new RoomPage(host).menuItem("Mute").tap();
    await new RoomPage(host).groupOptions.waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
    for (const page of [host, viewer]) await viewerSlot(page).locator('.group-cell__mic [aria-label="microphone off"]').waitFor({ timeout: ROOM_WAIT_MS });

    // His own cell, to the guest: no mute (the host's stays) and no card of himself, only leaving.
    await tapViewerCell(viewer);
    expect(await options(viewer)).toEqual(["Exit"]);
    await new RoomPage(viewer).menuItem("Exit").tap();
    for (const page of [host, viewer]) await viewerSlot(page).waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
  }, 120_000);
});
