/*
 * Runs roomEntrence from the call to the opened page and checks what it did on the way. The
 * backend calls, the document store's writes, the permission question, the toasts and the page
 * opener are replaced by recorders, while RTC goes to a simulated engine host. beforeEach rebuilds
 * the controllers and empties the recorders, then installs answers that let an entry succeed. A
 * test changes the state or the answers first, enters, and compares the recorded order, pages and
 * guards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { SimulatedEngineHost } from "../../../server/doubles/rtcHost";
import { commonVariable } from "../../core/CommonVariable";
import { RoomDetailDB } from "../../core/objectstore/RoomDetailDB";
import { registry } from "../../core/state/registry";
import { toastController } from "../../kit/toast";
import { MyRoomController } from "../../lists/MyRoomController";
import { LiveRoomController, PassResponse, roomRtc, StreamDetailsResponse, type LiveRoomRequest } from "../../room";
import { bindEngine, giveBanner } from "../../room/rtc/testing/rtcRoomHarness";
import { useMemoryPlatform } from "../../testing/memory";
import { clearEntryGuards, entryGuard } from "../home/entryGuard";
import { HomeController } from "../home/HomeController";
import { entryPorts, roomEntrence, type RoomEntrance } from "./roomEntrence";
import { loadSessionControllers } from "../home/sessionControllers";

// The home page opens once the session table's code has loaded, as the home route waits for it.
beforeAll(async () => void (await loadSessionControllers()));

/**
 * One host serves the whole file because it is bound at load. beforeEach resets it, and the exact
 * counts of joinChannel calls depend on that.
 */
const host = new SimulatedEngineHost();
bindEngine(host);

const HOST_ID = "P100001";
let log: string[];
let toasts: string[];
let pages: [string, LiveRoomRequest][];
let granted: boolean;
let room: LiveRoomController;
let home: HomeController;

/**
 * A host start that succeeds: status 0, a body, and a block list without the host. The guest row's
 * numeric vip 3 is read back from RoomDetailDB as "3".
 */
const STARTED: Record<string, unknown> = {
  status: 0,
  body: { roomId: "100001", userId: HOST_ID, name: "Asha", guestData: [{ userId: HOST_ID, vip: 3, level: "12" }], blockList: [] },
};

/** The backend's answers to the entry calls, logged in the order they are asked. */
function answer({ start = STARTED, pass = { status: 0 } }: { start?: Record<string, unknown>; pass?: Record<string, unknown> } = {}) {
  // The details are stored before the update is sent. roomEntrence waits for the next
  // "streamStartApi" and then reads streamDetails, so the reverse order could let it judge the
  // previous answer.
  room.streamStart = async (r) => {
    log.push(`streamStart ${r.type} ${r.random} lock ${r.lock}`);
    room.details.streamDetails = StreamDetailsResponse.fromJson(start);
    room.details.update(["streamStartApi"]);
  };
  // The viewer's call answers through the same "streamStartApi" update as the host's, but its
  // result is read from passResponse.
  room.audienceStart = async (r) => {
    log.push(`audienceStart ${r.roomId} pin ${r.pin ?? "none"}`);
    room.details.passResponse = PassResponse.fromJson(pass);
    room.details.update(["streamStartApi"]);
  };
}

const viewer = (over: Partial<RoomEntrance> = {}): RoomEntrance => ({
  roomId: "5002",
  roomPic: "/c.svg",
  userType: "audience",
  type: "video",
  random: "5002-rabc",
  roomName: "Chai",
  ...over,
});
/**
 * The user type "broad" selects the host branch. roomLock is left out, so the request and the page
 * both carry lock 0.
 */
const hostEntry = (type: string): RoomEntrance => ({
  roomId: "100001",
  roomPic: "/r.png",
  userType: "broad",
  type,
  random: "1766750000000-PRA",
  roomName: "Asha's Room",
});
/**
 * Keeps the order in which the engine was called, so a test can check which of these operations
 * came last.
 */
const rtcCalls = () => host.calls.map((c) => c.operation).filter((op) => [
  "joinChannel",
  "switchChannel",
  "setClientRole",
  "startVideoPreview",
  "enableLocalVideo",
].includes(op));

