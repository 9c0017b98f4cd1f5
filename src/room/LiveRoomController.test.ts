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
import type { LiveRoomUpdateId } from "./updateIds";

let p: ReturnType<typeof useMemoryPlatform>;
let room: LiveRoomController;
let fired: LiveRoomUpdateId[];

const IDS: LiveRoomUpdateId[] = ["guestUpdate", "guestAudio", "canvasUpdate", "groupcall", "streamStart", "pkUpdate", "roomDetailsUpdate", "updateCoins", "audienceList"];

function seats(ids: string[]): void {
  room.guestList = [];
  room.guestAudioList = [];
  room.guestInsert(ids.map((userId) => GuestData.fromJson({ userId, name: userId, profilePic: `${userId}.png`, level: "05" })));
  fired = [];
}

function openStream(body: Record<string, unknown>): void {
  room.streamDetails = StreamDetailsResponse.fromJson({ status: 0, body });
}

beforeEach(() => {
  p = useMemoryPlatform();
  room = new LiveRoomController();
  fired = [];
  for (const id of IDS) room.listen(() => fired.push(id), id);
  commonVariable.myId = "P1";
});

describe("disposeData", () => {
  it("puts the room's state back and keeps what outlives a room", () => {
    openStream({ roomId: "P1", userId: "P1" });
    seats(["P1", "0"]);
    Object.assign(room, { pkMatchTime: 300, pkMatchPoint: 80, pkAccept: 1, audienceCount: 9, hostCountryName: "India", countryShow: 1, walletFromRoom: 1, textMuted: true, giftBytes: "x", multiGiftBusy: 1, superAdminWarned: true });
    Object.assign(room, { videoOneRight: 40, videoOneTop: 220, roomLock: "1", channelName: "P1-9", screenZoom: true, themeIndex: 3, messageJump: 1, audienceTabIndex: 0 });
    room.profileRoomDetails = RoomDetailsGet.fromJson({ status: 0, body: { roomId: "P1" } });
    let cancelled = 0;
    room.audienceCountSubscription = () => cancelled++;
    room.disposeData();
    expect(room.streamDetails.body).toBeUndefined();
    expect([room.guestList, room.guestAudioList]).toEqual([[], []]);
    expect([room.pkMatchTime, room.pkMatchPoint, room.pkAccept, room.audienceCount, room.hostCountryName, room.countryShow, room.walletFromRoom, room.textMuted, room.giftBytes, room.multiGiftBusy, room.superAdminWarned]).toEqual([60, 50, 0, 0, "N/A", 0, 0, false, "", 0, false]);
    expect(cancelled).toBe(1);
    expect([room.videoOneRight, room.videoOneTop, room.roomLock, room.channelName, room.screenZoom, room.themeIndex, room.messageJump, room.audienceTabIndex]).toEqual([40, 220, "1", "P1-9", true, 3, 1, 0]);
    expect(room.profileRoomDetails.body?.roomId).toBe("P1");
  });

  it("drops the room pages' listeners and keeps the others", () => {
    let page = 0;
    let seat = 0;
    room.listen(() => page++, "statusGetApi");
    room.listen(() => seat++, "guestUpdate");
    room.disposeData();
    room.update(["statusGetApi", "guestUpdate"]);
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
    room.profileRoomDetails = RoomDetailsGet.fromJson({ status: 0, body: { roomId: "P1" } });
    Object.assign(room, { superAdminWarned: true, walletFromRoom: 1, pipWidth: 150 });
    room.disposeAllData();
    expect([room.profileRoomDetails.body, room.superAdminWarned, room.walletFromRoom, room.pipWidth]).toEqual([undefined, false, 1, 100]);
  });
});

describe("room settings and country", () => {
  it("roomUpdate makes keys the message lacks absent, and without details only rebuilds", () => {
    room.roomUpdate({ roomName: "x" });
    expect(fired).toEqual(["roomDetailsUpdate"]);
    room.roomDetails = RoomDetailsGet.fromJson({ status: 0, body: { announcement: "hi", tag: "t", themePic: "a.png", permissionMic: "1", roomName: "old" } });
    room.roomUpdate({ roomName: "New" });
    const b = room.roomDetails.body;
    expect([b?.roomName, b?.announcement, b?.tag, b?.themePic, b?.permissionMic, b?.permissionText]).toEqual(["New", undefined, undefined, undefined, undefined, undefined]);
  });

  it.each([
    [undefined, "N/A"],
    ["N/A", "N/A"],
    ["IN", "India"],
    ["QQ", "N/A"],
    ["in", "India"],
    ["India", "N/A"],
  ])("country %s shows %s", (code, name) => {
    room.countryupdateUser(code);
    expect(room.hostCountryName).toBe(name);
  });
});

