/*
 * Checks the room's controller and the concerns it holds, such as seats, details, PK and points,
 * for two things: the state a call leaves and the listeners it wakes. Before each test a new
 * controller is built and listeners on selected ids append to `fired`, which therefore gives both
 * the updates sent and their order. `seats` and `openStream` prepare rows and stream details; the
 * user is P1, who counts as host when the open stream belongs to P1. Host writes are read back
 * from the in-memory document store.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { commonVariable } from "../core/CommonVariable";
import { screenScale } from "../core/screen";
import { useMemoryPlatform } from "../testing/memory";
import { GroupCallModel } from "./GroupCallModel";
import { GuestAudio, GuestUpdate } from "./GuestUpdate";
import { Controller } from "../core/state/Controller";
import { registry } from "../core/state/registry";
import { LiveRoomController, registerRoomOverlayController } from "./LiveRoomController";
import { RoomDetailsGet } from "./RoomDetailsBody";
import { GuestData, StreamDetailsResponse } from "./StreamDetailsBody";

let p: ReturnType<typeof useMemoryPlatform>;
let room: LiveRoomController;
let fired: string[];

/** The ids the tests follow, each on the concern that sends it. */
const IDS = {
  seats: ["guestUpdate", "guestAudio", "canvasUpdate", "groupcall"],
  details: ["streamStart", "roomDetailsUpdate", "audienceList"],
  pk: ["pkUpdate"],
  points: ["updateCoins"],
} as const;

/**
 * Builds matching seat and audio rows, one per id, with "0" for a free seat. `fired` is emptied
 * last so that the updates of this setup do not count; the listeners look the variable up when
 * they run, so replacing the array is enough.
 */
function seats(ids: string[]): void {
  room.seats.guestList = [];
  room.seats.guestAudioList = [];
  room.seats.guestInsert(ids.map((userId) => GuestData.fromJson({ userId, name: userId, profilePic: `${userId}.png`, level: "05" })));
  fired = [];
}

function openStream(body: Record<string, unknown>): void {
  room.details.streamDetails = StreamDetailsResponse.fromJson({ status: 0, body });
}

beforeEach(() => {
  p = useMemoryPlatform();
  room = new LiveRoomController();
  fired = [];
  for (const id of IDS.seats) room.seats.listen(() => fired.push(id), id);
  for (const id of IDS.details) room.details.listen(() => fired.push(id), id);
  for (const id of IDS.pk) room.pk.listen(() => fired.push(id), id);
  for (const id of IDS.points) room.points.listen(() => fired.push(id), id);
  commonVariable.myId = "P1";
});

