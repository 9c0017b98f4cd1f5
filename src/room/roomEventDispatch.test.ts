/*
 * Drives one LiveRoomCommonClass session with room events and checks which of them reach the
 * handlers registered on its dispatcher. Events enter through emitRoomEvent or, where the raw text
 * or the timing matters, through onMessageReceive directly. The tests follow an event's path:
 * decoding, the own level-up, the filter on a PK partner's topic, then the rights of the sender.
 * The setup before each test builds a fresh registry, room and session, with P7 as host and P42
 * signed in. Handlers registered here only record what they get, so a missing record means the
 * event was held back before them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { commonVariable } from "../core/CommonVariable";
import { MyObjectBox } from "../core/objectstore/MyObjectBox";
import { registry } from "../core/state/registry";
import { MyProfileController } from "../profile";
import {
  emitRoomEvent,
  messageData,
  PRIVILEGED_EVENTS,
  RIGHTS_ROLES,
  senderCard,
  wireEvent,
  type RightsIds,
  type RightsRole,
  type RoomEventContext,
  type RoomEventObject,
} from "../realtime";
import { useMemoryPlatform } from "../testing/memory";
import { LiveRoomCommonClass } from "./LiveRoomCommonClass";
import { LiveRoomController } from "./LiveRoomController";
import { RoomDetailsGet } from "./RoomDetailsBody";
import { StreamDetailsBody } from "./StreamDetailsBody";

const ROOM = "P7-100";
const PARTNER = "P8-200";
let p: ReturnType<typeof useMemoryPlatform>;
let room: LiveRoomController;
let s: LiveRoomCommonClass;

beforeAll(() => MyObjectBox.initStore("room-dispatch-test"));
beforeEach(() => {
  // The registry is emptied before the new room is put into it, so no controller of the previous
  // test is found by the session made below.
  registry.reset();
  p = useMemoryPlatform();
  commonVariable.myId = "P42";
  room = registry.put(LiveRoomController, new LiveRoomController());
  room.details.streamDetails.body = StreamDetailsBody.fromJson({ roomId: "P7", topic: ROOM, userId: "P7" });
  room.seats.defaultObjevctGen();
  room.seats.guestList[0].userId = "P7";
  s = new LiveRoomCommonClass();
  // Events are told apart as own-room or partner's by their topic, so the session needs its own
  // topic before the first event.
  s.roomTopic = ROOM;
});
// The level-up test switches to fake timers; left on, the 5 ms wait in settle would never end in a
// later test.
afterEach(() => vi.useRealTimers());

/**
 * Gives a handler's late rejection a turn of the event loop to reach the crash reporter before the
 * reports are read.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));
const reports = () => p.crashReporter.reports.map((r) => String(r.error));

/** Records which handler saw which event, in place of the feature's handler. */
function tap(names: readonly ("likeCount" | "arrive" | "addGuest" | "lockSeat")[]) {
  const seen: string[] = [];
  // `void` drops the number that push returns, so the handler gives the dispatcher no result.
  for (const name of names) s.dispatcher.on(name, (e) => void seen.push(`${name}@${e.topic}`));
  return seen;
}

describe("decoding and the drop rule", () => {
  it("drops an object without data and bad base32 without a crash report; neither changes the room", async () => {
    // A text copy, because a change made in place would also show in a kept reference and the
    // comparison would pass.
    const before = JSON.stringify(room.seats.guestList);
    await s.onMessageReceive(ROOM, "PMRGCIR2GF6Q===="); // {"a":1}
    await settle();
    expect(reports()).toEqual([]);
    await s.onMessageReceive(ROOM, "not base32 at all");
    await settle();
    expect(reports()).toEqual([]);
    expect(JSON.stringify(room.seats.guestList)).toBe(before);
  });

  it("works out the shared values once: VIP data, rank, own event, own-room event", async () => {
    let got: RoomEventContext | undefined;
    s.dispatcher.on("likeCount", (e) => void (got = e));
    // The sender P42 is the signed-in user, so own is true; the topic P8-200 differs from the
    // session's P7-100, so ownRoom is false.
    await emitRoomEvent(s, PARTNER, { event: "likeCount", rank: 3 }, { sender: senderCard("P42", { vipData: { icon: "i" } }) });
    expect(got).toMatchObject({ topic: PARTNER, vipData: { icon: "i" }, rank: 3, own: true, ownRoom: false });
    // Without a sender card the VIP data is undefined, but a missing rank becomes an empty text,
    // and nobody's event counts as the user's own.
    await emitRoomEvent(s, ROOM, { event: "likeCount" }, { sender: null });
    expect(got).toMatchObject({ vipData: undefined, rank: "", own: false, ownRoom: true });
  });

  it("matches names exactly: another letter case does nothing", async () => {
    const seen = tap(["likeCount"]);
    await emitRoomEvent(s, ROOM, { event: "LikeCount" });
    await emitRoomEvent(s, ROOM, { event: "likeCount" });
    expect(seen).toEqual([`likeCount@${ROOM}`]);
  });

  it("reports a handler's error, thrown at once or after a wait, and goes on with the next event", async () => {
    s.dispatcher.on("lockSeat", () => {
      throw new TypeError("bad seat");
    });
    s.dispatcher.on("addGuest", async () => {
      await Promise.resolve();
      throw new RangeError("late");
    });
    const seen = tap(["likeCount"]);
    // The two failures take different ways out: this handler throws during the call, the next one
    // returns a promise that rejects later. Both have to end in the crash reporter without
    // stopping the likeCount that follows.
    await emitRoomEvent(s, ROOM, { event: "lockSeat" }, { sender: senderCard("P7") });
    await emitRoomEvent(s, ROOM, { event: "addGuest" });
    await emitRoomEvent(s, ROOM, { event: "likeCount" });
    await settle();
    expect(reports()).toEqual(["TypeError: bad seat", "RangeError: late"]);
    expect(seen).toHaveLength(1);
  });
});

