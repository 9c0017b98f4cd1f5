import type { AxiosResponse } from "axios";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { apiService } from "../core/api/ApiService";
import { commonVariable } from "../core/CommonVariable";
import { registry } from "../core/state/registry";
import { toastController } from "../kit/toast";
import { GuestUpdate, LiveRoomCommonClass, LiveRoomController, PKFriends, StreamDetailsBody } from "../room";
import { useMemoryPlatform } from "../testing/memory";
import {
  cancelSearch, fetchPkRandom, inviteFriend, PkFriendsListController, PkInviteFlow, PkMatchFlow, pkEndmqttResponse, startGlobalSearch, startPK, startVisible,
} from "./pkActions";
import { audioCardOffset, audioCardTop, dividerSpacers, tileWidths } from "./pkLayout";

/**
 * The owner of room 7 in these tests; P9 is the host on the other side, with room 9.
 */
const HOST = "P7";
const PARTNER = "P9";

/**
 * These three are filled anew by beforeEach, so messages and replies do not leak from one test
 * into the next.
 */
let published: Record<string, unknown>[];
let toasts: string[];
let replies: Record<string, unknown>;

/**
 * me changes only who is signed in. The room still belongs to HOST, who also holds seat 0.
 */
function openRoom({ kind = "video", me = HOST, userType = "broad" } = {}) {
  registry.reset();
  useMemoryPlatform();
  commonVariable.myId = me;
  const room = registry.put(LiveRoomController, new LiveRoomController());
  room.details.streamDetails.body = StreamDetailsBody.fromJson({ roomId: "7", topic: "7-a", userId: HOST });
  // Runs before the next line, which writes to seat 0 and needs that seat to exist.
  room.seats.defaultObjevctGen();
  room.seats.guestList[0].userId = HOST;
  const session = new LiveRoomCommonClass();
  session.roomTopic = "7-a";
  session.broadcastType = kind;
  session.userType = userType;
  // Records the event in place of sending it and ignores the topic, so the tests compare payloads
  // only.
  session.publishMessageFun = async (_topic, event) => {
    published.push(event);
    return "sent";
  };
  // The session is handed to the room once its topic, kind and user type are set.
  room.liveroomClassUpdate(session);
  return { room, session };
}

/** The session as a linked PK: P7 invited P9. */
function linked(kind = "pk", me = HOST) {
  // Signed in as the partner, the user type is "audience", because the room is still HOST's. A
  // test that needs the partner to act as a host sets "broad" itself.
  const t = openRoom({ kind, me, userType: me === HOST ? "broad" : "audience" });
  Object.assign(t.session.pk, { pkHostId: HOST, pkGuestId: PARTNER, pkSessionId: "4" });
  t.room.pk.updatePkRequestRoom(1);
  return t;
}

/**
 * Messages without a type, such as endPKSession, are listed by their event.
 */
const types = () => published.map((e) => String(e.type ?? e.event));

