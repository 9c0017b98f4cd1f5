/*
 * Drives the PK battle's handlers through a test room: an event is emitted as if a member had sent
 * it, then the room's state, published messages, topic subscriptions and media calls are read
 * back. The pure rules for heat, share and results are checked first with plain values. Match
 * tests start from a linked room, because the handlers compare senders and ids with what the link
 * stored. Tests that advance the clock switch to fake timers before the room is linked, so the
 * handlers' delays run on the mocked clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { RoomEventObject } from "../../realtime";
import type { PkPopup, RoomShellParts } from "./roomShell";
import { heatStep, pkResults, pkShare } from "./pkEvents";
import { openTestRoom, TEST_HOST } from "./testRoom";

// Fake timers are switched on inside single tests; without this reset a later test on real time
// would stall on a clock nobody advances.
afterEach(() => vi.useRealTimers());

/**
 * The partner's user id and room id are the same text, so an assertion can't tell them apart by
 * value; the event's keys decide which is meant.
 */
const PARTNER = "P9";
const PARTNER_ROOM = "P9";

/** A room in one of the two sides of a battle with P9; `me` is the device's user. */
function room({ kind = "video", myId = TEST_HOST, shell = {} as RoomShellParts } = {}) {
  const popups: string[] = [];
  const t = openTestRoom({
    kind,
    myId,
    userType: myId === TEST_HOST ? "broad" : "audience",
    shell: {
      // Flattens the popup into one line of text and resolves at once, so a handler that awaits
      // the popup isn't held up.
      pkPopup: async (_s, popup: PkPopup) => void popups.push(
        popup.kind === "invite" ? `invite ${popup.message} ${popup.roomId} ${popup.userId}` : `match ${popup.message} ${popup.seconds}`,
      ),
      ...shell,
    },
  });
  // Cuts the seats down to the host's own row: a video invitation is shown to a host with exactly
  // one taken seat, and the partner is later expected on row 1.
  if (kind === "video" || kind === "pk") t.room.seats.guestList.length = 1;
  // Joins and leaves share one list, so their order is checked too; a full battle gives +P9-900,
  // then -P9-900.
  const subscribed: string[] = [];
  t.session.subscribeToTopicFun = async (topic) => void subscribed.push(`+${topic}`);
  t.session.unsubscribeToTopicFun = async (topic) => void subscribed.push(`-${topic}`);
  const sent = () => t.published.map((e) => `${String(e.event)}${e.type ? ` ${String(e.type)}` : ""}`);
  // Reads the state anew at each call, so an earlier result is a snapshot that can be compared
  // with a later one.
  const pk = () => {
    const r = t.room;
    return {
      kind: t.session.broadcastType,
      start: r.pk.pkMatchStart,
      request: r.pk.pkRequest,
      link: r.pk.pkRequestRoom,
      time: r.pk.pkMatchTime,
      results: [r.pk.pkHostResult, r.pk.pkGuestResult, r.pk.pkPunishment],
      heat: r.pk.pkHeatEnable,
      share: r.pk.pkMatchPoint,
    };
  };
  return { ...t, popups, subscribed, sent, pk };
}

/** The accepted invitation as the stack delivers it: this room (host P7) invited P9, or was invited by him. */
const accepted = (weInvited: boolean, more: RoomEventObject = {}): RoomEventObject => ({
    event: "inviteGuestPk",
    type: "pkAccept",
    receiver_id: weInvited ? TEST_HOST : PARTNER,
    message: "accepted the PK battle",
    pkGuestRoomID: weInvited ? PARTNER_ROOM : TEST_HOST,
    pkHostUserID: weInvited ? TEST_HOST : PARTNER,
    pkGuestUserID: weInvited ? PARTNER : TEST_HOST,
    pkHostTopic: weInvited ? "P7-100" : "P9-900",
    pkGuestTopic: weInvited ? "P9-900" : "P7-100",
    chatHostRoomId: "c1",
    chatGuestRoomId: "c2",
    pkSessionID: 4,
    ...more,
  });

/** Links the room as the PK host's side (P7 invited P9). */
async function linkedRoom(options: Parameters<typeof room>[0] = {}) {
  // The link's delayed step, a second later, may still be pending when this returns. A test that
  // advances the clock must call vi.useFakeTimers first, or that delay is set on the real clock.
  const t = room(options);
  await t.emit(accepted(true), { from: PARTNER, card: { profile_pic: "p9.png" } });
  return t;
}