beforeEach(() => {
  const p = useMemoryPlatform();
  registry.reset();
  host.reset();
  // This object lives outside the registry, so resetting the registry does not restore it. The
  // user starts as the host; tests that need another user set myId themselves.
  Object.assign(commonVariable, { myId: HOST_ID, hostLive: 0, inRoom: 0, version: "1.0.0" });
  giveBanner();
  home = registry.put(HomeController, new HomeController());
  room = registry.put(LiveRoomController, new LiveRoomController());
  registry.put(MyRoomController, new MyRoomController());
  // A successful entry leaves roomEntry set. Without this call the next test's entry would be
  // dropped as a second one.
  clearEntryGuards();
  log = [];
  toasts = [];
  pages = [];
  granted = true;
  // The mock reads granted when it is called, so a test can still refuse after this set-up.
  vi.spyOn(entryPorts, "getPermissions").mockImplementation(async () => granted);
  vi.spyOn(entryPorts, "openPage").mockImplementation((path, request) => void pages.push([path, request]));
  vi.spyOn(toastController, "show").mockImplementation((m: string) => void toasts.push(m));
  const store = p.documentStore;
  // Writes and deletes go into the same log as the backend calls, which lets one comparison check
  // their order across both.
  vi.spyOn(store, "set").mockImplementation(async (path, data) => void log.push(`set ${path} ${JSON.stringify(data)}`));
  vi.spyOn(store, "delete").mockImplementation(async (path) => void log.push(`delete ${path}`));
  answer();
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * liveRoomEnter starts seedRoom without awaiting it, so the document writes may still be pending
 * when roomEntrence returns. A zero timeout lets the queued promise callbacks run first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("a host's entry", () => {
  it.each([
    ["audio", false],
    ["group6", true],
  ])("%s: starts the stream, seeds the room's documents (the slots only for group kinds) and opens the host page", async (type, slots) => {
    await roomEntrence(hostEntry(type));
    await settle();
    // The slot write is taken out here and compared separately, so both room kinds share one
    // expected list.
    expect(log.filter((l) => !l.startsWith("set liveSlotDetails"))).toEqual([
      `streamStart ${type} 1766750000000-PRA lock 0`,
      "delete liveRoomPoints/100001/music/100001",
      `set liveRoomPoints/100001 ${JSON.stringify({ 0: 0, 1: 0, 2: 0, 3: 0, 4: 0, 5: 0, 6: 0, 7: 0, 8: 0, 9: 0 })}`,
      'set roomAudienceCount/100001 {"count":0}',
    ]);
    const slotWrite = log.find((l) => l.startsWith("set liveSlotDetails"));
    expect(slotWrite).toBe(
      slots
        ? `set liveSlotDetails/100001 ${JSON.stringify({ 0: "P100001-0", 1: "0-1", 2: "0-2", 3: "0-3", 4: "0-4", 5: "0-5", 6: "0-6", 7: "0-7", 8: "0-8" })}`
        : undefined,
    );
    expect(pages.map(([path, r]) => [path, r.roomID, r.userType, r.random, r.lock])).toEqual([["/LiveRoom", "100001", "broad", "1766750000000-PRA", "0"]]);
    expect(host.callsTo("joinChannel")).toHaveLength(1);
    // The guard stays taken after a successful entry; it is not released when the page opens.
    expect([commonVariable.inRoom, commonVariable.hostLive, entryGuard.roomEntry]).toEqual([1, 1, true]);
    expect((await RoomDetailDB.getAllData()).map((c) => [c.roomUserId, c.roomVip, c.roomLevel])).toEqual([[HOST_ID, "3", "12"]]);
  });

  it.each([
    ["a refusal by the backend", { status: 1, message: "no" }, []],
    ["a host on his own block list", { status: 0, body: { roomId: "100001", userId: HOST_ID, blockList: [HOST_ID] } }, ["You are blocked to stream"]],
  ])("%s clears both guards, the host-live flag and the loader, and opens nothing", async (_name, start, shown) => {
    answer({ start: start as Record<string, unknown> });
    // Set beforehand so that false at the end proves the guard was cleared. The entry itself sets
    // roomEntry, hostLive and the loader before the answer is judged.
    entryGuard.active = true;
    await roomEntrence(hostEntry("video"));
    expect([pages, toasts, entryGuard.active, entryGuard.roomEntry, commonVariable.hostLive, registry.find(MyRoomController).isLoading]).toEqual([
      [],
      shown,
      false,
      false,
      0,
      false,
    ]);
  });
});

describe("a viewer's entry", () => {
  it("joins the room's random as the channel, as audience, and opens the viewer page with the PIN's lock", async () => {
    commonVariable.myId = "P100002";
    await roomEntrence(viewer({ pinLock: "4321" }));
    expect(log).toEqual(["audienceStart 5002 pin 4321"]);
    // The quotes make the match cover the whole string: a channel built the host's way,
    // "5002-5002-rabc", would not pass.
    expect(JSON.stringify(host.callsTo("joinChannel")[0]?.args)).toContain('"5002-rabc"');
    expect(rtcCalls().slice(-1)).toEqual(["setClientRole"]);
    // The page gets "1" because a PIN was given, not the PIN itself.
    expect(pages.map(([path, r]) => [path, r.roomID, r.method, r.lock])).toEqual([["/LiveRoomAudience", "5002", "video", "1"]]);
  });

  it("takes the channel and topic of the stream the stack says runs now, not the card's, and reads the channel's events with the room's kind", async () => {
    commonVariable.myId = "P100002";
    answer({ pass: { status: 0, body: { myId: "P100002", random: "5002-rnew" } } });
    await roomEntrence(viewer());
    expect(JSON.stringify(host.callsTo("joinChannel")[0]?.args)).toContain('"5002-rnew"');
    expect(pages.map(([, r]) => r.random)).toEqual(["5002-rnew"]);
    // home.random first takes the card's "5002-rabc" and is overwritten once the pass answer names
    // "5002-rnew".
    expect([home.random, roomRtc.method, roomRtc.userType]).toEqual(["5002-rnew", "video", "audience"]);
  });

  it("a second entry while one is under way is dropped: no call, and it leaves no loader behind", async () => {
    entryGuard.roomEntry = true;
    // Stands for the loader the second tap has shown; the dropped entry has to hide it itself.
    registry.find(MyRoomController).roomenteranceLoadingbar(true);
    await roomEntrence(viewer());
    expect([log, pages, registry.find(MyRoomController).isLoading]).toEqual([[], [], false]);
  });

  it.each([
    ["video", ["You are in Audio Mode"], 0],
    ["audio", [], 1],
    ["apk", [], 1],
  ])("an audio-only user entering a %s room", async (type, shown, opened) => {
    // The kind is judged after the backend's answer. For "video" the refusal clears the guard that
    // was taken before the call, while the other two kinds go on and keep it.
    home.audioOnlyMode = 1;
    await roomEntrence(viewer({ type }));
    expect([toasts, pages.length, entryGuard.roomEntry]).toEqual([shown, opened, opened === 1]);
  });

  it("refused permissions end the entry before any call", async () => {
    granted = false;
    await roomEntrence(viewer());
    // Permissions are asked before the guard is taken and before the backend is called, so the log
    // stays empty.
    expect([log, toasts, entryGuard.roomEntry]).toEqual([[], ["Please Allow the Permission"], false]);
  });

  it("a refused entry (wrong PIN, ended stream) clears the guards and leaves no channel joined", async () => {
    // A pass status other than 0 returns before liveRoomEnter, where the channel would be joined.
    answer({ pass: { status: 1 } });
    await roomEntrence(viewer({ pinLock: "1111" }));
    expect([pages, entryGuard.roomEntry, host.callsTo("joinChannel").length]).toEqual([[], false, 0]);
  });

  it("the room shown in the mini window reopens its page without a call, an RTC set-up or a cloud write", async () => {
    // The same room ID with an active mini window gives reuse 1, which skips the whole RTC block.
    // The audience role is still set, because this user holds no seat.
    Object.assign(home, { pipRoomOpen: 1, pipActive: true, roomId: "5002" });
    await roomEntrence(viewer());
    expect([log, rtcCalls(), pages.map(([p]) => p), home.pipRoomOpen]).toEqual([[], ["setClientRole"], ["/LiveRoomAudience"], 0]);
  });
});
