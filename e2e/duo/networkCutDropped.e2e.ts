/*
 * Keeps a viewer cut off until the stack has taken him out of the room, then checks what his page
 * does on its return. In one test the stream still runs and he must enter again; in the other it
 * ended meanwhile and he must get the offline page. Both shorten the stack's grace to 2 s and call
 * stackDropped before restoring the network, since an earlier return would find him still counted
 * in.
 */
import { afterEach, describe, expect, it } from "vitest";
import { cutProxy, type CutProxy } from "../cutProxy";
import { viewerBehind } from "../pages/cutPhone";
import { RoomChat } from "../pages/roomChat";
import { goLive, ROOM_WAIT_MS, stackSays, STACK_WAIT_MS, withMedia } from "../pages/roomJourney";
import { baseUrl, devControl, stackGet, useBrowser } from "../support";
import { RoomPage } from "../pages/RoomPage";

const HOST = "P100001";
const HOST_ROOM = "100001";
const VIEWER = "P100002";
/** ms: the stack's grace for a lost network, short here so that a cut can outlast it without a minute's wait. */
const SILENT_GRACE_MS = 2_000;

/** The viewer's connection is gone from the broker, and his grace with it: the stack has acted on his absence. */
async function stackDropped(): Promise<void> {
  // Two facts are awaited in turn: he is no longer a member of the host's room, and the broker no
  // longer lists him as away. The second alone would also hold before the cut was noticed.
  await stackSays(HOST, `that ${VIEWER} was taken out of the room`, (room) => !room.members.includes(VIEWER));
  await expect
    .poll(
      async () => (await stackGet<{ users: string[]; away: string[] }>("/_stack/dev/mqtt-clients")).away.includes(VIEWER),
      { timeout: STACK_WAIT_MS, interval: 200 },
    )
    .toBe(false);
}

describe("a viewer whose network is gone for longer than the stack's grace", () => {
  const files = useBrowser();
  const chromium = withMedia(files);
  let proxy: CutProxy | undefined;
  afterEach(async () => {
    await proxy?.close();
    proxy = undefined;
  });

  it("learns once he is back that the room no longer counts him in, and enters it again: the host sees him arrive again", async () => {
    const host = await chromium.signedIn(HOST, { road: "stored" });
    await goLive(host.page, "audio");
    // Set before the cut, so that the short grace already applies when his connection breaks.
    await devControl("presence-grace", { closedMs: null, silentMs: SILENT_GRACE_MS });
    proxy = await cutProxy(new URL(baseUrl()));
    const viewer = await viewerBehind(files, proxy, VIEWER, host.page, HOST_ROOM);
    try {
      proxy.cut("break");
      await stackDropped();
      proxy.restore();
      const back = Date.now();
      // Being a member again is not enough: he must also be among the subscribers.
      await stackSays(HOST, `that ${VIEWER} entered the room again`, (room) => room.members.includes(VIEWER) && room.subscribers.includes(VIEWER));
      const entered = Date.now() - back;
      await new RoomPage(viewer.page).viewerRoom.waitFor({ timeout: ROOM_WAIT_MS });
      expect(await new RoomPage(viewer.page).viewer.getAttribute("data-room-id")).toBe(HOST_ROOM);
      // One line comes from his first entry and one from his return, so the host must end up with
      // two. A count that stays at one means the host was not told of the second arrival.
      const arrivals = new RoomChat(host.page).lines.filter({ hasText: "joined the room" });
      await expect.poll(() => arrivals.count(), { timeout: ROOM_WAIT_MS }).toBe(2);
      // He speaks in the room again, and the host hears him.
      await new RoomChat(viewer.page).say("back in the room");
      await new RoomChat(host.page).line("back in the room").waitFor({ timeout: ROOM_WAIT_MS });
      console.log(`a viewer dropped after a cut was in the room again ${(entered / 1000).toFixed(1)} s after the network's return`);
    } finally {
      await viewer.context.close();
    }
  }, 180_000);

  it("learns once he is back that the stream ended meanwhile, and gets the offline page", async () => {
    const host = await chromium.signedIn(HOST, { road: "stored" });
    await goLive(host.page, "audio");
    await devControl("presence-grace", { closedMs: null, silentMs: SILENT_GRACE_MS });
    proxy = await cutProxy(new URL(baseUrl()));
    const viewer = await viewerBehind(files, proxy, VIEWER, host.page, HOST_ROOM);
    try {
      proxy.cut("break");
      await stackDropped();
      // Ended while he is cut off, so the news cannot reach him live and he has to learn it after
      // the return.
      await devControl("stream-status", { roomId: HOST_ROOM, status: "INACTIVE" });
      // The end must stand on the stack before the network is back. The cast is there because the
      // room's type does not offer a status that the predicate could read directly.
      await stackSays(HOST, "that the stream ended", (room) => (room as unknown as { status: string }).status === "INACTIVE");
      // With the network still out his page must not show the offline page yet, which ties the one
      // awaited below to the return.
      expect(await new RoomPage(viewer.page).offline.count()).toBe(0);
      proxy.restore();
      await new RoomPage(viewer.page).offline.waitFor({ timeout: ROOM_WAIT_MS });
    } finally {
      // Closes the viewer's context even when a check fails; the proxy is closed after it, in
      // afterEach.
      await viewer.context.close();
    }
  }, 180_000);
});