describe("the pure rules", () => {
  // The step is a change, not a state: 1 switches the heat on, 0 switches it off, undefined leaves
  // it alone. With 45 s left and no heat it goes on; with 1 s left and the heat already on nothing
  // changes; at 30 s of a punishment it stays off.
  it.each([
    [75, 1, 0, undefined], [60, 0, 0, 1], [45, 0, 0, 1], [1, 1, 0, undefined], [30, 0, 1, undefined], [0, 1, 1, 0], [0, 0, 0, undefined],
  ])("heat at %i s (heat %i, punishment %i) → %s", (t, heat, punishment, step) => {
    expect(heatStep(t, heat, punishment)).toBe(step);
  });

  // The share is that of the side on screen, in percent: 300 of 400 coins is 75 for the host's
  // room and 25 for the guest's. No coins at all, or a room that is neither side, gives an even
  // 50.
  it.each([
    [300, 100, true, false, 75], [300, 100, false, true, 25], [0, 0, true, false, 50], [300, 100, false, false, 50], [0, 40, true, false, 0],
  ])("share of %i against %i (host here %s, guest here %s) is %f", (a, b, hostHere, guestHere, share) => {
    expect(pkShare(a, b, hostHere, guestHere)).toBe(share);
  });

  // 1 stands for won, 2 for lost and 3 for a draw, which a winner id of 0 announces. In video the
  // first figure belongs to the room on screen, so the same winner P9 reads 2, 1 in P7's room and
  // 1, 2 in his own.
  it.each<[string, string, boolean, [number, number]]>([
    ["0", TEST_HOST, false, [3, 3]],
    [TEST_HOST, TEST_HOST, false, [1, 2]],
    [PARTNER, TEST_HOST, false, [2, 1]],
    [PARTNER, PARTNER, false, [1, 2]], // the room on screen is the guest side and its host won
    [PARTNER, TEST_HOST, true, [2, 1]], // audio: PK host's, PK guest's
  ])("winner %s seen in the room of %s (audio %s) gives %j", (winner, owner, audio, results) => {
    const [host, guest] = owner === TEST_HOST ? [TEST_HOST, PARTNER] : [TEST_HOST, PARTNER];
    expect(pkResults(winner, host, guest, owner, audio)).toEqual(results);
  });

  // P9 and 0 pass in the table above, while Px1 must throw with the field's name in the message
  // rather than count as somebody's loss.
  it("a winner id that is no number is an error", () => {
    expect(() => pkResults("Px1", TEST_HOST, PARTNER, TEST_HOST, false)).toThrow(/winnerUserId/);
  });
});

describe("invitations reaching a host", () => {
  const request: RoomEventObject = {
    event: "inviteGuestPk",
    type: "pkRequest",
    receiver_id: TEST_HOST,
    pkRoomID: "P7",
    message: "Ravi invites you to a PK battle",
  };
  it.each<[string, { kind: string; guests?: number; mute?: boolean; pip?: boolean; to?: string }, string[]]>([
    ["a video host alone on stage sees the popup", { kind: "video" }, ["invite Ravi invites you to a PK battle P7 P9"]],
    ["a video host with a guest seated ignores it", { kind: "video", guests: 1 }, []],
    ["an audio host with guests seated sees the popup", { kind: "audio", guests: 3 }, ["invite Ravi invites you to a PK battle P7 P9"]],
    ["nothing while his mute popup is open", { kind: "audio", mute: true }, []],
    ["nothing in picture-in-picture", { kind: "audio", pip: true }, []],
    ["an invitation addressed to another host", { kind: "audio", to: "P8" }, []],
  ])("%s", async (_, { kind, guests = 0, mute = false, pip = false, to }, popups) => {
    const t = room({ kind, shell: { pictureInPicture: () => pip } });
    // The extra guests borrow the prototype of the host's seat without running its constructor, so
    // they have its methods but just the two fields set here.
    for (let i = 0; i < guests; i++) t.room.seats.guestList.push(
      Object.assign(Object.create(Object.getPrototypeOf(t.room.seats.guestList[0])), { userId: `P8${i}`, name: `G${i}` }),
    );
    t.room.moderation.mutepopupOpened = mute;
    await t.emit({ ...request, ...(to ? { receiver_id: to } : {}) }, { from: PARTNER, card: { profile_pic: "p9.png" } });
    expect(t.popups).toEqual(popups);
    // The flag is set to 1 in the branch that opens the popup, and a case opens at most one, so
    // the popup count doubles as the expected flag.
    expect(t.session.insideCall).toBe(popups.length);
    expect(t.published).toEqual([]);
  });

  it("pkCancel closes an open invitation popup and nothing else", async () => {
    const t = room({ kind: "audio" });
    await t.emit({ event: "inviteGuestPk", type: "pkCancel", receiver_id: TEST_HOST }, { from: PARTNER });
    // With the modal flag at 0 the first cancel must leave the dialogs alone. The second finds the
    // flag at 1 and an open popup, so the close callback runs once and the flag falls back to 0.
    expect(t.session.pk.pkMatchReqModal).toBe(0);
    let closed = 0;
    t.session.popUps.openPopUp(() => closed++);
    t.session.pk.pkMatchReqModal = 1;
    await t.emit({ event: "inviteGuestPk", type: "pkCancel", receiver_id: TEST_HOST }, { from: PARTNER });
    expect([closed, t.session.pk.pkMatchReqModal]).toEqual([1, 0]);
  });

  it("pkReject brings the inviter back to no battle", async () => {
    const t = room({ kind: "video" });
    // Both flags are raised by hand, so the zeros below show that the rejection cleared them.
    t.room.pk.updatePkRequestRoom(1);
    t.room.pk.updatePkRequestGlobRoom(1);
    await t.emit({ event: "inviteGuestPk", type: "pkReject", receiver_id: TEST_HOST }, { from: PARTNER });
    expect([t.room.pk.pkRequestRoom, t.room.pk.pkRequestGlobRoom, t.session.broadcastType]).toEqual([0, 0, "video"]);
  });
});

