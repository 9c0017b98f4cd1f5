/*
 * Checks that a chat line sent while the viewer's chat socket is cut still reaches the host later,
 * and is not doubled. The socket runs through a Playwright route that shares two things with the
 * test: a flag that makes new connections close at once, and a set of the links now open. One line
 * is delivered first to prove the path works; then the link is cut, a second line is sent, and the
 * flag is lowered, which leaves the reconnecting to the page.
 */
import type { WebSocketRoute } from "playwright-core";
import { describe, expect, it } from "vitest";
import { enterFromList, goLive, hostSeesArrival, ROOM_WAIT_MS } from "../pages/roomJourney";
import { RoomChat } from "../pages/roomChat";
import { signIn, useBrowser } from "../support";

/** The host P100001's own room: the digits of his user id. */
const HOST_ROOM = "100001";
const VIEWER = "P100002";

describe("a chat line typed while the viewer's chat link is down", () => {
  const chromium = useBrowser();

  it("reaches the host once the link is back, and shows once on each phone", async () => {
    const host = await chromium.signedIn("P100001", { road: "stored" });
    await host.context.grantPermissions(["camera", "microphone"]);
    await goLive(host.page, "audio");

    // The viewer's chat-room socket goes through the test, which can cut it and keep it cut.
    const phone = await chromium.phone();
    let down = false;
    const open = new Set<{ page: WebSocketRoute; server: WebSocketRoute }>();
    // Set before signIn, because Playwright routes just the sockets opened after this call.
    await phone.routeWebSocket(/\/_stack\/im$/, (page) => {
      if (down) return page.close();
      const link = { page, server: page.connectToServer() };
      open.add(link);
      page.onClose(() => open.delete(link));
    });
    await phone.grantPermissions(["camera", "microphone"]);
    const viewer = await signIn(phone, VIEWER, { road: "stored" });
    await enterFromList(viewer.page, HOST_ROOM);
    await hostSeesArrival(host.page, VIEWER);
    const hostChat = new RoomChat(host.page);
    const viewerChat = new RoomChat(viewer.page);
    const before = `before the cut ${Date.now() % 100_000}`;
    await viewerChat.say(before);
    await hostChat.line(before).waitFor({ timeout: ROOM_WAIT_MS });

    down = true;
    // The flag is already up, so a reconnect set off by these closes is turned away too. The loop
    // walks a copy because onClose can delete links from the set meanwhile.
    for (const link of [...open]) {
      await link.server.close();
      await link.page.close();
    }
    const during = `typed while the link was down ${Date.now() % 100_000}`;
    await viewerChat.send(during);
    await viewerChat.line(during).waitFor({ timeout: ROOM_WAIT_MS });
    expect(await hostChat.line(during).count()).toBe(0);

    down = false;
    await hostChat.line(during).waitFor({ timeout: ROOM_WAIT_MS });
    // A resend that doubled the line would give a count of 2 here.
    for (const chat of [hostChat, viewerChat]) expect([await chat.line(before).count(), await chat.line(during).count()]).toEqual([1, 1]);
  }, 150_000);
});
