/*
 * Follows a viewer's swipe from one live audio room to the next and records the network traffic it
 * causes. Listeners on his page are attached before he enters room A, so the calls and sockets
 * after the swipe can be compared with those of the first entry. The host's page tells when he has
 * left A, and his own page tells when B has taken him in.
 */
import { describe, expect, it } from "vitest";
import { enterFromList, goLive, ROOM_WAIT_MS, swipeUpFrom, withMedia } from "../pages/roomJourney";
import { useBrowser } from "../support";
import { RoomPage } from "../pages/RoomPage";

const WAIT_MS = ROOM_WAIT_MS;
/** The host P100001's own room: the digits of his user id. */
const ROOM_A = "100001";

describe("a viewer swiping from room to room", () => {
  const chromium = withMedia(useBrowser());

  it("swiping up from room A leaves A and arrives at B on the same page: streamPlay without audienceStart, one MQTT connection", async () => {
    const host = await chromium.signedIn("P100001", { road: "stored" });
    await goLive(host.page, "audio");
    const viewer = await chromium.signedIn("P100002", { road: "stored" });
    const page = viewer.page;
    const calls: string[] = [];
    page.on("request", (r) => {
      const path = new URL(r.url()).pathname;
      // Keeps the last path segment in order of sending. audienceEnd is recorded too, so that a
      // swipe which sent it would fail the comparison below.
      if (/\/(streamPlay|audienceStart|audienceEnd)$/.test(path)) calls.push(path.split("/").at(-1)!);
    });
    let mqttSockets = 0;
    page.on("websocket", (ws) => {
      if (new URL(ws.url()).pathname === "/mqtt") mqttSockets++;
    });

    await enterFromList(page, ROOM_A);
    const own = new RoomPage(host.page).audienceAvatar("P100002");
    await own.waitFor({ timeout: WAIT_MS });
    expect(calls).toEqual(["audienceStart", "streamPlay"]);
    // The baseline is whatever the first entry needed; an equal count later means the swipe opened
    // no further socket.
    const socketsInA = mqttSockets;

    const roomB = await swipeUpFrom(page, ROOM_A);
    const pager = new RoomPage(page).viewer;

    // "left" reached A: the host's header no longer shows the viewer; "arrive" came back from B's topic.
    await own.waitFor({ state: "detached", timeout: WAIT_MS });
    await new RoomPage(page).viewerRoomAvatar("P100002").waitFor({ timeout: WAIT_MS });
    expect(await pager.getAttribute("data-room-id")).toBe(roomB);
    expect(calls).toEqual(["audienceStart", "streamPlay", "streamPlay"]);
    expect(mqttSockets).toBe(socketsInA);
  });
});