describe("order of dispatch", () => {
  it("a handler that waits does not hold back the next event, and each keeps its own event", async () => {
    // The promise's executor assigns this as soon as the addGuest handler runs, which is before
    // the test calls it.
    let release!: () => void;
    const order: string[] = [];
    s.dispatcher.on("addGuest", async (e) => {
      order.push(`start ${String(e.data.n)}`);
      await new Promise<void>((r) => (release = r));
      order.push(`end ${String(e.data.n)}`);
    });
    s.dispatcher.on("likeCount", (e) => void order.push(`like ${String(e.data.n)}`));
    // Not awaited here: the handler finishes only after release() further down, so waiting at this
    // point would hang the test.
    const slow = s.onMessageReceive(ROOM, wireEvent({ event: "addGuest", n: 1 }));
    await s.onMessageReceive(ROOM, wireEvent({ event: "likeCount", n: 2 }));
    expect(order).toEqual(["start 1", "like 2"]);
    release();
    await slow;
    // "end 1" comes after event 2 was handled, so the waiting handler still holds its own data and
    // not that of the latest event.
    expect(order).toEqual(["start 1", "like 2", "end 1"]);
  });

  it("the own level-up runs before the partner filter, for any event name", async () => {
    vi.useFakeTimers();
    const profile = registry.put(MyProfileController, new MyProfileController());
    profile.myProfile.body = Object.assign(profile.myProfile.body ?? ({} as never), { level: "9" });
    // In an "apk" room the partner's sendMessage events are dropped, as the filter table below
    // expects. The level can therefore rise here only if that step runs before the filter.
    s.broadcastType = "apk";
    await emitRoomEvent(s, PARTNER, { event: "sendMessage", type: "normal" }, { sender: senderCard("P42", { level: "12" }) });
    expect(s.senderleveldata).toBe("12");
    expect(profile.body?.level).toBe("12");
    expect(room.gifts.levelEffectShown).toBe(true);
    // The effect goes away by timer; the fake clock passes its time without a real wait.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(room.gifts.levelEffectShown).toBe(false);
  });

  // A rise needs two real levels, compared as numbers: as texts "10" sorts before "9" and the
  // first row would fail. With "0" or an empty text in the profile there is nothing to rise from,
  // so a card level of 12 shows no effect.
  it.each<[string, string, string, boolean]>([
    ["10 is above 9: numbers, not texts", "9", "10", true],
    ["a profile level 0 is none", "0", "12", false],
    ["an empty profile level is none", "", "12", false],
    ["a card level null is none", "9", "null", false],
    ["the same level", "12", "12", false],
  ])("level-up: %s", async (_, mine, card, shown) => {
    const profile = registry.put(MyProfileController, new MyProfileController());
    profile.myProfile.body = Object.assign(profile.myProfile.body ?? ({} as never), { level: mine });
    // No handler exists for this name, so whatever changes comes from the level-up step alone.
    await emitRoomEvent(s, ROOM, { event: "nothingKnown" }, { sender: senderCard("P42", { level: card }) });
    expect(room.gifts.levelEffectShown).toBe(shown);
    // Without a rise the profile keeps its old text: with "0" and a card of "12" it stays "0".
    expect(profile.body?.level).toBe(shown ? card : mine);
  });
});