beforeEach(() => {
  vi.useFakeTimers();
  published = [];
  toasts = [];
  replies = {};
  vi.spyOn(toastController, "show").mockImplementation((m: string) => void toasts.push(m));
  // The reply is looked up by path at the moment of the call, so a test can change replies between
  // two polls. A path with no entry answers with undefined data.
  vi.spyOn(apiService, "get").mockImplementation(async (path) => ({ data: replies[path], status: 200 }) as AxiosResponse);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("layout helpers", () => {
  // The share only decides which side is wide: 75 and 60 both give 60 % of 400, 10 gives 40 %, and
  // exactly 50 splits evenly. With heat on, each spacer is its tile less half the 50 wide divider,
  // so 215 + 50 + 135 fills the 400. Without heat the spacers equal the tiles.
  it.each<[boolean, number, [number, number], [number, number]]>([
    [true, 75, [240, 160], [215, 135]],
    [true, 10, [160, 240], [135, 215]],
    [true, 60, [240, 160], [215, 135]],
    [true, 50, [200, 200], [175, 175]],
    [false, 75, [200, 200], [200, 200]],
  ])("heat %s at share %i: tiles %j, divider spacers %j", (heat, share, tiles, spacers) => {
    expect(tileWidths(400, heat, share)).toEqual(tiles);
    expect(dividerSpacers(400, heat, share, 50)).toEqual(spacers);
  });

  // The stored offset is 40 less than the card's top. Dragged far down, it stops at 740 - 150 =
  // 590, which puts the top at 630.
  it.each([
    [100, -500, 30], // far up: the top stops at 70 (30 + 40)
    [100, 5000, 0.925 * 800 - 150], // far down: 0.925 SH − 110 for the top
    [100, 20, 120],
  ])("the audio card from %i dragged by %i lands at %f", (offset, dy, landed) => {
    expect(audioCardOffset(offset, dy, 800)).toBeCloseTo(landed);
  });

  // An offset of 0 stands for a card not dragged yet, so the resting top of 442 is used. The first
  // drag of 20 starts there: 442 + 20 - 40 = 422 is stored, and the top reads back as 462.
  it("rests below the seats until first dragged, and a first drag moves it from there", () => {
    expect(audioCardTop(0, 442)).toBe(442);
    expect(audioCardOffset(0, 20, 800, 442)).toBe(422); // top 462
    expect(audioCardTop(audioCardOffset(0, 20, 800, 442), 442)).toBe(462);
    expect(audioCardOffset(0, -1000, 800, 442)).toBe(30);
    expect(audioCardTop(100, 442)).toBe(140);
  });

  // Start needs all three conditions at once: the host's user type, no request out and no
  // punishment running. Each later row breaks just one of them.
  it.each<[string, { userType: string; request: number; punishment: number }, boolean]>([
    ["the host with nothing out", { userType: "broad", request: 0, punishment: 0 }, true],
    ["a viewer", { userType: "audience", request: 0, punishment: 0 }, false],
    ["the host with a request out", { userType: "broad", request: 1, punishment: 0 }, false],
    ["the host during the punishment", { userType: "broad", request: 0, punishment: 1 }, false],
  ])("Start shows for %s: %s", (_, { userType, request, punishment }, shown) => {
    const { room, session } = openRoom({ userType });
    room.pk.updatePkRequest(request);
    // The third argument carries the punishment flag that the cases vary.
    room.pk.updatePkMatchResult(1, 2, punishment);
    expect(startVisible(session)).toBe(shown);
  });
});

describe("the match request", () => {
  it("10 minutes publish 600 s to the other host; Start hides until 10 s pass without a match", async () => {
    const { room, session } = linked("pk", PARTNER);
    // linked gives the partner "audience", which alone would hide Start; as "broad" only the
    // pending request can hide it.
    session.userType = "broad";
    startPK(session, 10);
    // The picker's minutes go out as seconds, 10 * 60 = 600, and as a number.
    expect(published).toEqual([{
      sender_id: HOST,
      receiver_id: HOST,
      event: "inviteGuestPk",
      type: "pkMatchRequest",
      room_id: "7",
      room_owner_id: HOST,
      pkSessionID: "4",
      seconds: 600,
      hostType: "pk",
    }]);
    expect(startVisible(session)).toBe(false);
    await vi.advanceTimersByTimeAsync(10_000);
    // With no match started the timeout clears the request flag, one of the conditions for showing
    // Start again.
    expect(room.pk.pkRequest).toBe(0);
  });

  it("a match that starts within the 10 s keeps Start hidden; the audio card asks with hostType apk", async () => {
    const { room, session } = linked("apk");
    startPK(session, 5);
    expect(published[0]).toMatchObject({ receiver_id: PARTNER, seconds: 300, hostType: "apk" });
    // Marks the match as started before the timeout, which then leaves the request flag alone.
    // Clearing it would offer Start in the middle of a battle.
    room.pk.updatePkMatchStart(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(room.pk.pkRequest).toBe(1);
  });
});

describe("invitations", () => {
  const friend = new PKFriends({ userId: PARTNER, roomId: "9", name: "Ravi", profilePic: "r.png" });

  it("a host alone on stage invites; the Invite buttons stay off until 10 s pass without an answer", async () => {
    const { room, session } = openRoom();
    // The result tells whether an invitation went out.
    expect(inviteFriend(session, friend)).toBe(true);
    expect(published).toEqual([{
      sender_id: HOST,
      receiver_id: PARTNER,
      pkRoomID: "9",
      event: "inviteGuestPk",
      type: "pkRequest",
      profile_pic: "r.png",
      room_id: "7",
      room_owner_id: HOST,
      hostType: "pk",
    }]);
    // One flag blocks further invitations, and the friend's name is ready for the loading card;
    // after 10 s without an answer the flag is released.
    expect([room.pk.pkRequestRoom, session.pk.pkUserDetail.pklLoadingName]).toEqual([1, "Ravi"]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(room.pk.pkRequestRoom).toBe(0);
  });

  it("a host with a guest on stage sends nothing; the sheet closes either way", () => {
    const { room, session } = openRoom({ kind: "audio" });
    // One occupied seat besides the host's is enough to stop the invitation.
    room.seats.guestList[3] = GuestUpdate.fromJson({ userId: "P5", name: "G", pic: "" });
    let closed = 0;
    // Registers a closer as an open sheet would. It has to be called even though nothing is
    // published.
    session.popUps.openPopUp(() => closed++);
    expect(inviteFriend(session, friend)).toBe(false);
    expect([published, closed, room.pk.pkRequestRoom]).toEqual([[], 1, 0]);
  });

  it("Accept with no link within 10 s is followed by one automatic reject", async () => {
    const { session } = openRoom({ kind: "audio" });
    session.insideCall = 1;
    let closes = 0;
    // The close callback reports back through flow.closed(), as a closing sheet does. The count of
    // 1 shows that accepting and the later timeout close it only once between them.
    const flow = new PkInviteFlow(session, "7", PARTNER, () => {
      closes++;
      flow.closed();
    });
    flow.accept();
    // No link arrives in this time, so the accept is followed by the automatic reject.
    await vi.advanceTimersByTimeAsync(10_000);
    expect([types(), closes, session.pk.pkMatchReqModal]).toEqual([["pkAccept", "pkAutoReject"], 1, 0]);
    expect(published[0]).toMatchObject({ receiver_id: PARTNER, pkRoomID: "7", hostType: "apk" });
  });

  // Back counts as a refusal only in the video room. The 20 s afterwards are twice the wait, so a
  // timer left running would add a message to the list.
  it.each([
    ["video", ["pkAutoReject"]],
    ["audio", []],
  ])("closing the invitation with back in a %s room sends %j", async (kind, sent) => {
    const { session } = openRoom({ kind });
    session.insideCall = 1;
    const flow = new PkInviteFlow(session, "7", PARTNER, () => flow.closed());
    flow.back();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(types()).toEqual(sent);
  });

  // The third case does nothing and leaves the answer to the timeout. In the other two an answer
  // has been given, and the timeout must not add a second one.
  it.each([
    ["Accept", (f: PkMatchFlow) => f.accept(), ["pkMatchAccept"]],
    ["Reject", (f: PkMatchFlow) => f.reject(), ["pkMatchReject"]],
    ["nothing", () => {}, ["pkAudoMatchReject"]],
  ])("the match request answered by %s sends %j, and no automatic answer after it", async (_, act, sent) => {
    const { room, session } = linked("pk", PARTNER);
    room.pk.updatePkDurationMenu(true);
    const flow = new PkMatchFlow(session, "600", () => flow.closed());
    act(flow);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(types()).toEqual(sent);
    // The seconds go back exactly as they came in, here as the string "600", unlike the number in
    // the request.
    expect(published[0]).toMatchObject({ receiver_id: HOST, seconds: "600", pkSessionID: "4", hostType: "pk" });
    if (sent[0] === "pkMatchAccept") expect(room.pk.pkTimePickerOpen).toBe(false);
  });
});

describe("the friend list", () => {
  // Builds a list reply; the room id is the user id without its first letter, so P2 gets room "2".
  const page = (...ids: string[]) => ({
    status: 0,
    message: "",
    body: { myId: HOST, pkListData: ids.map((id) => ({ userId: id, name: id, roomId: id.slice(1) })) },
  });
  // P2 and P3 each come back on a later page and are not added twice, so three pages give three
  // rows. The refusal on page 4 shows its message and keeps those rows, while asking for page 1
  // again replaces them with P4.
  it("pages merge by user, first seen first; page 1 starts over; a refusal keeps the rows", async () => {
    const list = new PkFriendsListController();
    const ask = async (p: number) => list.fetchPkFriends({ myId: HOST, page: String(p), length: "20", type: "video" });
    replies.pkList = page("P1", "P2");
    await ask(1);
    replies.pkList = page("P2", "P3");
    await ask(2);
    replies.pkList = page("P3");
    await ask(3);
    expect(list.rows.map((r) => [r.userId, r.roomId])).toEqual([["P1", "1"], ["P2", "2"], ["P3", "3"]]);
    replies.pkList = { status: 1, message: "Try later" };
    await ask(4);
    expect([list.rows.length, toasts]).toEqual([3, ["Try later"]]);
    replies.pkList = page("P4");
    await ask(1);
    expect(list.rows.map((r) => r.userId)).toEqual(["P4"]);
  });
});

describe("the global search", () => {
  // This reply uses snake_case keys and a numeric room id, unlike the friend list's reply.
  const candidate = {
    status: 0,
    message: "",
    body: {
      myId: HOST,
      pkRandom: [{ user_id: PARTNER, room_id: 9, type: "video", topic: "9-b", user: { name: "Ravi", profile_pic: "r.png", frame_effect: "f.png" } }],
    },
  };

  it("asks at once and every 30 s; an empty reply keeps searching, a refusal shows its message, a candidate stops the search and waits 10 s", async () => {
    const { room, session } = openRoom();
    replies.pkRandom = { status: 0, message: "", body: { myId: HOST, pkRandom: [] } };
    let sheetClosed = () => {};
    // The opener's promise stays pending until sheetClosed is called, just as a sheet stays open.
    // Awaiting open further down therefore finishes only if the search has closed the sheet by
    // itself.
    const open = startGlobalSearch(session, () => new Promise((done) => (sheetClosed = done)));
    session.popUps.openPopUp(() => sheetClosed());
    // Moving by 0 ms lets the first request's promises settle without reaching the 30 s poll.
    await vi.advanceTimersByTimeAsync(0);
    expect([room.pk.pkRequestRoom, room.pk.pkRequestGlobRoom, session.pk.pkLoadingModal, session.pk.pkUserDetail.pklLoadingName]).toEqual([1, 1, 1, undefined]);
    replies.pkRandom = { status: 1, message: "Turn on Global PK" };
    await vi.advanceTimersByTimeAsync(30_000);
    // The timer is still set after the refusal, so the search goes on; the next poll can find a
    // candidate.
    expect([toasts, session.pk.globalPkTimer === undefined]).toEqual([["Turn on Global PK"], false]);
    replies.pkRandom = candidate;
    await vi.advanceTimersByTimeAsync(30_000);
    // A candidate fills the loading card and clears the poll timer. From here the 10 s wait for an
    // answer is running.
    expect([session.pk.pkUserDetail.pklLoadingName, session.pk.pkUserDetail.pkloadingTopic, session.pk.globalPkTimer]).toEqual(["Ravi", "9-b", undefined]);
    await vi.advanceTimersByTimeAsync(10_000);
    await open;
    expect([room.pk.pkRequestRoom, room.pk.pkRequestGlobRoom, session.pk.pkLoadingModal]).toEqual([0, 0, 0]);
  });

  it("a link within the 10 s stops the wait: the search's flags stay as the link set them", async () => {
    const { room, session } = openRoom();
    replies.pkRandom = candidate;
    await fetchPkRandom(session, { myId: HOST, duration: "300", type: "video" });
    // Stopping the invite countdown stands in for a link being made. Had it run out, the request
    // flag would have been cleared, as at the end of the search above.
    session.pk.pkInviteCountdown.reset();
    room.pk.updatePkRequestRoom(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(room.pk.pkRequestRoom).toBe(1);
  });

  it("Cancel with an empty card sends nulls and resets the flags; Cancel after the link only closes the sheet", async () => {
    const { room, session } = openRoom();
    replies.pkRandom = { status: 0, body: { pkRandom: [] } };
    // Not awaited, so Cancel below runs before the first reply is in and the card has no
    // candidate. That is why the receiver, room and picture go out as null.
    void startGlobalSearch(session, async () => {});
    let closed = 0;
    cancelSearch(session, () => closed++);
    expect(published).toEqual([{
      sender_id: HOST,
      receiver_id: null,
      pkRoomID: null,
      event: "inviteGuestPk",
      type: "pkCancel",
      profile_pic: null,
      room_id: "7",
      room_owner_id: HOST,
      hostType: "pk",
    }]);
    expect([closed, room.pk.pkRequestRoom, room.pk.pkRequestGlobRoom, session.pk.globalPkTimer]).toEqual([1, 0, 0, undefined]);
    // A set PK host marks the link as made. The second Cancel then closes the sheet but publishes
    // nothing, so the message count stays at 1.
    session.pk.pkHostId = PARTNER;
    cancelSearch(session, () => closed++);
    expect([closed, published.length]).toEqual([2, 1]);
  });
});

describe("the end by hand", () => {
  // The receiver is whichever side is not signed in. The message names the ordinary room kind:
  // "pk" goes out as "video" and "apk" as "audio".
  it.each([
    ["the PK host", "pk", HOST, PARTNER, "video"],
    ["the PK guest", "apk", PARTNER, HOST, "audio"],
  ])("%s's Yes ends the battle towards the other host", (_, kind, me, receiver, hostType) => {
    const { room, session } = linked(kind, me);
    // Gives seat 0 points beforehand, so that the 0 at the end proves a reset.
    room.seats.guestList[0].pkPoints = 300;
    pkEndmqttResponse(session);
    expect(published).toEqual([{ sender_id: me, receiver_id: receiver, event: "endPKSession", pkSessionID: "4", room_id: "7", room_owner_id: HOST, hostType }]);
    expect(room.seats.guestList[0].pkPoints).toBe(0);
  });
});