describe("disposeData", () => {
  it("puts the room's state back and keeps what outlives a room", () => {
    openStream({ roomId: "P1", userId: "P1" });
    seats(["P1", "0"]);
    Object.assign(room.pk, { pkMatchTime: 300, pkMatchPoint: 80, pkAccept: 1 });
    Object.assign(
      room.details,
      { audienceCount: 9, hostCountryName: "India", countryShow: 1, walletFromRoom: 1, roomLock: "1", channelName: "P1-9", themeIndex: 3, audienceTabIndex: 0 },
    );
    Object.assign(room.moderation, { textMuted: true, superAdminWarned: true });
    Object.assign(room.gifts, { giftBytes: "x", multiGiftBusy: 1 });
    Object.assign(room.media, { videoOneRight: 40, videoOneTop: 220, screenZoom: true });
    room.messageJump = 1;
    room.details.profileRoomDetails = RoomDetailsGet.fromJson({ status: 0, body: { roomId: "P1" } });
    let cancelled = 0;
    room.details.audienceCountSubscription = () => cancelled++;
    room.disposeData();
    expect(room.details.streamDetails.body).toBeUndefined();
    expect([room.seats.guestList, room.seats.guestAudioList]).toEqual([[], []]);
    // The reset values are not all zero: `pkMatchTime` goes back to 60, `pkMatchPoint` to 50 and
    // the country name to "N/A".
    expect([
      room.pk.pkMatchTime,
      room.pk.pkMatchPoint,
      room.pk.pkAccept,
      room.details.audienceCount,
      room.details.hostCountryName,
      room.details.countryShow,
      room.details.walletFromRoom,
      room.moderation.textMuted,
      room.gifts.giftBytes,
      room.gifts.multiGiftBusy,
      room.moderation.superAdminWarned,
    ]).toEqual([60, 50, 0, 0, "N/A", 0, 0, false, "", 0, false]);
    expect(cancelled).toBe(1);
    // Window positions, lock, channel, zoom, theme and tab are carried over, so code that opens
    // the next room must set those it needs afresh.
    expect([
      room.media.videoOneRight,
      room.media.videoOneTop,
      room.details.roomLock,
      room.details.channelName,
      room.media.screenZoom,
      room.details.themeIndex,
      room.messageJump,
      room.details.audienceTabIndex,
    ]).toEqual([40, 220, "1", "P1-9", true, 3, 1, 0]);
    expect(room.details.profileRoomDetails.body?.roomId).toBe("P1");
  });

  it("drops the room pages' listeners and keeps the others", () => {
    let page = 0;
    let seat = 0;
    room.details.listen(() => page++, "statusGetApi");
    room.seats.listen(() => seat++, "guestUpdate");
    room.disposeData();
    room.details.update(["statusGetApi"]);
    room.seats.update(["guestUpdate"]);
    expect([page, seat]).toEqual([0, 1]);
  });

  it("deleting the controller with the home page also deletes the overlay controllers of a room still open", () => {
    class ArrivalOverlay extends Controller {}
    registerRoomOverlayController(ArrivalOverlay);
    registry.put(LiveRoomController, room);
    registry.put(ArrivalOverlay, new ArrivalOverlay());
    registry.delete(LiveRoomController);
    expect(registry.isRegistered(ArrivalOverlay)).toBe(false);
  });

  it("the session reset clears the own room and the super-admin flag but keeps the wallet flag", () => {
    room.details.profileRoomDetails = RoomDetailsGet.fromJson({ status: 0, body: { roomId: "P1" } });
    room.moderation.superAdminWarned = true;
    room.details.walletFromRoom = 1;
    room.media.pipWidth = 150;
    room.disposeAllData();
    // `disposeAllData` differs from `disposeData` in both directions: it clears the own room's
    // details, which the other keeps, and leaves `walletFromRoom` at 1, which the other sets to 0.
    // The mini window also returns from 150 to its width of 100.
    expect([room.details.profileRoomDetails.body, room.moderation.superAdminWarned, room.details.walletFromRoom, room.media.pipWidth]).toEqual([
      undefined,
      false,
      1,
      100,
    ]);
  });
});

