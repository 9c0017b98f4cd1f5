import { describe, expect, it } from "vitest";
import { enterFromList, goLive, hostSeesArrival, ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { RoomChat } from "../pages/roomChat";
import { useBrowser } from "../support";
import { QuickProfile } from "../pages/ProfilePages";

/** The host P100001's own room: the digits of his user id. */
const HOST_ROOM = "100001";
const VIEWER = "P100002";

describe("the room chat on two phones", () => {
  const chromium = withMedia(useBrowser());

  it("a typed line shows on both screens, the browser's back closes the input, an answer " +
    "names the line it answers, and a tap on a line opens its sender's card", async () => {
    const host = await chromium.signedIn("P100001", { road: "stored" });
    await goLive(host.page, "audio");
    const viewer = await chromium.signedIn(VIEWER, { road: "stored" });
    await enterFromList(viewer.page, HOST_ROOM);
    // The viewer's room events pass the stack once it has his arrival.
    await hostSeesArrival(host.page, VIEWER);
    const hostChat = new RoomChat(host.page);
    const viewerChat = new RoomChat(viewer.page);

    const hello = `Hello from the viewer ${Date.now() % 100_000}`;
    await viewerChat.say(hello);
    for (const chat of [viewerChat, hostChat]) await chat.line(hello).waitFor({ timeout: ROOM_WAIT_MS });
    // The sheet stays open after a send, with its field emptied.
    expect(await viewerChat.field.inputValue()).toBe("");
    // The browser's back closes the input and keeps the viewer in the room.
    await viewer.page.goBack();
    await viewerChat.sheet.waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
    expect(new URL(viewer.page.url()).pathname).toBe("/LiveRoomAudience");

    const answer = "مرحبا بك 👋";
    await hostChat.reply(hostChat.line(hello), answer);
    for (const chat of [hostChat, viewerChat]) {
      const line = chat.line(answer);
      await line.waitFor({ timeout: ROOM_WAIT_MS });
      expect(await line.getByTestId("chat-reply").textContent()).toMatch(/^@ \S/);
    }
    // Each phone shows each line once.
    for (const chat of [hostChat, viewerChat]) expect([await chat.line(hello).count(), await chat.line(answer).count()]).toEqual([1, 1]);

    // A tap on the viewer's line opens his card on the host's phone.
    await hostChat.close();
    await hostChat.line(hello).tap();
    await new QuickProfile(host.page, VIEWER).root.waitFor({ timeout: ROOM_WAIT_MS });
  }, 150_000);
});
