import { afterEach, describe, expect, it } from "vitest";
import { cutProxy, type CutProxy } from "../cutProxy";
import { viewerBehind } from "../pages/cutPhone";
import { holdClock } from "../pages/heldClock";
import { RoomChat } from "../pages/roomChat";
import { goLive, ROOM_WAIT_MS, stackSays, STACK_WAIT_MS, withMedia } from "../pages/roomJourney";
import { baseUrl, devControl, stackGet, useBrowser } from "../support";
import { RoomPage } from "../pages/RoomPage";

const HOST = "P100001";
const HOST_ROOM = "100001";
const VIEWER = "P100002";
/** ms: the stack's grace for a lost network, short here: the stack's side of a long cut without its wait. */
const SILENT_GRACE_MS = 2_000;
/** ms of the viewer's own time that the cut lasts: his page lives through it on its held clock. */
const CUT_MS = 70_000;
/** ms within which the room is back, both ways, once the network is. */
const RESYNC_MS = 5_000;

describe("a long network cut that resets every connection", () => {
  const files = useBrowser();
  const chromium = withMedia(files);
  let proxy: CutProxy | undefined;
  afterEach(async () => {
    await proxy?.close();
    proxy = undefined;
  });

  it("brings the viewer back into the room within 5 s of the network's return, his room chat working both ways", async () => {
    const host = await chromium.signedIn(HOST, { road: "stored" });
    await goLive(host.page, "audio");
    await devControl("presence-grace", { closedMs: null, silentMs: SILENT_GRACE_MS });
    proxy = await cutProxy(new URL(baseUrl()));
    const viewer = await viewerBehind(files, proxy, VIEWER, host.page, HOST_ROOM, { clock: true });
    const page = viewer.page;
    try {
      const hostChat = new RoomChat(host.page);
      const viewerChat = new RoomChat(page);

      proxy.cut("break");
      await holdClock(page);
      // The stack has taken him out of the room: his links are gone and so is his grace.
      await stackSays(HOST, `that ${VIEWER} was taken out of the room`, (room) => !room.members.includes(VIEWER));
      await expect
        .poll(async () => (await stackGet<{ away: string[] }>("/_stack/dev/mqtt-clients")).away.includes(VIEWER), { timeout: STACK_WAIT_MS, interval: 200 })
        .toBe(false);
      // His page lives the 70 s of the cut: every wait and back-off it starts meanwhile runs its course.
      await page.clock.runFor(CUT_MS);
      proxy.restore();
      await page.clock.resume();
      const back = Date.now();

      await stackSays(HOST, `that ${VIEWER} entered the room again`, (room) => room.members.includes(VIEWER) && room.subscribers.includes(VIEWER));
      await new RoomPage(page).viewerRoom.waitFor({ timeout: ROOM_WAIT_MS });
      const mine = `back after the long cut ${Date.now() % 100_000}`;
      await viewerChat.say(mine);
      await viewerChat.close();
      await hostChat.line(mine).waitFor({ timeout: ROOM_WAIT_MS });
      const theirs = `welcome back ${Date.now() % 100_000}`;
      await hostChat.say(theirs);
      await viewerChat.line(theirs).waitFor({ timeout: ROOM_WAIT_MS });
      const whole = Date.now() - back;
      console.log(`a 70 s reset cut: the viewer in the room again, his chat both ways, ${(whole / 1000).toFixed(1)} s after the network's return`);
      expect(await new RoomPage(page).offline.count()).toBe(0);
      expect(whole).toBeLessThan(RESYNC_MS);
    } finally {
      await viewer.context.close();
    }
  }, 180_000);
});
