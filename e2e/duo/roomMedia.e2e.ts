import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { janusModuleRoot } from "../../server/doubles/janus/janusConfig";
import { MEDIA_FLAGS } from "../pages/MediaFixturePage";
import { enterFromList, goLive, hostSeesArrival, ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { fileStackSettings } from "../stack";
import { useBrowser } from "../support";

// This file's pages run the engine on WebRTC against the stack's Janus, with chromium's fake camera and microphone.
fileStackSettings({ rtcSide: "web" });

/** The host P100001's own room: the digits of his user id. */
const HOST_ROOM = "100001";

/** Whether some video of the page plays: its frames have a size and its time advances over 300 ms. */
async function playsVideo(page: Page): Promise<boolean> {
  const read = () => page.evaluate(() => [...document.querySelectorAll("video")].map((v) => ({ width: v.videoWidth, time: v.currentTime })));
  const first = await read();
  await page.waitForTimeout(300);
  const second = await read();
  return second.some((v, i) => v.width > 0 && first[i] !== undefined && v.time > first[i].time);
}

describe.skipIf(janusModuleRoot() === undefined)("real media through the room pages", () => {
  const chromium = withMedia(useBrowser(MEDIA_FLAGS));
  const phone = async (userId: "P100001" | "P100002") => (await chromium.signedIn(userId, { road: "stored" })).page;

  it("the host goes live on video, the viewer enters from the list and his page plays the host's video from the media server", async () => {
    const host = await phone("P100001");
    await goLive(host, "video");
    const viewer = await phone("P100002");
    await enterFromList(viewer, HOST_ROOM);
    const entered = Date.now();
    await expect.poll(() => playsVideo(viewer), { timeout: ROOM_WAIT_MS, interval: 100 }).toBe(true);
    // the first frames come within 2 s of the entry
    expect(Date.now() - entered).toBeLessThan(2_000 + 400);
  }, 120_000);

  it("in an audio room the viewer hears the host speak, and once seated the host hears him", async () => {
    const host = await phone("P100001");
    await goLive(host, "audio");
    const viewer = await phone("P100002");
    await enterFromList(viewer, HOST_ROOM);
    await viewer.locator('[data-testid="host-tile"] [data-speaking="1"]').waitFor({ state: "attached", timeout: ROOM_WAIT_MS });
    await hostSeesArrival(host, "P100002");
    await viewer.getByTestId("seat-touch-2").first().tap({ timeout: ROOM_WAIT_MS });
    await viewer.getByTestId("join-seat-dialog").getByRole("button", { name: "Confirm" }).tap({ timeout: ROOM_WAIT_MS });
    const seated = Date.now();
    await host.locator('[data-testid="seat-2"] [data-speaking="1"]').waitFor({ state: "attached", timeout: ROOM_WAIT_MS });
    // his sound reaches the host as promptly as the host's video reaches a viewer
    expect(Date.now() - seated).toBeLessThan(2_000 + 400);
  }, 120_000);
});