describe("the link", () => {
  it("the inviting video host: kind pk, the ids, the relay into the partner, the partner's topic and video, one yellow line", async () => {
    vi.useFakeTimers();
    const t = await linkedRoom();
    expect(t.pk()).toMatchObject({ kind: "pk", link: 1 });
    const { pk } = t.session;
    // The session id arrives as the number 4 and is kept as text.
    expect([pk.pkHostId, pk.pkGuestId, pk.pkSessionId, pk.pkHostTopic, pk.pkGuestProfilePic]).toEqual([TEST_HOST, PARTNER, "4", "P7-100", "p9.png"]);
    expect(t.subscribed).toEqual(["+P9-900"]);
    expect(t.media).toEqual(["relay 7 P9-900"]);
    expect(t.lines()).toEqual(["yellow: accepted the PK battle"]);
    // The relay starts while the event is handled, but the partner's video waits for the
    // one-second delay. Its number 9 is derived from the id P9.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(t.media).toEqual(["relay 7 P9-900", "video 9"]);
  });

  it.each([true, false])("a video link (this room invited: %s) seats the partner host on row 1 by the stack's card; the battle's end frees the seat", async (
    weInvited,
  ) => {
    const t = room();
    // The partner's name and picture sit under the other side's keys: an inviting room reads the
    // guest's, an invited room the host's. Here r.png has to win over the p9.png on the sender's
    // card.
    const card = weInvited ? { pkGuestName: "Ravi", pkGuestPic: "r.png" } : { pkHostName: "Ravi", pkHostPic: "r.png" };
    await t.emit(accepted(weInvited, card), { from: PARTNER, card: { profile_pic: "p9.png" } });
    expect(t.room.seats.guestList[1]).toMatchObject({ userId: PARTNER, name: "Ravi", pic: "r.png", videoMute: 0 });
    // The ids are read from the session while the event is being built, because the battle's end
    // empties them.
    await t.emit({
      event: "endPKSession", pkHostUserID: t.session.pk.pkHostId, pkGuestUserID: t.session.pk.pkGuestId,
      pkGuestRoomID: weInvited ? PARTNER_ROOM : TEST_HOST,
    });
    expect([t.session.broadcastType, t.room.seats.guestList[0].userId, t.room.seats.guestList[1].userId]).toEqual(["video", TEST_HOST, "0"]);
  });

  it.each([true, false])("an audio host (this room invited: %s) can invite again after the battle: its end frees the PK row, so he is alone on stage", async (
    weInvited,
  ) => {
    const t = room({ kind: "audio" });
    // With nine rows the link appends the PK row at index 9. The battle's end sets that row's
    // userId back to 0 but leaves the row in place.
    t.room.seats.guestList.length = 9;
    await t.emit(accepted(weInvited), { from: PARTNER, card: { profile_pic: "p9.png" } });
    expect(t.room.seats.guestList[9].userId).toBe(PARTNER);
    await t.emit({
      event: "endPKSession", pkHostUserID: t.session.pk.pkHostId, pkGuestUserID: t.session.pk.pkGuestId,
      pkGuestRoomID: weInvited ? PARTNER_ROOM : TEST_HOST,
    });
    expect([t.session.broadcastType, t.room.seats.guestList[9].userId]).toEqual(["audio", "0"]);
    expect(t.room.seats.guestList.filter((g) => g.userId !== "0" && g.userId !== "L").map((g) => g.userId)).toEqual([TEST_HOST]);
  });

  it("a viewer of the invited audio room: kind apk, the PK host on seat 9, no relay, no line", async () => {
    const t = room({ kind: "audio", myId: "P42" });
    t.room.seats.guestList.length = 9;
    // P42 is neither PK host, so his device relays nothing, and the invitation's receiver is P9,
    // so no line is written. No picture was stored beforehand, hence the sender's p7.png on the
    // seat.
    await t.emit(accepted(false), { from: TEST_HOST, card: { profile_pic: "p7.png" } });
    expect(t.pk()).toMatchObject({ kind: "apk", link: 1 });
    expect([t.room.seats.guestList.length, t.room.seats.guestList[9].userId, t.room.seats.guestList[9].pic]).toEqual([10, PARTNER, "p7.png"]);
    expect([t.media, t.lines(), t.subscribed]).toEqual([[], [], ["+P9-900"]]);
  });
});

