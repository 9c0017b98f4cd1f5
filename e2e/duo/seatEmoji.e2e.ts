/*
 * Seats a viewer on seat 2 of a live audio room, lets him pick an emoji from his room menu and
 * watches it come and go on his page and the host's. He has to be seated first, because the emoji
 * is looked for inside his seat's tile.
 */
import { describe, expect, it } from "vitest";
import { enterFromList, goLive, hostSeesArrival, permissionMic, ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { useBrowser } from "../support";
import { RoomPage } from "../pages/RoomPage";
import { RoomPanels } from "../pages/RoomPanels";

describe("a seated viewer's room menu", () => {
  const chromium = withMedia(useBrowser());
  const phone = async (userId: "P100001" | "P100002") => (await chromium.signedIn(userId, { road: "stored" })).page;

  it("offers Smiles; the emoji he picks plays on his seat on both phones for a moment", async () => {
    await permissionMic("1");
    const host = await phone("P100001");
    await goLive(host, "audio");
    const viewer = await phone("P100002");
    await enterFromList(viewer, "100001");
    await hostSeesArrival(host, "P100002");
    await new RoomPage(viewer).seat(2).tap({ timeout: ROOM_WAIT_MS });
    await new RoomPage(viewer).joinSeatConfirm.tap({ timeout: ROOM_WAIT_MS });
    for (const page of [viewer, host]) await new RoomPage(page).seatIn(2, "occupied").waitFor({ timeout: ROOM_WAIT_MS });

    const panels = new RoomPanels(viewer);
    await panels.footerMenu.tap();
    const menu = new RoomPage(viewer).menu;
    await menu.getByText("Interactive", { exact: true }).waitFor({ timeout: ROOM_WAIT_MS });
    // Counted only after the Interactive text is there, so a menu that is still opening cannot
    // pass for one without this entry.
    expect(await menu.getByTestId("menu-friends-pk").count()).toBe(0);
    await menu.getByTestId("menu-smiles").tap();
    const cell = panels.emojis.nth(3);
    // The name is read before the tap, because the sheet closes with it; the selector below finds
    // the emoji by this name.
    const name = await cell.getAttribute("data-emoji-name", { timeout: ROOM_WAIT_MS });
    await cell.tap();
    await panels.emojiSheet.waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
    // It shows for 1.5 s, so both phones are watched at once.
    const emojis = [viewer, host].map((page) => page.locator(`[data-testid="seat-2"] .seat-emoji [data-emoji="${name}"]`));
    await Promise.all(emojis.map((emoji) => emoji.waitFor({ timeout: ROOM_WAIT_MS })));
    // Both pages must also drop the emoji again.
    await Promise.all(emojis.map((emoji) => emoji.waitFor({ state: "detached", timeout: ROOM_WAIT_MS })));
  }, 120_000);
});