describe("seat list", () => {
  it("a new broadcast has the host and nine free seats, row for row in both lists", () => {
    room.defaultObjevctGen();
    expect(room.guestList).toHaveLength(10);
    expect(room.guestAudioList.map((a) => a.userId)).toEqual(room.guestList.map((g, i) => (i === 0 ? undefined : g.userId)));
    expect(room.guestList.slice(1).every((g) => g.userId === "0" && g.name === "0" && g.level === "01")).toBe(true);
  });

  it("finds seats by user", () => {
    seats(["P1", "0", "P7", "0"]);
    expect([room.geturguest("P7"), room.geturguest("P9"), room.geturguest("0")]).toEqual([2, -1, 1]);
  });

  it("lock then unlock keeps the PK points and level and drops the views", () => {
    seats(["P1", "P5", "P6", "P7"]);
    Object.assign(room.guestList[3], { points: 40, pkPoints: 12, canvas: {}, shareCanvas: {}, frameDedect: 1 });
    room.replaceGuestUser(3, "L");
    expect([room.guestList[3].userId, room.guestList[3].name, room.guestList[3].pic, room.guestList[3].points]).toEqual(["L", "L", "L", 0]);
    room.replaceGuestUser(3, "0");
    const row = room.guestList[3];
    expect([row.userId, row.pkPoints, row.level, row.frameDedect, row.canvas, row.shareCanvas]).toEqual(["0", 12, "05", 1, undefined, undefined]);
    expect(fired).toEqual(["guestUpdate", "canvasUpdate", "guestUpdate", "canvasUpdate"]);
  });

  it("swap moves users and points; the speaking levels stay with the positions; the host writes the points", async () => {
    openStream({ roomId: "P1", userId: "P1" });
    seats(["P1", "P5", "P6"]);
    await p.documentStore.set("liveRoomPoints/P1", { "0": 0, "1": 30, "2": 70 });
    room.guestList[1].points = 30;
    room.guestList[2].points = 70;
    room.guestAudioList[1].audioLevel = 1;
    await room.swapGuest(1, 2);
    expect(room.guestList.map((g) => [g.userId, g.points])).toEqual([["P1", 0], ["P6", 70], ["P5", 30]]);
    expect(room.guestAudioList.map((a) => [a.userId, a.audioLevel])).toEqual([["P1", 0], ["P6", 1], ["P5", 0]]);
    expect((await p.documentStore.get("liveRoomPoints/P1")).data).toEqual({ "0": 0, "1": 70, "2": 30 });
    expect(fired).toEqual(["guestUpdate", "guestAudio"]);
  });

  it("a viewer's swap writes nothing; a failed host write keeps the rows swapped and the audio rows as they were", async () => {
    openStream({ roomId: "P2", userId: "P2" });
    seats(["P2", "P5", "P6"]);
    await room.swapGuest(1, 2);
    expect(p.documentStore.writes).toEqual([]);
    openStream({ roomId: "P1", userId: "P1" });
    seats(["P1", "P5", "P6"]);
    p.documentStore.failWith = new Error("offline");
    fired = [];
    await expect(room.swapGuest(1, 2)).rejects.toThrow("offline");
    expect([room.guestList[1].userId, room.guestAudioList[1].userId, fired]).toEqual(["P6", "P5", []]);
  });

  it.each([
    ["addGuest at a position past the rows", () => room.addGuest(GuestUpdate.fromJson({ userId: "P9" }), 4)],
    ["addGuest of a seated user", () => room.addGuest(GuestUpdate.fromJson({ userId: "P5" }), 2)],
    ["addGuestAudio past the rows", () => room.addGuestAudio(new GuestAudio("P9", 0), 9)],
    ["replaceGuestUser past the rows", () => room.replaceGuestUser(3, "L")],
    ["replaceGuestUser at -1", () => room.replaceGuestUser(-1, "0")],
    ["replaceGuestAudioUser past the rows", () => room.replaceGuestAudioUser(3)],
    ["swapGuest with one position out of range", () => void room.swapGuest(0, 7)],
    ["updateCanvas of an unseated uid", () => room.updateCanvas("404", {})],
  ])("%s changes nothing and fires nothing", (_name, run) => {
    seats(["P1", "P5", "0"]);
    const before = JSON.stringify([room.guestList, room.guestAudioList]);
    run();
    expect(JSON.stringify([room.guestList, room.guestAudioList])).toBe(before);
    expect(fired).toEqual([]);
  });

  it("seats a new user on a free seat", () => {
    seats(["P1", "0", "0"]);
    room.addGuest(GuestUpdate.fromJson({ userId: "P9" }), 2);
    expect([room.guestList[2].userId, fired]).toEqual(["P9", ["guestUpdate", "canvasUpdate", "groupcall"]]);
  });

  it.each([
    ["past the left and top edges", -500, 500, [0, 0]],
    ["past the right and bottom edges", 5000, -5000, [400 - 100, 800 - 150]],
    ["inside the screen", 10, -20, [25, 195]],
  ])("a drag %s", (_name, dy, dx, [right, top]) => {
    screenScale.screen.value = { width: 400, height: 800 };
    room.updateVideoDragone(dy, dx);
    expect([room.videoOneRight, room.videoOneTop]).toEqual([right, top]);
    room.updateVideoDragTwo(dy, dx);
    expect(room.videoTwoRight).toBe(right);
  });
});