describe("the match, its result and the end", () => {
  // The default of 70 starts above the 60-second mark, so the heat is seen off first and on later.
  const matchAccept = (seconds: unknown = 70) => ({ event: "inviteGuestPk", type: "pkMatchAccept", seconds, pkMatchID: "m1" });

  it("a video match with a winner: start, countdown with heat in the last minute, endPKMatch from the PK host, result, punishment, endPKSession", async () => {
    vi.useFakeTimers();
    const t = await linkedRoom();
    await t.emit(matchAccept(), { from: PARTNER });
    expect(t.room.pk.pkInitialStart).toBe(1);
    // pkInitialStart is 1 during the one-second start phase; the countdown begins at 70 only after
    // it.
    await vi.advanceTimersByTimeAsync(1_000);
    expect([t.room.pk.pkInitialStart, t.pk()]).toMatchObject([0, { start: 1, request: 1, time: 70, heat: 0 }]);
    // About 60 s are left now, the point where the heat switches on. The extra half second keeps
    // the check off the edge of a tick.
    await vi.advanceTimersByTimeAsync(10_500);
    expect(t.pk().heat).toBe(1);
    // 70.5 s have passed since the countdown began, so it has run out and the PK host's device has
    // asked for the result.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.sent()).toEqual(["endPKMatch"]);
    expect(t.published[0]).toMatchObject({ receiver_id: PARTNER, pkMatchID: "m1", pkSessionID: "4", seconds: 70, hostType: "pk" });
    expect(t.pk().heat).toBe(0);

    // Not awaited: the handler may stay pending through the result display, and awaiting it would
    // hang while the fake clock stands still. Advancing by 0 runs the steps before the first
    // delay.
    void t.emit({ event: "endPKMatch", winnerUserId: PARTNER }, { from: TEST_HOST });
    await vi.advanceTimersByTimeAsync(0);
    expect(t.pk().results).toEqual([2, 1, 0]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.pk()).toMatchObject({ results: [2, 1, 1], time: 300, heat: 0 });
    // 50 s are left, a range that would heat a match, but the punishment keeps the heat off.
    await vi.advanceTimersByTimeAsync(250_000);
    expect(t.pk().heat).toBe(0);
    await vi.advanceTimersByTimeAsync(50_000);
    expect(t.sent()).toEqual(["endPKMatch", "endPKSession"]);
    expect(t.published[1]).toMatchObject({ receiver_id: PARTNER, pkSessionID: "4", hostType: "video" });

    await t.emit({
      event: "endPKSession",
      pkHostUserID: TEST_HOST,
      pkGuestUserID: PARTNER,
      pkGuestRoomID: PARTNER_ROOM,
      pkHostTopic: "P7-100",
      pkGuestTopic: "P9-900",
    });
    expect(t.pk()).toEqual({ kind: "video", start: 0, request: 0, link: 0, time: 60, results: [0, 0, 0], heat: 0, share: 50 });
    expect([t.session.pk.pkHostId, t.session.pk.pkGuestId, t.session.pk.pkSessionId]).toEqual(["", "", ""]);
    expect(t.subscribed).toEqual(["+P9-900", "-P9-900"]);
    expect(t.media.at(-1)).toBe("relay stop");
  });

  // The delay is pinned from both sides: nothing is sent at 9.9 s, and the battle's end goes out
  // at 10 s.
  it.each<[string, string, string, string[]]>([
    ["a draw in a video PK ends 10 s after the result, without punishment", "video", "0", ["endPKSession"]],
    ["an audio PK with a winner ends 10 s after the result, without punishment", "audio", PARTNER, ["endPKSession"]],
  ])("%s", async (_, kind, winner, sent) => {
    vi.useFakeTimers();
    const t = await linkedRoom({ kind });
    void t.emit({ event: "endPKMatch", winnerUserId: winner }, { from: TEST_HOST });
    await vi.advanceTimersByTimeAsync(9_900);
    expect(t.sent()).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(t.sent()).toEqual(sent);
    expect(t.room.pk.pkPunishment).toBe(0);
  });

  it.each([
    ["the PK guest's host", TEST_HOST, false],
    ["a viewer", "P42", true],
  ])("%s publishes neither the match's nor the battle's end", async (_, me, weInvited) => {
    vi.useFakeTimers();
    // TEST_HOST is the PK guest when P9 invited, and P42 merely watches the PK host's room. The 16
    // s cover the start second and the 15 s countdown.
    const t = room({ myId: me });
    await t.emit(accepted(weInvited), { from: PARTNER });
    await t.emit(matchAccept(15), { from: PARTNER });
    await vi.advanceTimersByTimeAsync(16_000);
    void t.emit({ event: "endPKMatch", winnerUserId: "0" }, { from: TEST_HOST });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.sent()).toEqual([]);
  });

  it("a battle ended during the match: the old countdown's end publishes nothing", async () => {
    vi.useFakeTimers();
    const t = await linkedRoom();
    await t.emit(matchAccept(20), { from: PARTNER });
    await vi.advanceTimersByTimeAsync(5_000);
    // The end comes about 4 s into a 20 s countdown; the 30 s that follow outlast the rest, so a
    // late message would show up.
    await t.emit({ event: "endPKSession", pkHostUserID: TEST_HOST, pkGuestUserID: PARTNER, pkGuestRoomID: PARTNER_ROOM, pkGuestTopic: "P9-900" });
    await vi.advanceTimersByTimeAsync(30_000);
    expect([t.sent(), t.pk().start, t.pk().kind]).toEqual([[], 0, "video"]);
  });

  // These events take effect when a PK host sends them. The 12 s outlast both the start second and
  // the 10 s result display, so delayed effects would be caught too.
  it.each<[string, RoomEventObject]>([
    ["the link", accepted(false)],
    ["the match", matchAccept()],
    ["the result", { event: "endPKMatch", winnerUserId: "0" }],
    ["the battle's end", { event: "endPKSession", pkHostUserID: TEST_HOST, pkGuestUserID: PARTNER, pkGuestRoomID: PARTNER_ROOM }],
  ])("%s from a member who is neither PK host changes nothing", async (_, data) => {
    vi.useFakeTimers();
    const t = await linkedRoom();
    const before = t.pk();
    void t.emit(data, { from: "P42" });
    await vi.advanceTimersByTimeAsync(12_000);
    expect([t.pk(), t.session.pk.pkHostId, t.room.pk.pkInitialStart, t.sent()]).toEqual([before, TEST_HOST, 0, []]);
  });

  it("a match length that is no number ends the handler with an error", async () => {
    const t = await linkedRoom();
    await t.emit(matchAccept("ten"), { from: PARTNER });
    // The length is parsed before the start flag is raised, so the flag must still be 0. The
    // report may arrive after emit has resolved, hence the polling.
    await vi.waitFor(() => expect(t.reports()).toEqual(['TypeError: "seconds" is not an integer']));
    expect(t.room.pk.pkInitialStart).toBe(0);
  });

  it("a declined match request gives the proposer his Start back", async () => {
    const t = await linkedRoom();
    t.room.pk.updatePkRequest(1);
    await t.emit({ event: "inviteGuestPk", type: "pkAudoMatchReject", receiver_id: TEST_HOST }, { from: PARTNER });
    expect([t.room.pk.pkRequest, t.room.pk.pkMatchStart]).toEqual([0, 0]);
  });
});

