/*
 * Breaks the viewer's connections in mid-conversation and checks that no chat line is lost,
 * doubled or reordered. Lines pass both ways before the cut to show that the chat works, then both
 * sides write while the viewer is cut off. The network returns after the stack has noticed his
 * absence, so the lines have to be caught up on a new connection. The counts come last, once the
 * awaited lines have arrived.
 */
import { afterEach, describe, expect, it } from "vitest";
import { cutProxy, type CutProxy } from "../cutProxy";
import { stackSeesGone, viewerBehind } from "../pages/cutPhone";
import { RoomChat } from "../pages/roomChat";
import { goLive, permissionMic, ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { baseUrl, useBrowser } from "../support";
import { RoomPage } from "../pages/RoomPage";

const HOST_ROOM = "100001";
const VIEWER = "P100002";
/** ms within which the chat of the cut is back once the network is. */
const RESYNC_MS = 5_000;

describe("a network lost with its connections broken", () => {
  const files = useBrowser();
  const chromium = withMedia(files);
  let proxy: CutProxy | undefined;
  afterEach(async () => {
    await proxy?.close();
    proxy = undefined;
  });

  it("hands the cut viewer the host's lines of the cut once he is back, in order and " +
    "once each, and his own line of the cut reaches the host once", async () => {
    await permissionMic("1");
    const host = await chromium.signedIn("P100001", { road: "stored" });
    await goLive(host.page, "audio");
    proxy = await cutProxy(new URL(baseUrl()));
    const { context, page } = await viewerBehind(files, proxy, VIEWER, host.page, HOST_ROOM);
    try {
      const hostChat = new RoomChat(host.page);
      const viewerChat = new RoomChat(page);
      await viewerChat.say("before the cut");
      await viewerChat.close();
      await hostChat.line("before the cut").waitFor({ timeout: ROOM_WAIT_MS });
      await hostChat.say("host before the cut");
      await viewerChat.line("host before the cut").waitFor({ timeout: ROOM_WAIT_MS });

      proxy.cut("break");
      const during = ["first of the cut", "second of the cut", "third of the cut"];
      for (const text of during) await hostChat.send(text);
      await hostChat.close();
      // Written with his links down, so his page has to hold the line and deliver it after the
      // return.
      await viewerChat.say("typed in the cut");
      await viewerChat.close();
      // The cut has broken his links once the stack holds him in its grace.
      await stackSeesGone(VIEWER);
      proxy.restore();
      const back = Date.now();
      // Waiting for the last of the three lines gives the time; whether the others came, and in
      // what order, is checked below.
      await viewerChat.line(during.at(-1)!).waitFor({ timeout: ROOM_WAIT_MS });
      const chatBack = Date.now() - back;
      await hostChat.line("typed in the cut").waitFor({ timeout: ROOM_WAIT_MS });
      console.log(`breaking cut: the host's lines of the cut back on the viewer's screen after ${(chatBack / 1000).toFixed(1)} s`);
      // Covers the host's lines alone: the time was taken before the wait for the viewer's own
      // line.
      expect(chatBack).toBeLessThan(RESYNC_MS);

      // allTextContents returns what is there at once, without waiting, so it may be called just
      // after the lines have been awaited. It keeps screen order and repeats, so a swapped or
      // doubled line breaks the comparison with during.
      const texts = async (chat: RoomChat) => chat.list.getByTestId("chat-text").allTextContents();
      const viewerSees = await texts(viewerChat);
      // "before the cut" is also the end of "host before the cut", so a count of one depends on
      // line telling the two apart.
      for (const text of ["before the cut", "host before the cut", ...during, "typed in the cut"]) expect(await viewerChat.line(text).count()).toBe(1);
      for (const text of ["before the cut", "typed in the cut"]) expect(await hostChat.line(text).count()).toBe(1);
      // The host's three arrive in the order he sent them.
      expect(viewerSees.filter((t) => during.includes(t))).toEqual(during);
      expect(await new RoomPage(page).offline.count()).toBe(0);
      expect(new URL(page.url()).pathname).toBe("/LiveRoomAudience");
    } finally {
      await context.close();
    }
  }, 180_000);
});
