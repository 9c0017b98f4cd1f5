import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { janusModuleRoot } from "../../server/doubles/janus/janusConfig";
import { MEDIA_FLAGS } from "../pages/MediaFixturePage";
import { enterFromList, goLive, hostSeesArrival, ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { fileStackSettings } from "../stack";
import { useBrowser } from "../support";
import { RoomPage } from "../pages/RoomPage";
import { RoomPanels } from "../pages/RoomPanels";

// The mirror shows on the other phones' video, so these pages run the engine on WebRTC against the stack's Janus.
fileStackSettings({ rtcSide: "web" });

const HOST_ROOM = "100001";

async function openMenu(page: Page): Promise<string[]> {
  await new RoomPanels(page).footerMenu.tap({ timeout: ROOM_WAIT_MS });
  const menu = new RoomPage(page).menu;
  await menu.waitFor({ timeout: ROOM_WAIT_MS });
  return menu
    .locator("[data-testid^='menu-']:not(section)")
    .evaluateAll((tiles) => tiles.map((t) => t.getAttribute("data-testid") ?? "").filter((id) => !id.endsWith("-switch") && id !== "menu-game"));
}

/** How the page shows the room's playing videos: "scaleX(-1)" for a mirrored one, "" for one as filmed. */
const videoLooks = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLVideoElement>('[data-role="room-video"] video')].filter((v) => v.videoWidth > 0).map((v) => v.style.transform));

describe.skipIf(janusModuleRoot() === undefined)("the room menu of a camera room, host and viewer", () => {
  const chromium = withMedia(useBrowser(MEDIA_FLAGS));
  const phone = async (userId: "P100001" | "P100002") => (await chromium.signedIn(userId, { road: "stored" })).page;

  it("each sees the tiles of his role; the host's Mirror turns his video on both " +
    "phones, the viewer's Sound switch turns off and leaves his menu open", async () => {
    const host = await phone("P100001");
    await goLive(host, "video");
    const viewer = await phone("P100002");
    await enterFromList(viewer, HOST_ROOM);
    await hostSeesArrival(host, "P100002");
    // The host's own picture starts mirrored, as a front camera shows it; the viewer sees it as filmed.
    await expect.poll(() => videoLooks(host), { timeout: ROOM_WAIT_MS }).toEqual(["scaleX(-1)"]);
    await expect.poll(() => videoLooks(viewer), { timeout: ROOM_WAIT_MS }).toEqual([""]);

    expect(await openMenu(host)).toEqual([
      "menu-settings", "menu-music", "menu-sound", "menu-effect", "menu-admin", "menu-share", "menu-record",
      "menu-mirror", "menu-flip", "menu-makeup", "menu-zoom", "menu-friends-pk", "menu-global-pk",
    ]);
    await new RoomPanels(host).entry("mirror").tap();
    await new RoomPage(host).menu.waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
    await expect.poll(() => videoLooks(host), { timeout: ROOM_WAIT_MS }).toEqual([""]);
    await openMenu(host);
    await new RoomPanels(host).entry("mirror").tap();
    for (const page of [host, viewer]) await expect.poll(() => videoLooks(page), { timeout: ROOM_WAIT_MS }).toEqual(["scaleX(-1)"]);

    // A viewer without a seat: the sound of the room, its admins, the share and the recording, nothing of the host's.
    expect(await openMenu(viewer)).toEqual(["menu-sound", "menu-admin", "menu-share", "menu-record"]);
    expect(await new RoomPanels(viewer).entry("interactive").count()).toBe(0);
    // Ravi's profile allows room games: their section is there for him.
    await new RoomPanels(viewer).entry("games").waitFor({ timeout: ROOM_WAIT_MS });
    const sound = new RoomPanels(viewer).entry("sound-switch");
    await sound.tap();
    await expect.poll(() => sound.getAttribute("aria-checked")).toBe("false");
    expect(await new RoomPage(viewer).menu.count()).toBe(1);
  }, 120_000);
});