describe("points and coins", () => {
  it("seeds points from the document: keys inside the rows, other values as 0", () => {
    seats(["P1", "0", "0", "P4", "0", "0", "0", "0", "0", "0"]);
    room.updateInitialPointGuestPoint({ "0": 120, "3": 40, "12": 5, "1": "abc", x: 9 });
    expect(room.guestList.map((g) => g.points).slice(0, 4)).toEqual([9, 0, 0, 40]);
    expect(fired).toEqual(["guestUpdate"]);
  });

  it("adds gift points to a seated user and fires for an unseated one too", () => {
    seats(["P1", "P5"]);
    room.updateGuestPoint(25, "P5");
    room.updateGuestPoint(25, "P9");
    expect([room.guestList[1].points, fired]).toEqual([25, ["guestUpdate", "pkUpdate", "guestUpdate", "pkUpdate"]]);
  });

  it("takes a like count only from its own topic, and rebuilds either way", () => {
    openStream({ topic: "P1-99", likeCount: "3" });
    room.updateLikeCount("10", "P2-1");
    room.updateLikeCount("11", "P1-99");
    expect([room.streamDetails.body?.likeCount, fired]).toEqual(["11", ["roomDetailsUpdate", "roomDetailsUpdate"]]);
  });

  it("adds to today's total and refuses a text that is not a count", () => {
    room.updateRoomTotal("5");
    expect(fired).toEqual([]);
    openStream({ todayTotal: 10 });
    room.updateRoomTotal("5");
    expect(() => room.updateRoomTotal("5x")).toThrow();
    expect(room.streamDetails.body?.todayTotal).toBe(15);
  });

  it("reads display slots, slot 0 for numbers outside 1 to 8", () => {
    room.groupcallresposeUpdate(GroupCallModel.fromJson({ "0": "P1-0", "2": "P5-2" }));
    expect([room.getUserIdView(2), room.getUserIdView(9), room.getUserIdView(3)]).toEqual(["P5-2", "P1-0", "null"]);
  });

  it("the host's slot drag writes both slots and changes nothing until the snapshot; a viewer's writes nothing", async () => {
    openStream({ roomId: "P1", userId: "P1" });
    await p.documentStore.set("liveSlotDetails/P1", { "2": "P5-2", "5": "0-5" });
    room.groupcallresposeUpdate(GroupCallModel.fromJson({ "2": "P5-2", "5": "0-5" }));
    await room.groupThreedrag(2, 5);
    expect((await p.documentStore.get("liveSlotDetails/P1")).data).toEqual({ "5": "P5-2", "2": "0-5" });
    expect(room.getUserIdView(2)).toBe("P5-2");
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
      const look = () => [room.pipWidth, room.pipHeight, room.pipControlsShown];
      room.pipVideoanimationstart();
      expect(look()).toEqual([150, 200, false]);
      vi.advanceTimersByTime(600);
      expect(look()).toEqual([150, 200, true]);
      vi.advanceTimersByTime(3_000);
      room.pipVideoanimationstart(); // 3.6 s after the first
      vi.advanceTimersByTime(5_000); // 8.6 s after the first, 5 s after the second
      expect(look()).toEqual([150, 200, true]);
      vi.advanceTimersByTime(1_000);
      expect(look()).toEqual([100, 150, false]);
    } finally {
      vi.useRealTimers();
    }
  });
});
