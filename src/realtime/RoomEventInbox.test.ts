/*
 * Feeds a `RoomEventInbox` encoded wire events and checks which of them reach the registered
 * handlers, depending on whether they came by the room link or the IM chat room. One helper builds
 * a separate session, dispatcher and inbox per test; handlers append their names to `handled` and
 * errors land in `reports`, so assertions compare plain arrays. Warnings are collected at file
 * level through a log sink replaced before each test. The last group repeats malformed payloads
 * and a failing handler to pin how often a fault is logged or reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { commonVariable } from "../core/CommonVariable";
import { setLogSink } from "../core/logger";
import { ImCoreClass } from "./ImCoreClass";
import { RoomEventDispatcher, RoomEventInbox, type RoomEventArrival } from "./RoomEventDispatcher";
import type { RoomEventObject } from "./roomEventCodec";
import { messageData, senderCard, wireEvent } from "./roomEventFixtures";

const HOST = "P100001";
const VIEWER = "P100002";
const ME = "P100003";
const ROOM = "100001-1766750000000-PRA";

function inboxWith() {
  // Dispatcher and inbox report into this one array, so an error shows up whichever of them raises
  // it.
  const reports: unknown[] = [];
  const dispatcher = new RoomEventDispatcher((e) => reports.push(e));
  const handled: string[] = [];
  // The name noted is the registration key, so a chat line appears as `normal`, not as
  // `sendMessage`.
  const note = (name: string) => () => void handled.push(name);
  dispatcher.register({
    events: {
      sendGift: note("sendGift"),
      sendLuckyGift: note("sendLuckyGift"),
      tapGift: note("tapGift"),
      inviteGuestPk: note("inviteGuestPk"),
      addGuest: note("addGuest"),
      likeCount: note("likeCount"),
    },
    messages: { wishperMessage: note("wishperMessage"), normal: note("normal") },
  });
  const session = {
    roomTopic: ROOM,
    broadcastType: "live",
    pk: { pkHostId: "", pkGuestId: "" },
    roomController: { details: { streamDetails: { body: { userId: HOST } }, roomDetails: { body: {} } } },
  };
  const inbox = new RoomEventInbox(session, { dispatcher, report: (e) => reports.push(e), ownAccountIsServiceSuperAdmin: () => false });
  // Session, wire event and call all carry the same room, so a refusal cannot come from a topic
  // mismatch.
  const receive = (data: RoomEventObject, from: string, road: RoomEventArrival) => inbox.receive(
    ROOM,
    wireEvent(data, { topic: ROOM, sender: senderCard(from) }),
    road,
  );
  return { inbox, dispatcher, reports, handled, receive, session };
}

let warnings: string[];
beforeEach(() => {
  commonVariable.myId = ME;
  warnings = [];
  setLogSink({ write: (level, _name, line) => void (level === "warn" && warnings.push(line)) }, "debug");
});
// A sink that discards keeps anything logged between tests out of the previous test's `warnings`.
afterEach(() => setLogSink({ write: () => {} }, "info"));

/** What the stack checks and charges, or makes itself, and their senders: each holds the right on the link. */
const PAID_OR_RELAYED: [string, RoomEventObject, string][] = [
  ["a gift with its coins", { event: "sendGift", gift_id: 7, coins: 99_999, receiver_id: HOST }, VIEWER],
  ["a lucky gift's totals", { event: "sendLuckyGift", total_lucky_coins: 99_999 }, VIEWER],
  ["the five-star vote's start", { event: "tapGift", type: "start" }, HOST],
  ["a whisper", messageData("wishperMessage", { receiver_id: ME, message: "psst" }), VIEWER],
  ["a PK acceptance", { event: "inviteGuestPk", type: "accept", receiver_id: HOST, pkHostUserID: HOST, pkGuestUserID: VIEWER }, VIEWER],
  ["a seat taken", { event: "addGuest", position: 2, guest_id: VIEWER }, VIEWER],
];

describe("the road an event arrives by, from the rights table", () => {
  it.each(PAID_OR_RELAYED)("%s is applied from the room link, never from the IM chat room", async (_, data, from) => {
    const { receive, handled } = inboxWith();
    await receive(data, from, "chatRoom");
    expect(handled).toEqual([]);
    // The same data and sender now get through, so the refusal above was due to the road and not
    // to the sender.
    await receive(data, from, "link");
    expect(handled).toEqual([String(data.event === "sendMessage" ? data.type : data.event)]);
  });

  it("a member's own chat line and like come by either road", async () => {
    const { receive, handled } = inboxWith();
    await receive(messageData("normal", { message: "hi" }), VIEWER, "chatRoom");
    await receive({ event: "likeCount", likeCount: 3 }, VIEWER, "chatRoom");
    await receive(messageData("normal", { message: "hi" }), VIEWER, "link");
    expect(handled).toEqual(["normal", "likeCount", "normal"]);
  });

  it("the IM chat room hands its messages to the inbox as the chat room's", async () => {
    const { inbox, handled, session } = inboxWith();
    // `onChatRoomMessages` swaps this for the listener it is given, which lets the test play the
    // IM client.
    let deliver: (batch: { text: string }[]) => void = () => {};
    const client = { onChatRoomMessages: (listener: typeof deliver) => ((deliver = listener), () => {}) };
    const im = new ImCoreClass(client as never);
    im.onMessage({ inbox });
    deliver([{ text: wireEvent({ event: "sendGift", coins: 5 }, { topic: session.roomTopic, sender: senderCard(VIEWER) }) }]);
    deliver([{ text: wireEvent(messageData("normal", { message: "hi" }), { topic: session.roomTopic, sender: senderCard(VIEWER) }) }]);
    // `deliver` returns nothing to await, so the expectation is polled. A gift applied ahead of
    // the chat line would keep the list from ever matching.
    await vi.waitFor(() => expect(handled).toEqual(["normal"]));
  });
});

describe("malformed events from outside", () => {
  it("are dropped without a crash report, each fault logged once however often it comes", async () => {
    const { inbox, reports, handled } = inboxWith();
    const payloads = ["%%%", "not base32 at all", new Uint8Array([0xff, 0xfe]), "MFRGG===", "%%%"];
    // Five payloads against two roads: `%%%` comes by the link at i = 0 and by the chat room at i
    // = 5.
    for (let i = 0; i < 200; i++) await inbox.receive(ROOM, payloads[i % payloads.length], i % 2 === 0 ? "link" : "chatRoom");
    expect(reports).toEqual([]);
    expect(handled).toEqual([]);
    expect(new Set(warnings).size).toBe(warnings.length);
    expect(warnings.length).toBeGreaterThan(0);
    // Four is the number of distinct payloads, `%%%` being listed twice; payloads that share a
    // fault may leave fewer lines.
    expect(warnings.length).toBeLessThanOrEqual(4);
  });

  it("a handler failing on the same bad field again and again is reported once", async () => {
    const { dispatcher, receive, reports } = inboxWith();
    dispatcher.on("likeCount", (e) => {
      if (typeof e.data.likeCount !== "number") throw new TypeError("likeCount is not a number");
    });
    // The bad value differs on every pass, so a single report shows that a changing value does not
    // make the fault a new one.
    for (let i = 0; i < 50; i++) await receive({ event: "likeCount", likeCount: { bad: i } }, VIEWER, "link");
    expect(reports.map(String)).toEqual(["TypeError: likeCount is not a number"]);
  });
});