describe("scores and late joiners", () => {
  const side = (coins: unknown, contributors: unknown[] = []) => ({ coins, contributors });
  // One side's coins are a number and the other's are text, so both forms must be read. The spread
  // comes last so that a test can replace a side.
  const score = (more: RoomEventObject = {}): RoomEventObject => ({
    event: "pkContributors",
    type: "gift",
    [TEST_HOST]: side(
      300,
      [{ user_id: "P42", user: { name: "Ana", profilePic: "a.png", frame_effect_assets_store: { image_url: "f.webp" }, level: 12, vip: "3" }, gold: 250 }],
    ),
    [PARTNER]: side("100"),
    ...more,
  });

  it("coins on the two hosts' seats, the share of the room on screen and the contributor rows", async () => {
    const t = await linkedRoom();
    await t.emit(score(), { from: "P42" });
    expect([t.room.seats.guestList[0].pkPoints, t.room.seats.guestList[1].pkPoints, t.room.pk.pkMatchPoint]).toEqual([300, 100, 75]);
    // The 250 gold comes out as text under roomId, while level turns into text and vip into a
    // number.
    expect(t.room.pk.pkHostUsers.map((f) => f.toJson())).toEqual([{
      profilePic: "a.png",
      name: "Ana",
      userId: "P42",
      frameEffect: "f.webp",
      roomId: "250",
      level: "12",
      vip: 3,
    }]);
    expect(t.room.pk.pkGuestUsers).toEqual([]);
  });

  it("a score without the guest's side is an error", async () => {
    const t = await linkedRoom();
    await t.emit(score({ [PARTNER]: undefined }), { from: "P42" });
    await vi.waitFor(() => expect(t.reports()).toEqual(["TypeError: a PK score without the guest's side"]));
  });

  it("a late joiner in the guest's room during the punishment: the link, stage-1 results and the remaining seconds, no heat", async () => {
    vi.useFakeTimers();
    const t = room({ myId: "P42" });
    // P9 is the PK host here and the room on screen is the guest's, so the partner's topic is the
    // one under pkHostTopic.
    const arrive = {
        ...score({ type: "arrive", punishment: 1, remainingDuration: 0, punishmentremainingDuration: 120, winnerUserId: PARTNER, pkMatchID: "m1" }),
        pkGuestRoomID: TEST_HOST,
        pkHostUserID: PARTNER,
        pkGuestUserID: TEST_HOST,
        pkHostTopic: "P9-900",
        pkGuestTopic: "P7-100",
        chatHostRoomId: "c9",
        pkSessionID: "4",
      };
    void t.emit(arrive, { from: "P42" });
    await vi.advanceTimersByTimeAsync(0);
    expect(t.pk()).toMatchObject({ kind: "pk", link: 1, results: [2, 1, 1], time: 120, heat: 0, share: 75 });
    expect([t.subscribed, t.media]).toEqual([["+P9-900"], ["video 9"]]);
    // 50 s of the 120 remain, and still no heat, because the clock is the punishment's.
    await vi.advanceTimersByTimeAsync(70_000);
    expect(t.pk().heat).toBe(0);
  });

  it("a late joiner 45 s before the match's end has the heat at once; another member's arrival changes no clock", async () => {
    vi.useFakeTimers();
    const t = room({ myId: "P42" });
    const arrive = {
      ...score({ type: "arrive", punishment: 0, remainingDuration: 45, punishmentremainingDuration: 0, winnerUserId: "0" }),
      pkGuestRoomID: PARTNER_ROOM,
      pkHostUserID: TEST_HOST,
      pkGuestUserID: PARTNER,
      pkGuestTopic: "P9-900",
    };
    // P43's arrival isn't this device's own, so neither the link nor the clock is taken from it;
    // the same event from P42 sets both.
    await t.emit(arrive, { from: "P43" });
    expect(t.pk()).toMatchObject({ kind: "video", time: 60, heat: 0 });
    void t.emit(arrive, { from: "P42" });
    await vi.advanceTimersByTimeAsync(0);
    expect(t.pk()).toMatchObject({ kind: "pk", start: 1, time: 45, heat: 1, share: 75 });
  });
});
