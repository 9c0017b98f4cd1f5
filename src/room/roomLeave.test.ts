import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SimulatedEngineHost } from "../../server/doubles/rtcHost";
import { commonVariable } from "../core/CommonVariable";
import { registry } from "../core/state/registry";
import { useMemoryPlatform } from "../testing/memory";
import { LiveRoomCommonClass } from "./LiveRoomCommonClass";
import { LiveRoomController } from "./LiveRoomController";
import { pinDialogResult, pinFieldText, pinSubmittable } from "./pinLock";
import { installRoomLeaveHooks, roomLeaveHooks, stremStatusFailure, type BroadEndSummary } from "./roomLeave";
import { bindEngine, giveBanner, seatRoom } from "./rtc/testing/rtcRoomHarness";
import { StreamDetailsResponse } from "./StreamDetailsBody";
import { Controller } from "../core/state/Controller";
import type { MemoryWindowFlags } from "../platform/WindowFlags.memory";
import { registerRoomPageController, roomPageControllers, putRoomPageControllers } from "./roomHooks";
import { installRoomFeatureHooks, roomFeatureHooks } from "./roomFeatureHooks";
import type { AxiosResponse } from "axios";
import { apiService } from "../core/api/ApiService";
import { installRoomLinkBack, viewerLinkBack, type RoomEnteredAgain } from "./roomLinkBack";
import { LiveRoomRequest } from "./LiveRoomRequest";

const host = new SimulatedEngineHost();
bindEngine(host);
/**
 * Copied before any test installs its own hooks, so that the cleanup can put these back.
 */
const hooks = { ...roomLeaveHooks };

let log: string[];
let room: LiveRoomController;
let session: LiveRoomCommonClass;

beforeEach(() => {
  useMemoryPlatform();
  registry.reset();
  host.reset();
  giveBanner();
  commonVariable.myId = "P100002";
  log = [];
  room = seatRoom(["P100001", "P100002", "0"]);
  room.details.streamDetails = StreamDetailsResponse.fromJson({ status: 0, body: { roomId: "100001", userId: "P100001", status: "ACTIVE" } });
  session = new LiveRoomCommonClass();
  // stremStatusFailure gets only the room and finds the session through it, so the two must be
  // linked.
  room.liveroomClassUpdate(session);
  session.roomTopic = "100001-1766750000000-PRA";
  vi.spyOn(session, "publishMessageFun").mockImplementation(async (_topic, event) => {
    log.push(`publish ${(event as { event: string }).event}`);
    return "sent";
  });
  vi.spyOn(session, "endLink").mockImplementation(async () => void log.push("mqtt disconnect"));
  room.roomlikeCountUpdate = async (r) => void log.push(`roomLike ${r.likes}`);
  room.audienceEnd = async () => void log.push("audienceEnd");
  room.streamstopUpdate = async () => void log.push("streamEnd");
  // Bound before the spy goes in: looked up afterwards, room.disposeData would be the spy itself
  // and would call itself without end.
  const reset = room.disposeData.bind(room);
  vi.spyOn(room, "disposeData").mockImplementation(() => {
    log.push("room reset");
    reset();
  });
  installRoomLeaveHooks({
    closeRoomPage: () => log.push("page closed"),
    openSummary: (s: BroadEndSummary, replace) => log.push(`summary ${s.endCode} ${replace}`),
  });
});
afterEach(() => {
  installRoomLeaveHooks(hooks);
  registry.reset();
  vi.restoreAllMocks();
});

describe("a viewer leaving", () => {
  it("a seated viewer with 7 pending likes: likes, removeGuest, the audience role, left, the reset, MQTT, then audienceEnd", async () => {
    session.summary.tempLikeCount = 7;
    // Clears the engine calls made while seating the room, so that only those of the leave are
    // compared below.
    host.reset();
    await session.onWillPopOffline();
    // The likes go first and are not waited for. "audienceEnd" follows the whole teardown, because
    // a leave awaits disposeFunction before it posts it and closes the page.
    expect(log).toEqual(["roomLike 7", "publish removeGuest", "publish left", "room reset", "mqtt disconnect", "audienceEnd", "page closed"]);
    expect(host.calls.map((c) => c.operation).filter((op) => op === "setClientRole" || op === "leaveChannel")).toEqual(["setClientRole", "leaveChannel"]);
    // The pending count is zeroed once posted, so a second leave would not send the same 7 likes
    // again.
    expect([session.summary.tempLikeCount, commonVariable.inRoom]).toEqual([0, 0]);
  });

  it("swiping on keeps MQTT, the RTC channel and the page, and posts no audienceEnd", async () => {
    // With his row gone, geturguest gives -1, and neither "removeGuest" nor the switch to the
    // audience role takes place.
    room.seats.guestList = room.seats.guestList.filter((g) => g.userId !== "P100002");
    host.reset();
    await session.onWillPopOffline({ swip: 1 });
    expect(log).toEqual(["publish left", "room reset"]);
    expect(host.callsTo("leaveChannel")).toHaveLength(0);
  });

  it("without stream details nothing is published, and the room still closes", async () => {
    // The new response has no body, which skips the likes and both events; the teardown and
    // "audienceEnd" do not depend on it.
    room.details.streamDetails = new StreamDetailsResponse();
    await session.onWillPopOffline();
    expect(log).toEqual(["room reset", "mqtt disconnect", "audienceEnd", "page closed"]);
  });
});

