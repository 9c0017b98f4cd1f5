import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { endPkByHand, invitePk, linkedHosts, linkRooms, noBattle, noBattleWithin, pkClock, pkResult, pkStage, startMatch } from "../pages/pkJourney";
import { enterFromList, goLive, hostSeesArrival, ROOM_WAIT_MS, stackSays, withMedia } from "../pages/roomJourney";
import { roomSocket } from "../pages/roomSocket";
import type { RoomEventObject } from "../../src/realtime/roomEventCodec";
import { devControl, drawn, signIn, useBrowser, type DemoUser } from "../support";
import { RoomPage } from "../pages/RoomPage";

const HOST = "P100001"; // invites: the PK host
const RIVAL = "P100003"; // invited: the PK guest
const VIEWER = "P100002";
const HOST_ROOM = "100001";
const RIVAL_ROOM = "100003";
/** s: long enough for what a test checks while the match runs. */
const MATCH_SECONDS = 40;

/** A user's arrival in a room, as the stack sends it back to the room: the stack answers every one. */
const arrivalOf = (userId: string) => (e: RoomEventObject) => (e.data as { event?: unknown } | undefined)?.event === "arrive" && e.myId === userId;

const clock = pkClock;

describe("PK battles given bad input", () => {
  const browser = useBrowser();
  const chromium = withMedia(browser);
  afterAll(() => devControl("pk-match-seconds", { seconds: null }));

  /** A signed-in phone whose MQTT connection the test can also send on, as that user. */
  async function withSocket(userId: DemoUser) {
    const context = await browser.phone();
    const socket = await roomSocket(context, userId);
    const phone = await signIn(context, userId, { road: "stored" });
    await context.grantPermissions(["camera", "microphone"]);
    return { ...phone, socket };
  }

  /**
   * Sends `userId`'s arrival in `roomId` after the events a test sent on his
   * socket, and resolves once it is back: the stack takes a connection's
   * events in order, so it has dealt with all of them; then `pages` have drawn.
   */
  async function stackDealtWith(phone: { socket: Awaited<ReturnType<typeof roomSocket>> }, userId: string, roomId: string, ownerId: string, ...pages: Page[]) {
    const back = phone.socket.nextReceived(arrivalOf(userId));
    phone.socket.publish("functionTopic", { sender_id: userId, receiver_id: ownerId, event: "arrive", room_id: roomId, room_owner_id: ownerId });
    await back;
    for (const page of pages) await drawn(page);
  }

  /** Both hosts live in video rooms, linked by the host's invitation; matches run short. */
  const videoHostsLinked = () => linkedHosts(chromium, { host: HOST, rival: RIVAL, kind: "video", matchSeconds: MATCH_SECONDS });

  /** The host's early end through his power button and "End PK", as a host may. */
  const endByHand = endPkByHand;

  it("an answer to an invitation that has lapsed links nothing: both hosts stay in plain video rooms, and a new invitation links them", {
    timeout: 120_000,
  }, async () => {
    const rival = await withSocket(RIVAL);
    await goLive(rival.page, "video");
    const host = await chromium.signedIn(HOST, { road: "stored" });
    await goLive(host.page, "video");

    const popup = await invitePk(host.page, rival.page, RIVAL);
    // Nobody answers: the popup declines on its own after 10 s and closes.
    await popup.waitFor({ state: "detached", timeout: 15_000 });

    // The rival's Accept comes after that, as from a device that was slow to send it.
    rival.socket.publish("pkMatch", {
      sender_id: RIVAL, receiver_id: HOST, event: "inviteGuestPk", type: "pkAccept",
      pkRoomID: RIVAL_ROOM, room_id: RIVAL_ROOM, room_owner_id: RIVAL, hostType: "pk",
    });
    await stackDealtWith(rival, RIVAL, RIVAL_ROOM, RIVAL, host.page, rival.page);
    for (const page of [host.page, rival.page]) {
      expect(await pkStage(page).count()).toBe(0);
      expect(await new RoomPage(page).scaffold.getAttribute("data-kind")).toBe("video");
    }

    // Nothing is left half open: the host invites again and the rival's Accept in time links both rooms.
    await linkRooms(host.page, rival.page, RIVAL);
    for (const page of [host.page, rival.page]) await pkStage(page).waitFor({ timeout: ROOM_WAIT_MS });
    await endByHand(host.page);
    await noBattle(host.page, rival.page);
  });

  it("a viewer's end of a running match is ignored, by the stack and by the rooms: the match runs on for both hosts", { timeout: 120_000 }, async () => {
    const { host, rival } = await videoHostsLinked();
    const viewer = await withSocket(VIEWER);
    await enterFromList(viewer.page, HOST_ROOM);
    await hostSeesArrival(host.page, VIEWER);
    await startMatch(host.page, rival.page);
    for (const page of [host.page, rival.page, viewer.page]) await clock(page).waitFor({ timeout: ROOM_WAIT_MS });

    const room = { room_id: HOST_ROOM, room_owner_id: HOST };
    // The viewer's own end of the battle and of the match, one in the host's name, and an end put straight on the room's topic.
    viewer.socket.publish("pkMatch", { sender_id: VIEWER, receiver_id: HOST, event: "endPKSession", hostType: "video", ...room });
    viewer.socket.publish("pkMatch", { sender_id: VIEWER, receiver_id: HOST, event: "endPKMatch", hostType: "pk", ...room });
    viewer.socket.publish("pkMatch", { sender_id: HOST, receiver_id: RIVAL, event: "endPKSession", hostType: "video", ...room });
    // The stack closes a link that publishes what it may not into the room; the page links again by itself.
    const cut = viewer.socket.cut();
    viewer.socket.publish(viewer.socket.roomTopic() ?? "", {
      data: { event: "endPKSession", pkHostUserID: HOST, pkGuestUserID: RIVAL, pkGuestRoomID: RIVAL_ROOM, ...room },
      sender_data: { user_id: VIEWER },
    });
    await cut;
    await viewer.socket.linked();
    await stackSays(HOST, `that ${VIEWER} is subscribed to the room again`, (room) => room.subscribers.includes(VIEWER));
    const before = await clock(host.page).innerText();
    await stackDealtWith(viewer, VIEWER, HOST_ROOM, HOST, host.page, rival.page, viewer.page);
    // and the match has run on since: the host's clock has moved
    await expect.poll(() => clock(host.page).innerText(), { timeout: ROOM_WAIT_MS }).not.toBe(before);
    for (const page of [host.page, rival.page, viewer.page]) {
      expect(await clock(page).count()).toBe(1);
      expect(await pkResult(page).count()).toBe(0);
    }

    // A host's end is taken.
    await endByHand(rival.page);
    await noBattle(host.page, rival.page, viewer.page);
  });

  it("a partner host who leaves mid-match takes the battle with him: the other host's room is a plain video room again, " +
    "and his own viewer is told his host is offline", { timeout: 180_000 }, async () => {
    const { host, rival } = await videoHostsLinked();
    const viewer = await chromium.signedIn(VIEWER, { road: "stored" });
    await enterFromList(viewer.page, RIVAL_ROOM);
    await hostSeesArrival(rival.page, VIEWER);
    await startMatch(host.page, rival.page);
    for (const page of [host.page, viewer.page]) await clock(page).waitFor({ timeout: ROOM_WAIT_MS });

    // The rival's phone goes away without a word: no end of the battle, no end of his stream.
    // A busy machine may leave his socket half open, and the broker then learns
    // of his going only when his keep-alive lapses (one and a half times 20 s),
    // before the 10 s it waits for a host to come back.
    await rival.context.close();
    await noBattleWithin(30_000 + 10_000 + ROOM_WAIT_MS, host.page);
    expect(await new RoomPage(host.page).power.count()).toBe(1);
    // Past his grace the stack ends the gone host's stream, so his viewer takes the offline road.
    await new RoomPage(viewer.page).offline.waitFor({ timeout: 60_000 + 10_000 + ROOM_WAIT_MS });
  });
});