describe("the PK partner room's filter", () => {
  const NAMES = [
    "hostMute",
    "muteUnmuteGuest",
    "inviteGuest",
    "swapGuest",
    "likeCount",
    "addGuest",
    "lockSeat",
    "unlockSeat",
    "removeGuest",
    "arrive",
    "tapGift",
    "sendLuckyGift",
    "left",
    "livehousehost",
    "livehouseprestart",
    "mirror",
    "inviteGuestPk",
    "endPKMatch",
    "pkContributors",
    "endPKSession",
    "sendGift",
  ];
  const AUDIO_DROPS = new Set([
    "hostMute",
    "muteUnmuteGuest",
    "inviteGuest",
    "swapGuest",
    "likeCount",
    "addGuest",
    "lockSeat",
    "unlockSeat",
    "removeGuest",
    "arrive",
    "tapGift",
    "sendLuckyGift",
  ]);
  // Shorter than the audio set by three names: muteUnmuteGuest, arrive and sendLuckyGift still
  // pass from the partner in a "pk" room.
  const VIDEO_DROPS = new Set(["hostMute", "inviteGuest", "swapGuest", "likeCount", "addGuest", "lockSeat", "unlockSeat", "removeGuest", "tapGift"]);
  const MESSAGE_TYPES = [
    "normal",
    "heartAnimation",
    "broadStatus",
    "showEmoji",
    "bullet",
    "wishperMessage",
    "roomUpdate",
    "socialShare",
    "relationMessage",
    "textMute",
    "textUnmute",
    "globalblock",
    "globalTextMute",
    "globalTextUnMute",
    "block",
    "kickOut",
    "globalKickOut",
    "addremoveAdmin",
    "admin_warning",
    "spinwheel",
    "spinwheelUpdate",
    "guestAudioRequest",
    "guestAudioAccept",
    "guestAudioReject",
    "guestAudioRevoke",
  ];
  // Only these types are held back in a "pk" room; the others, such as normal, showEmoji, the
  // global ones and the guestAudio ones, pass. An "apk" room drops every type listed above.
  const VIDEO_MESSAGE_DROPS = new Set([
    "roomUpdate",
    "heartAnimation",
    "wishperMessage",
    "bullet",
    "socialShare",
    "relationMessage",
    "spinwheel",
    "spinwheelUpdate",
    "admin_warning",
    "addremoveAdmin",
    "block",
    "kickOut",
    "textUnmute",
    "textMute",
  ]);

  /** Every event name and message type, from the partner's topic and from the own one; which reached a handler. */
  async function passed(kind: string): Promise<{ partner: Set<string>; own: Set<string> }> {
    s.broadcastType = kind;
    // Sets, because each event is sent by two senders: a key counts as passed when at least one of
    // them gets it through, and a second arrival changes nothing.
    const reached = { partner: new Set<string>(), own: new Set<string>() };
    const note = (key: string) => (e: RoomEventContext) => void (e.ownRoom ? reached.own : reached.partner).add(key);
    for (const name of NAMES) s.dispatcher.on(name as never, note(name));
    for (const type of MESSAGE_TYPES) s.dispatcher.onMessage(type as never, note(`sendMessage:${type}`));
    // Each from the host and from a super admin of the service in the super-admin slot, so no right stands in the way.
    room.details.roomDetails = RoomDetailsGet.fromJson({ status: 0, body: { superAdmin: "P60" } });
    for (const topic of [PARTNER, ROOM]) {
      for (const sender of [senderCard("P7"), { ...senderCard("P60"), superAdmin: 1 }]) {
        // userId names the sender himself, since a mirror event is applied only for the user it is
        // about.
        for (const name of NAMES) await emitRoomEvent(s, topic, { event: name, type: "start", userId: sender.user_id }, { sender });
        for (const type of MESSAGE_TYPES) await emitRoomEvent(s, topic, messageData(type, {}), { sender });
      }
    }
    return reached;
  }
  const everything = [...NAMES, ...MESSAGE_TYPES.map((t) => `sendMessage:${t}`)];

  // Each row gives the broadcast type and the rule for what its partner filter drops. The prefix
  // "sendMessage:" is 12 characters long, so slice(12) leaves the bare message type to look up.
  it.each<[string, (key: string) => boolean]>([
    ["apk", (key) => AUDIO_DROPS.has(key) || key.startsWith("sendMessage:")],
    ["pk", (key) => VIDEO_DROPS.has(key) || (key.startsWith("sendMessage:") && VIDEO_MESSAGE_DROPS.has(key.slice(12)))],
    ["video", () => false],
    ["audio", () => false],
    ["", () => false],
  ])("in a %j room", async (kind, dropped) => {
    const { partner, own } = await passed(kind);
    expect([...partner].sort()).toEqual(everything.filter((key) => !dropped(key)).sort());
    // The own topic must let everything through in every kind of room. This also proves that the
    // events themselves are deliverable, so a key missing from the partner's set was dropped by
    // the filter.
    expect([...own].sort()).toEqual([...everything].sort());
  });
});

