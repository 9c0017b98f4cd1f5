/*
 * Puts a host and one viewer in a video room, reloads the host's page and checks that his viewer
 * row and count come back, while the viewer's page shows no offline screen.
 */
import { describe, expect, it } from "vitest";
import { hostReloads } from "../pages/hostReload";
import { hostWithViewer } from "../pages/hostWithViewer";
import { RoomPage } from "../pages/RoomPage";
import { ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { useBrowser } from "../support";

const HOST = "P100001";
const VIEWER = "P100002";

describe("a host's reload with a viewer in his room", () => {
  const chromium = withMedia(useBrowser());

  it("rebuilds the viewer row from the stack: the viewer's picture in place of a crown, and the viewer count", async () => {
    const { host, viewer } = await hostWithViewer(chromium, { host: HOST, viewer: VIEWER, kind: "video", hints: false });
    const room = new RoomPage(host.page);
    expect(await room.viewerRowCrowns.count()).toBe(3);

    await hostReloads(host.page, HOST);
    // No arrival comes again: the row is what the stack says is in the room.
    await room.viewerRowAvatar(VIEWER).waitFor({ timeout: ROOM_WAIT_MS });
    // The picture is awaited first, so this single count reads a row already rebuilt with the
    // viewer in it.
    expect(await room.viewerRowCrowns.count()).toBe(3);
    // The pattern takes a 1 standing alone in the text, but not the one in 10 or 21.
    await expect.poll(() => room.audienceCount.innerText(), { timeout: ROOM_WAIT_MS }).toMatch(/\b1\b/);
    expect(await new RoomPage(viewer.page).offline.count()).toBe(0);
  }, 120_000);
});
