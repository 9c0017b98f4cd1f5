import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { passRoomHints } from "../pages/giftSheet";
import { enterFromList, goLive, hostSeesArrival, ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { RoomChat } from "../pages/roomChat";
import { useBrowser } from "../support";
import { MiniWindow } from "../pages/MiniWindow";
import { broadEndRow } from "../pages/roomHeaderSheets";
import { RoomPage } from "../pages/RoomPage";

/** The host P100001's own room: the digits of his user id. */
const HOST_ROOM = "100001";
const VIEWER = "P100002";

const miniWindow = (page: Page) => new RoomPage(page).miniWindow;
const pip = (page: Page) => new MiniWindow(page);
const audienceAvatar = (page: Page, userId: string) => new RoomPage(page).audienceAvatar(userId);

/** The browser's own back, as a phone's back key gives it. */
async function back(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

/** Back in a room until the room shrinks into the mini window: a back first takes away a notice on screen, as the room's back does. */
async function backToMiniWindow(page: Page, roomPage: string): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await miniWindow(page).isVisible()) return true;
        if (await page.getByTestId(roomPage).isVisible()) await back(page);
        return false;
      },
      { timeout: ROOM_WAIT_MS, interval: 1_000 },
    )
    .toBe(true);
}

describe("the room's mini window", () => {
  const chromium = withMedia(useBrowser());

  it("a viewer's back shows the host's video in it; a tap grows it, its expand reopens the room, " +
    "its close leaves; back then stays in the app until the exit, never on sign-in", async () => {
    const host = await chromium.signedIn("P100001", { road: "stored" });
    await goLive(host.page, "video");
    // The viewer signs in on the sign-in pages, which must not stay below the home page.
    const viewer = await chromium.signedIn(VIEWER);
    const page = viewer.page;
    await enterFromList(page, HOST_ROOM);
    await hostSeesArrival(host.page, VIEWER);
    await passRoomHints(page);

    await backToMiniWindow(page, "viewer-page");
    expect(new URL(page.url()).pathname).toBe("/home");
    // The host's video, not an empty box.
    await pip(page).video("100001").waitFor({ timeout: ROOM_WAIT_MS });
    // A tap grows the window and shows its buttons; the viewer is still in the room for the host.
    await pip(page).button("Show the room's buttons").tap();
    await pip(page).button("Back to the room").waitFor({ timeout: ROOM_WAIT_MS });
    expect(await pip(page).frame.getAttribute("data-large")).toBe("1");
    await pip(page).button("Back to the room").tap();
    await new RoomPage(page).viewer.waitFor({ timeout: ROOM_WAIT_MS });
    await miniWindow(page).waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
    expect(await audienceAvatar(host.page, VIEWER).count()).toBe(1);

    // Back once more, and this time the window's close: the viewer leaves the room, the host sees him go.
    await backToMiniWindow(page, "viewer-page");
    await pip(page).button("Show the room's buttons").tap();
    await pip(page).button("Close").tap();
    await miniWindow(page).waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
    await audienceAvatar(host.page, VIEWER).waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
    expect(new URL(page.url()).pathname).toBe("/home");

    // Back on the home page asks before leaving; the backs after it leave the app, and none of them shows
    // a room page or the sign-in page on the way.
    await back(page);
    await pip(page).notice("Press back again to Exit App").waitFor({ timeout: ROOM_WAIT_MS });
    expect(new URL(page.url()).pathname).toBe("/home");
    const seen: string[] = [];
    await expect
      .poll(
        async () => {
          if (page.url() !== "about:blank") {
            seen.push(new URL(page.url()).pathname);
            await back(page).catch(() => undefined);
          }
          return page.url();
        },
        { timeout: ROOM_WAIT_MS, interval: 1_000 },
      )
      .toBe("about:blank");
    expect(seen.filter((path) => path !== "/home")).toEqual([]);
  });

  it("an audio room's host sees his picture in it with a close; a tap reopens his room, whose viewer " +
    "stayed; the close ends the broadcast for the viewer, and his summary counts that viewer", async () => {
    const host = await chromium.signedIn("P100001", { road: "stored" });
    await goLive(host.page, "audio");
    const viewer = await chromium.signedIn(VIEWER, { road: "stored" });
    await enterFromList(viewer.page, HOST_ROOM);
    await hostSeesArrival(host.page, VIEWER);

    await backToMiniWindow(host.page, "host-page");
    const window = miniWindow(host.page);
    await pip(host.page).audioPicture.waitFor({ timeout: ROOM_WAIT_MS });
    await pip(host.page).button("Close").waitFor();
    await pip(host.page).button("Back to the room").tap();
    await new RoomPage(host.page).host.waitFor({ timeout: ROOM_WAIT_MS });
    await window.waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
    await hostSeesArrival(host.page, VIEWER);

    await backToMiniWindow(host.page, "host-page");
    await pip(host.page).button("Close").tap();
    await new RoomPage(host.page).confirmStop(ROOM_WAIT_MS);
    await new RoomPage(host.page).broadEnd.waitFor({ timeout: ROOM_WAIT_MS });
    // The summary counts the viewer who was in the room.
    expect(await broadEndRow(new RoomPage(host.page).broadEnd, "Viewers:").innerText()).toMatch(/Viewers:\s*1$/);
    await new RoomPage(viewer.page).offline.waitFor({ timeout: ROOM_WAIT_MS });
    expect(await miniWindow(host.page).count()).toBe(0);
  });

  it("a viewer's back in an audio room shows the host's picture; the room runs on behind it, and a tap gives " +
    "the full room back with its seats and its chat, where the stream's end is still noticed", async () => {
    const host = await chromium.signedIn("P100001", { road: "stored" });
    await goLive(host.page, "audio");
    const viewer = await chromium.signedIn(VIEWER, { road: "stored" });
    await enterFromList(viewer.page, HOST_ROOM);
    await hostSeesArrival(host.page, VIEWER);
    await passRoomHints(viewer.page);
    const hostChat = new RoomChat(host.page);
    const viewerChat = new RoomChat(viewer.page);
    const before = `before the window ${Date.now() % 100_000}`;
    await hostChat.say(before);
    await viewerChat.line(before).waitFor({ timeout: ROOM_WAIT_MS });

    await backToMiniWindow(viewer.page, "viewer-page");
    const window = miniWindow(viewer.page);
    // The host's picture, with the audio room's close.
    await pip(viewer.page).audioPicture.waitFor({ timeout: ROOM_WAIT_MS });
    await pip(viewer.page).button("Close").waitFor();
    // The room keeps the viewer while he is away from its page.
    expect(await audienceAvatar(host.page, VIEWER).count()).toBe(1);
    const during = `while in the window ${Date.now() % 100_000}`;
    await hostChat.send(during);
    await hostChat.line(during).waitFor({ timeout: ROOM_WAIT_MS });

    await pip(viewer.page).button("Back to the room").tap();
    await new RoomPage(viewer.page).viewer.waitFor({ timeout: ROOM_WAIT_MS });
    await window.waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
    await new RoomPage(viewer.page).hostTileBox.waitFor({ timeout: ROOM_WAIT_MS });
    for (const text of [before, during]) await viewerChat.line(text).waitFor({ timeout: ROOM_WAIT_MS });

    // The host ends his broadcast: the viewer's room says so.
    await hostChat.close();
    await backToMiniWindow(host.page, "host-page");
    await pip(host.page).button("Close").tap();
    await new RoomPage(host.page).confirmStop(ROOM_WAIT_MS);
    await new RoomPage(viewer.page).offline.waitFor({ timeout: ROOM_WAIT_MS });
  }, 150_000);
});
