import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { janusModuleRoot } from "../../server/doubles/janus/janusConfig";
import { MEDIA_FLAGS } from "../pages/MediaFixturePage";
import { enterFromList, goLive, hostSeesArrival, ROOM_WAIT_MS, swipeUpFrom, withMedia } from "../pages/roomJourney";
import { fileStackSettings } from "../stack";
import { useBrowser } from "../support";
import { playsVideo } from "../pages/roomMedia";
import { RoomPage } from "../pages/RoomPage";
import { RoomPanels } from "../pages/RoomPanels";

// This file's pages run the engine on WebRTC against the stack's Janus, with chromium's fake camera and microphone.
fileStackSettings({ rtcSide: "web" });

/** The host P100001's own room: the digits of his user id. */
const HOST_ROOM = "100001";
/** P100003's room, the next one up from P100001's in the home list once both are live. */
const NEXT_ROOM = "100003";

/** What the page's web engine host holds open now (the development builds' counts). */
function mediaCounts(page: Page): Promise<{ peerConnections: number; janusSessions: number; liveLocalTracks: number }> {
  return page.evaluate(() => {
    const counts = (globalThis as unknown as { parloraMedia: { peerConnections(): number; janusSessions(): number; liveLocalTracks(): number } }).parloraMedia;
    return { peerConnections: counts.peerConnections(), janusSessions: counts.janusSessions(), liveLocalTracks: counts.liveLocalTracks() };
  });
}

describe.skipIf(janusModuleRoot() === undefined)("real media through the room pages", () => {
  const chromium = withMedia(useBrowser(MEDIA_FLAGS));
  const phone = async (userId: "P100001" | "P100002" | "P100003") => (await chromium.signedIn(userId, { road: "stored" })).page;

  it("the host goes live on video, the viewer enters from the list and his page plays the host's video from the media server", async () => {
    const host = await phone("P100001");
    await goLive(host, "video");
    const viewer = await phone("P100002");
    await enterFromList(viewer, HOST_ROOM);
    // how soon the first frames come is measured by `npm run bench` (bench/rtcMedia.bench.ts)
    await expect.poll(() => playsVideo(viewer), { timeout: ROOM_WAIT_MS, interval: 100 }).toBe(true);
  }, 120_000);

  it("in an audio room the viewer hears the host speak, and once seated the host hears him", async () => {
    const host = await phone("P100001");
    await goLive(host, "audio");
    const viewer = await phone("P100002");
    await enterFromList(viewer, HOST_ROOM);
    await new RoomPanels(viewer).hostSpeaking.waitFor({ state: "attached", timeout: ROOM_WAIT_MS });
    await hostSeesArrival(host, "P100002");
    await new RoomPage(viewer).seat(2).tap({ timeout: ROOM_WAIT_MS });
    await new RoomPage(viewer).joinSeatConfirm.tap({ timeout: ROOM_WAIT_MS });
    // his sound reaches the host (how soon a sound is heard is measured by `npm run bench`, bench/rtcMedia.bench.ts)
    await new RoomPanels(host).seatSpeaking(2).waitFor({ state: "attached", timeout: ROOM_WAIT_MS });
  }, 120_000);

  it("a viewer swipes to the next room on the same media-server connection; leaving stops every capture and leaves no connection open", async () => {
    const hostA = await phone("P100001");
    await goLive(hostA, "video");
    const hostB = await phone("P100003");
    await goLive(hostB, "video");
    const viewer = await phone("P100002");
    await enterFromList(viewer, HOST_ROOM);
    await expect.poll(() => playsVideo(viewer, HOST_ROOM), { timeout: ROOM_WAIT_MS, interval: 100 }).toBe(true);

    const refused: string[] = [];
    viewer.on("console", (message) => void (message.text().includes("refused to join") && refused.push(message.text())));
    expect(await swipeUpFrom(viewer, HOST_ROOM)).toBe(NEXT_ROOM);
    await expect.poll(() => playsVideo(viewer, NEXT_ROOM), { timeout: ROOM_WAIT_MS, interval: 100 }).toBe(true);
    // his token was in B's media before he joined B's channel
    expect(refused).toEqual([]);
    // one session with the media server since sign-in, and only the connection that receives B's host
    expect(await mediaCounts(viewer)).toEqual({ peerConnections: 1, janusSessions: 1, liveLocalTracks: 0 });

    // B's host ends his stream once the viewer is in B's room (room events reach him from his arrival on):
    // his camera and microphone stop and his connections close
    await hostSeesArrival(hostB, "P100002");
    await hostB.goBack();
    await new RoomPage(hostB).confirmStop(ROOM_WAIT_MS);
    await new RoomPage(hostB).broadEnd.waitFor({ timeout: ROOM_WAIT_MS });
    await expect.poll(() => mediaCounts(hostB), { timeout: ROOM_WAIT_MS }).toMatchObject({ peerConnections: 0, liveLocalTracks: 0 });

    // the viewer leaves from the offline page
    await new RoomPage(viewer).offline.waitFor({ timeout: ROOM_WAIT_MS });
    await viewer.goBack();
    await new RoomPage(viewer).viewer.waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
    await expect.poll(() => mediaCounts(viewer), { timeout: ROOM_WAIT_MS }).toEqual({ peerConnections: 0, janusSessions: 1, liveLocalTracks: 0 });
  }, 150_000);
});