describe("a viewer's link back to a room that no longer counts him in", () => {
  let entered: RoomEnteredAgain[];
  beforeEach(() => {
    // The leave's time limits are timers, so fake ones let the test pass them at once.
    vi.useFakeTimers();
    entered = [];
    installRoomLinkBack({ enterAgain: (entry) => void entered.push(entry) });
    vi.spyOn(apiService, "get").mockResolvedValue(
      { data: { status: 0, message: "", body: { myId: "P100002", status: "ACTIVE", member: 0 } }, status: 200 } as AxiosResponse,
    );
    session.userType = "audience";
    session.roomRequest = new LiveRoomRequest({ roomID: "100001", method: "audio", random: "100001-1766750000000-PRA", userType: "audience" });
    // The chat room's exit is attempted only when an id is set; without it the first row below
    // would stall nothing.
    session.chatRoomId = "4001";
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const never = () => new Promise<never>(() => {});
  // In the second row "removeGuest" and "left" share one limit of 2,000 ms: the first uses it up
  // and the second gets 0. The chat room's exit has 2,000 ms of its own, so these waits come to at
  // most 4 s, within the 5 s allowed.
  it.each<[string, () => void]>([
    ["its chat room's exit goes out on a socket that never answers", () => vi.spyOn(session, "leaveChatRoom").mockImplementation(never)],
    ["its \"left\" goes out on a link that never completes it", () => vi.spyOn(session, "publishMessageFun").mockImplementation(never)],
  ])("the leave finishes and he enters the room again within 5 s, though %s", async (_name, stall) => {
    stall();
    // Not awaited yet: its timers fire only when the next line moves the clock.
    const road = viewerLinkBack(session);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(entered.map((e) => [e.roomId, e.random])).toEqual([["100001", "100001-1766750000000-PRA"]]);
    await road;
    expect(log).toContain("page closed");
  });
});

describe("what the teardown releases", () => {
  class Banners extends Controller {}
  class Wheel extends Controller {}
  let sounds: number;
  let flags: MemoryWindowFlags;
  beforeEach(() => {
    // The list is shared by the whole module, so it is emptied in place; only the two controllers
    // below then take part.
    roomPageControllers.length = 0;
    registerRoomPageController(Banners, () => new Banners(), "animations");
    registerRoomPageController(Wheel, () => new Wheel(), "room");
    putRoomPageControllers();
    sounds = 0;
    installRoomFeatureHooks({ stopGiftAnimations: () => void sounds++ });
    flags = useMemoryPlatform().windowFlags;
  });
  afterEach(() => {
    roomPageControllers.length = 0;
    // Installing merges hooks and removes none, so this one has to be deleted by hand.
    delete roomFeatureHooks.stopGiftAnimations;
  });

  // The expected pair is the wheel, then the banners. "room" controllers go with every teardown,
  // while "animations" ones go only when swip is 0.
  it.each([
    ["a swipe keeps the banners for the next room", 1, [false, true]],
    ["a plain leave releases both", 0, [false, false]],
  ])("%s; the wheel goes, the screen may sleep and the gift players stop", async (_name, swip, registered) => {
    // Switched on first, so that finding it off afterwards shows the teardown's work and not the
    // initial state.
    await flags.keepScreenOn(true);
    session.spinwheelOpen = true;
    await session.onWillPopOffline({ swip });
    expect([registry.isRegistered(Wheel), registry.isRegistered(Banners), session.spinwheelOpen]).toEqual([...registered, false]);
    expect([flags.screenOn, sounds > 0]).toEqual([false, true]);
  });

  it("a private room's capture block is lifted; other rooms leave the flag alone", async () => {
    session.broadcastType = "private";
    await session.onWillPopOffline();
    // The screen flag is released early in the teardown, the capture block later with the chat and
    // RTC part, hence this order.
    expect(flags.calls).toEqual(["screen off", "secure off"]);
    flags.calls.length = 0;
    session.broadcastType = "audio";
    await session.onWillPopOffline();
    expect(flags.calls).toEqual(["screen off"]);
  });
});

describe("three failed joins", () => {
  // The host's broadcast is stopped and torn down, and the summary opens with end code 2 in place
  // of the page. For the viewer nothing is torn down: streamOffline becomes 1 and the
  // "streamStart" listeners are woken to show it.
  it.each([
    ["the host", "broad", ["streamEnd", "room reset", "mqtt disconnect", "summary 2 true"], 0],
    ["a viewer", "audience", [], 1],
  ])("%s: %j", async (_name, enteredAs, expected, offline) => {
    installRoomLeaveHooks({ enteredAs: () => enteredAs });
    const fired: string[] = [];
    room.details.listen(() => fired.push("streamStart"), "streamStart");
    await stremStatusFailure(room);
    expect(log).toEqual(expected);
    expect(room.details.streamOffline).toBe(offline);
    if (offline === 1) expect(fired).toEqual(["streamStart"]);
  });
});

describe("the room PIN", () => {
  // Non-digits are dropped and the rest is cut to four: "12a3" leaves three digits, which cannot
  // be submitted, so the caller gets "0"; "123456" becomes "1234".
  it.each([
    ["12a3", "123", false, "0"],
    ["1234", "1234", true, "1234"],
    ["123456", "1234", true, "1234"],
  ])("typed %s keeps %s; submittable %s; the caller gets %s", (typed, kept, ok, result) => {
    const text = pinFieldText(typed);
    expect([text, pinSubmittable(text), pinDialogResult(text, pinSubmittable(text))]).toEqual([kept, ok, result]);
  });

  it("a cancelled dialog gives \"0\"", () => {
    // Even a complete PIN is discarded when the second argument is false.
    expect(pinDialogResult("1234", false)).toBe("0");
  });
});