describe("room settings and country", () => {
  it("roomUpdate makes keys the message lacks absent, and without details only rebuilds", () => {
    room.details.roomUpdate({ roomName: "x" });
    expect(fired).toEqual(["roomDetailsUpdate"]);
    room.details.roomDetails = RoomDetailsGet.fromJson({
      status: 0,
      body: { announcement: "hi", tag: "t", themePic: "a.png", permissionMic: "1", roomName: "old" },
    });
    // The message replaces the settings rather than merging into them: with `roomName` alone, the
    // announcement, tag, picture and microphone permission become undefined, so a sender has to
    // include each setting that should stay.
    room.details.roomUpdate({ roomName: "New" });
    const b = room.details.roomDetails.body;
    expect([b?.roomName, b?.announcement, b?.tag, b?.themePic, b?.permissionMic, b?.permissionText]).toEqual([
      "New",
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // The lookup takes a country code in either case: "IN" and "in" find India, while the unknown
  // code "QQ" and the name "India" fall back to "N/A".
  it.each([
    [undefined, "N/A"],
    ["N/A", "N/A"],
    ["IN", "India"],
    ["QQ", "N/A"],
    ["in", "India"],
    ["India", "N/A"],
  ])("country %s shows %s", (code, name) => {
    room.details.countryupdateUser(code);
    expect(room.details.hostCountryName).toBe(name);
  });
});

describe("seat list", () => {
  it("a new broadcast has the host and nine free seats, row for row in both lists", () => {
    room.seats.defaultObjevctGen();
    expect(room.seats.guestList).toHaveLength(10);
    // Audio rows pair with seat rows by index, so both lists must keep the same length and order.
    // Row 0 differs in content: the host's audio row has no user id.
    expect(room.seats.guestAudioList.map((a) => a.userId)).toEqual(room.seats.guestList.map((g, i) => (i === 0 ? undefined : g.userId)));
    expect(room.seats.guestList.slice(1).every((g) => g.userId === "0" && g.name === "0" && g.level === "01")).toBe(true);
  });

  it("finds seats by user", () => {
    seats(["P1", "0", "P7", "0"]);
    // "0" is an ordinary match here, so asking for it returns the first free seat, 1 rather than
    // 3; -1 means not seated.
    expect([room.seats.geturguest("P7"), room.seats.geturguest("P9"), room.seats.geturguest("0")]).toEqual([2, -1, 1]);
  });

  it("lock then unlock keeps the PK points and level and drops the views", () => {
    seats(["P1", "P5", "P6", "P7"]);
    Object.assign(room.seats.guestList[3], { points: 40, pkPoints: 12, canvas: {}, shareCanvas: {}, frameDedect: 1 });
    // Locking writes "L" into user id, name and picture and zeroes `points`, while `pkPoints` 12
    // and level "05" stay with the position through the unlock. Each of the two replacements fires
    // its own pair of updates.
    room.seats.replaceGuestUser(3, "L");
    expect([room.seats.guestList[3].userId, room.seats.guestList[3].name, room.seats.guestList[3].pic, room.seats.guestList[3].points]).toEqual([
      "L",
      "L",
      "L",
      0,
    ]);
    room.seats.replaceGuestUser(3, "0");
    const row = room.seats.guestList[3];
    expect([row.userId, row.pkPoints, row.level, row.frameDedect, row.canvas, row.shareCanvas]).toEqual(["0", 12, "05", 1, undefined, undefined]);
    expect(fired).toEqual(["guestUpdate", "canvasUpdate", "guestUpdate", "canvasUpdate"]);
  });

  it("swap moves users and points; the speaking levels stay with the positions; the host writes the points", async () => {
    openStream({ roomId: "P1", userId: "P1" });
    seats(["P1", "P5", "P6"]);
    await p.documentStore.set("liveRoomPoints/P1", { "0": 0, "1": 30, "2": 70 });
    room.seats.guestList[1].points = 30;
    room.seats.guestList[2].points = 70;
    room.seats.guestAudioList[1].audioLevel = 1;
    // In the audio rows the ids change places but the levels stay: P5 was speaking at position 1,
    // and afterwards P6 has level 1 there. The stored document follows the seats, "1" going from
    // 30 to 70 and "2" from 70 to 30.
    await room.seats.swapGuest(1, 2);
    expect(room.seats.guestList.map((g) => [g.userId, g.points])).toEqual([["P1", 0], ["P6", 70], ["P5", 30]]);
    expect(room.seats.guestAudioList.map((a) => [a.userId, a.audioLevel])).toEqual([["P1", 0], ["P6", 1], ["P5", 0]]);
    expect((await p.documentStore.get("liveRoomPoints/P1")).data).toEqual({ "0": 0, "1": 70, "2": 30 });
    expect(fired).toEqual(["guestUpdate", "guestAudio"]);
  });

  it("a viewer's swap writes nothing; a failed host write keeps the rows swapped and the audio rows as they were", async () => {
    openStream({ roomId: "P2", userId: "P2" });
    seats(["P2", "P5", "P6"]);
    await room.seats.swapGuest(1, 2);
    expect(p.documentStore.writes).toEqual([]);
    openStream({ roomId: "P1", userId: "P1" });
    seats(["P1", "P5", "P6"]);
    p.documentStore.failWith = new Error("offline");
    fired = [];
    // The order inside a host's swap shows here: seat rows first, then the write, then audio rows
    // and updates. A rejected write therefore leaves P6 on seat 1 but P5 in audio row 1, with no
    // rebuild fired, and the caller has to handle the rejection.
    await expect(room.seats.swapGuest(1, 2)).rejects.toThrow("offline");
    expect([room.seats.guestList[1].userId, room.seats.guestAudioList[1].userId, fired]).toEqual(["P6", "P5", []]);
  });

  it.each([
    ["addGuest at a position past the rows", () => room.seats.addGuest(GuestUpdate.fromJson({ userId: "P9" }), 4)],
    ["addGuest of a seated user", () => room.seats.addGuest(GuestUpdate.fromJson({ userId: "P5" }), 2)],
    ["addGuestAudio past the rows", () => room.seats.addGuestAudio(new GuestAudio("P9", 0), 9)],
    ["replaceGuestUser past the rows", () => room.seats.replaceGuestUser(3, "L")],
    ["replaceGuestUser at -1", () => room.seats.replaceGuestUser(-1, "0")],
    ["replaceGuestAudioUser past the rows", () => room.seats.replaceGuestAudioUser(3)],
    ["swapGuest with one position out of range", () => void room.seats.swapGuest(0, 7)],
    ["updateCanvas of an unseated uid", () => room.seats.updateCanvas("404", {})],
  ])("%s changes nothing and fires nothing", (_name, run) => {
    // Three rows make 0 to 2 the valid positions, so 3 is the first one refused. P5 already sits
    // on seat 1, and the free seat 2 does not take him a second time.
    seats(["P1", "P5", "0"]);
    const before = JSON.stringify([room.seats.guestList, room.seats.guestAudioList]);
    run();
    expect(JSON.stringify([room.seats.guestList, room.seats.guestAudioList])).toBe(before);
    expect(fired).toEqual([]);
  });

  it("seats a new user on a free seat", () => {
    seats(["P1", "0", "0"]);
    room.seats.addGuest(GuestUpdate.fromJson({ userId: "P9" }), 2);
    expect([room.seats.guestList[2].userId, fired]).toEqual(["P9", ["guestUpdate", "canvasUpdate", "groupcall"]]);
  });

  // The limits are the 400 by 800 screen less the 100 by 150 window: the right offset stays within
  // 0 to 300 and the top within 0 to 650, so the window remains fully visible.
  it.each([
    ["past the left and top edges", -500, 500, [0, 0]],
    ["past the right and bottom edges", 5000, -5000, [400 - 100, 800 - 150]],
    ["inside the screen", 10, -20, [25, 195]],
  ])("a drag %s", (_name, dy, dx, [right, top]) => {
    screenScale.screen.value = { width: 400, height: 800 };
    room.media.updateVideoDragone(dy, dx);
    expect([room.media.videoOneRight, room.media.videoOneTop]).toEqual([right, top]);
    room.media.updateVideoDragTwo(dy, dx);
    expect(room.media.videoTwoRight).toBe(right);
  });
});

describe("points and coins", () => {
  it("seeds points from the document: keys inside the rows, other values as 0", () => {
    seats(["P1", "0", "0", "P4", "0", "0", "0", "0", "0", "0"]);
    // JavaScript enumerates integer-like keys before other keys, so row 0 first gets 120 and then
    // 9, as the key x counts as row 0. Key 12 lies past the ten rows and is skipped, and "abc"
    // becomes 0. One update covers the whole document.
    room.points.updateInitialPointGuestPoint({ "0": 120, "3": 40, "12": 5, "1": "abc", x: 9 });
    expect(room.seats.guestList.map((g) => g.points).slice(0, 4)).toEqual([9, 0, 0, 40]);
    expect(fired).toEqual(["guestUpdate"]);
  });

  it("adds gift points to a seated user and fires for an unseated one too", () => {
    seats(["P1", "P5"]);
    room.points.updateGuestPoint(25, "P5");
    // P9 has no seat, so no points change, yet both updates go out; listeners must accept a
    // rebuild without new values.
    room.points.updateGuestPoint(25, "P9");
    expect([room.seats.guestList[1].points, fired]).toEqual([25, ["guestUpdate", "pkUpdate", "guestUpdate", "pkUpdate"]]);
  });

  it("takes a like count only from its own topic, and rebuilds either way", () => {
    openStream({ topic: "P1-99", likeCount: "3" });
    room.points.updateLikeCount("10", "P2-1");
    room.points.updateLikeCount("11", "P1-99");
    expect([room.details.streamDetails.body?.likeCount, fired]).toEqual(["11", ["roomDetailsUpdate", "roomDetailsUpdate"]]);
  });

  it("adds to today's total and refuses a text that is not a count", () => {
    room.points.updateRoomTotal("5");
    expect(fired).toEqual([]);
    openStream({ todayTotal: 10 });
    // The text is parsed before it is added: 10 and "5" give 15, not "105". Without stream details
    // the earlier call did nothing, and "5x" throws before the total changes.
    room.points.updateRoomTotal("5");
    expect(() => room.points.updateRoomTotal("5x")).toThrow();
    expect(room.details.streamDetails.body?.todayTotal).toBe(15);
  });

  it("reads display slots, slot 0 for numbers outside 1 to 8", () => {
    room.seats.groupcallresposeUpdate(GroupCallModel.fromJson({ "0": "P1-0", "2": "P5-2" }));
    // Slot 9 is out of range and falls back to slot 0's "P1-0"; slot 3 is in range but empty and
    // reads as the text "null", not as a null value.
    expect([room.seats.getUserIdView(2), room.seats.getUserIdView(9), room.seats.getUserIdView(3)]).toEqual(["P5-2", "P1-0", "null"]);
  });

  it("the host's slot drag writes both slots and changes nothing until the snapshot; a viewer's writes nothing", async () => {
    openStream({ roomId: "P1", userId: "P1" });
    await p.documentStore.set("liveSlotDetails/P1", { "2": "P5-2", "5": "0-5" });
    room.seats.groupcallresposeUpdate(GroupCallModel.fromJson({ "2": "P5-2", "5": "0-5" }));
    await room.groupThreedrag(2, 5);
    // The slot texts trade places unchanged, so slot 5 now holds "P5-2": the part after the dash
    // is the seat row, which a drag in the display does not alter.
    expect((await p.documentStore.get("liveSlotDetails/P1")).data).toEqual({ "5": "P5-2", "2": "0-5" });
    expect(room.seats.getUserIdView(2)).toBe("P5-2");
    commonVariable.myId = "P7";
    const writes = p.documentStore.writes.length;
    await room.groupThreedrag(2, 5);
    expect(p.documentStore.writes.length).toBe(writes);
  });
});

describe("the video mini window's tap", () => {
  it("grows the window, shows its buttons 600 ms later and goes small 6 s after the last tap; a second tap keeps it large longer", () => {
    vi.useFakeTimers();
    try {
      const room = new LiveRoomController();
      const look = () => [room.media.pipWidth, room.media.pipHeight, room.media.pipControlsShown];
      room.media.pipVideoanimationstart();
      expect(look()).toEqual([150, 200, false]);
      vi.advanceTimersByTime(600);
      expect(look()).toEqual([150, 200, true]);
      vi.advanceTimersByTime(3_000);
      // This tap restarts the 6 s wait. At 8.6 s the first tap's deadline has passed without
      // effect; the window goes small at 3.6 + 6 = 9.6 s.
      room.media.pipVideoanimationstart(); // 3.6 s after the first
      vi.advanceTimersByTime(5_000); // 8.6 s after the first, 5 s after the second
      expect(look()).toEqual([150, 200, true]);
      vi.advanceTimersByTime(1_000);
      expect(look()).toEqual([100, 150, false]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("the concerns' updates", () => {
  it("wake their own ids' listeners and whatever listens to the whole room, and no other concern's", () => {
    const heard: string[] = [];
    room.listen(() => heard.push("room"));
    room.seats.listen(() => heard.push("seats"));
    room.pk.listen(() => heard.push("pk whole"));
    room.pk.listen(() => heard.push("pk clock"), "pkUpdate");
    room.pk.updatePkMatchTime(30);
    room.seats.updateMute("P1", 1, "audio");
    // A listener without an id hears updates of any id in its concern. The concern's own listeners
    // run first and the room's last, although the room's was added before them.
    expect(heard).toEqual(["pk whole", "pk clock", "room", "seats", "room"]);
  });

  it("a chat line and the chat's Latest control wake the chat alone, not the views of the whole room", () => {
    const heard: string[] = [];
    room.listen(() => heard.push("room"));
    room.listen(() => heard.push("chat"), "chat");
    const before = room.updateCount;
    room.addChat({ txtmsg: "hello" } as Parameters<LiveRoomController["addChat"]>[0]);
    room.messagejumpchange(1);
    room.messagejumpchange(1);
    // Three calls give two wake-ups: the new line, and the first change of the jump value to 1.
    // Setting 1 again changes nothing and does not raise `updateCount` either.
    expect(heard).toEqual(["chat", "chat"]);
    expect(room.updateCount).toBe(before + 2);
    room.details.update();
    expect(heard).toEqual(["chat", "chat", "room"]);
  });

  it("a closed room's concerns wake nobody", () => {
    const heard: string[] = [];
    room.pk.listen(() => heard.push("pk"), "pkUpdate");
    room.listen(() => heard.push("room"));
    // Closing the room silences its concerns as well, so a late call on one of them wakes no view.
    room.onClose();
    room.pk.updatePkMatchTime(30);
    expect(heard).toEqual([]);
  });
});