describe("rights of the sender", () => {
  /** host P7, admin1 P50, the super-admin slot P60, a service super admin P90 (known from his card), a plain member P80, seated guest P70 */
  const IDS: RightsIds = { host: "P7", guest: "P70" };
  // Every role has its own user id, because applied() recognises a role by the id that reached the
  // handler. P60 carries no superAdmin flag here, which keeps the room's slot apart from the
  // service's super admin.
  const SENDER_OF: Record<RightsRole, RoomEventObject> = {
    host: senderCard("P7"),
    admin: senderCard("P50"),
    superAdminSlot: senderCard("P60"),
    serviceSuperAdmin: { ...senderCard("P90"), superAdmin: 1 },
    member: senderCard("P80"),
    // The client cannot tell a non-member from a member: the stack keeps non-members out of the room.
    outsider: senderCard("P81"),
  };
  // Runs after the setup at the top, so it fills the roles into a room that is new for each test.
  beforeEach(() => {
    room.details.roomDetails = RoomDetailsGet.fromJson({ status: 0, body: { admin1: "P50", admin2: "P10000", superAdmin: "P60" } });
    room.seats.guestList[2].userId = "P70";
  });

  async function applied(data: RoomEventObject, senders: readonly RightsRole[] = RIGHTS_ROLES): Promise<RightsRole[]> {
    const got: string[] = [];
    const name = data.event as string;
    if (name === "sendMessage") s.dispatcher.onMessage(data.type as never, (e) => void got.push(String(e.sender?.user_id)));
    else s.dispatcher.on(name as never, (e) => void got.push(String(e.sender?.user_id)));
    for (const role of senders) await emitRoomEvent(s, ROOM, data, { sender: SENDER_OF[role] });
    // Filtering the senders keeps their order, so an expected list must follow the order of
    // RIGHTS_ROLES, not that of arrival.
    return senders.filter((role) => got.includes(String(SENDER_OF[role].user_id)));
  }

  it.each(PRIVILEGED_EVENTS.map((c) => [c.name, c] as const))("%s", async (_, c) => {
    expect(await applied(c.data(IDS))).toEqual(c.may);
  });

  // The lists are exact, so they also state who is refused: P80's own acceptance works for P80 and
  // the host, but not for P81, whose id differs, nor for the super-admin slot.
  it.each<[string, RoomEventObject, RightsRole[]]>([
    ["a guest leaving his own seat", { event: "removeGuest", guest_id: "P80", position: 2 }, ["host", "superAdminSlot", "member"]],
    ["an invited viewer's own acceptance", { event: "inviteGuest", type: "accept", receiver_id: "P80" }, ["host", "member"]],
    ["a seat request to the host", { event: "inviteGuest", type: "request", receiver_id: "P7" }, [...RIGHTS_ROLES]],
    ["a vote's tap", { event: "tapGift", type: "tap" }, [...RIGHTS_ROLES]],
    ["a member's own mirror", { event: "mirror", userId: "P80", mirror: true }, ["member"]],
    ["a normal chat line", messageData("normal", { message: "hi" }), [...RIGHTS_ROLES]],
  ])("%s, which names the sender himself or needs no right", async (_, data, may) => {
    expect(await applied(data)).toEqual(may);
  });

  it("takes the own account's service super admin flag for his own events, and never the room's slot for it", async () => {
    // Makes P60 the signed-in user, so his event counts as an own one and his profile is
    // consulted.
    commonVariable.myId = "P60";
    const profile = registry.put(MyProfileController, new MyProfileController());
    profile.myProfile.body = Object.assign(profile.myProfile.body ?? ({} as never), { superAdmin: 0 });
    const global = messageData("globalKickOut", { receiver_id: "P70", message: "out" });
    expect(await applied(global, ["superAdminSlot"])).toEqual([]);
    // Only the profile changes between the two calls; the session stays the same, so the flag has
    // to be read when the event arrives.
    profile.myProfile.body = Object.assign(profile.myProfile.body ?? ({} as never), { superAdmin: 1 });
    expect(await applied(global, ["superAdminSlot"])).toEqual(["superAdminSlot"]);
  });
});
