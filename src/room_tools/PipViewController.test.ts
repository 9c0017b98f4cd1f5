/*
 * Checks how the controller behaves when the app is left and entered again, with recording ports,
 * microphone and engine in place of the real ones. Each case builds a room, a session and the
 * controller through `world`, sets the page and home flags, then calls a lifecycle method directly
 * or moves the lifecycle object. Results arrive through promises and delayed timers, so fake time
 * has to be advanced before most of them can be read. The cases cover asking for the window,
 * coming back from it, and the media and time kept while away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { commonVariable } from "../core/CommonVariable";
import { registry } from "../core/state/registry";
import { AppLifecycle } from "../kit/plugins/pip/appLifecycle";
import { StopWatchTimer } from "../kit/timers/StopWatchTimer";
import { LiveRoomCommonClass, LiveRoomController, liveRoomType, StreamDetailsBody } from "../room";
import { useMemoryPlatform } from "../testing/memory";
import { PipViewController } from "./PipViewController";
import type { PipHome, PipPorts } from "./pipPorts";

/**
 * `page` and `answer` are inputs a case may change midway; an Error as `answer` makes the window
 * request throw. `asks`, `reentered`, `online`, `playout` and `mics` record what the controller
 * did, in call order for the lists.
 */
interface World {
  home: PipHome & { pipActive: boolean; systemPip: boolean; homePressed: boolean };
  page: string;
  asks: number;
  answer: number | Error;
  reentered: number;
  online: boolean[];
  playout: boolean[];
  mics: string[];
  room: LiveRoomController;
  session: LiveRoomCommonClass;
  pip: PipViewController;
  lifecycle: AppLifecycle;
}

/**
 * The ports read and count on this variable when they are called, so the result of `world` must be
 * assigned to it before the controller is driven.
 */
let w: World;

/** A room of `kind` hosted by P1; the signed-in user is `me`, seated at `seat` (−1: no seat). */
function world(kind: string, me: string, seat: number, page: string): World {
  commonVariable.myId = me;
  const home = {
    pipActive: false,
    systemPip: false,
    homePressed: false,
    pipModeStatusUpdate(on: boolean) {
      home.pipActive = on;
    },
    updateUI(value: boolean) {
      home.systemPip = value;
    },
  };
  const playout: boolean[] = [];
  commonVariable.rtcEngine = { deviceManager: { setPlayoutDeviceMute: async (mute: boolean) => void playout.push(mute) } };
  const room = liveRoomType.put(LiveRoomController, new LiveRoomController());
  room.details.streamDetails.body = StreamDetailsBody.fromJson({ roomId: "1", userId: "P1" });
  room.seats.defaultObjevctGen();
  room.seats.guestList[0].userId = "P1";
  // Row 0 already belongs to the host, so only a guest seat above 0 is filled; -1 leaves the user
  // out of the list and the seat lookup finds none.
  if (seat > 0) room.seats.guestList[seat].userId = me;
  const session = new LiveRoomCommonClass();
  session.userType = me === "P1" ? "broad" : "audience";
  session.broadcastType = kind;
  // The controller reaches the session only through the room, so the two must be joined before any
  // call.
  room.liveroomClassUpdate(session);
  const mics: string[] = [];
  // Records the request but leaves the seat's mute codes alone; a case that needs the new codes
  // writes them to the row itself.
  session.onMicMute = async (reason, mute, k) => {
    mics.push(`${reason} ${mute} ${k}`);
    return "sent";
  };
  const lifecycle = new AppLifecycle();
  const partial: Omit<World, "pip"> = { home, page, asks: 0, answer: 0, reentered: 0, online: [], playout, mics, room, session, lifecycle };
  const ports: PipPorts = {
    home: () => home,
    // Reads `w` and not `partial`, because the spread at the end makes a copy: a count or page
    // changed on `partial` would not be seen by the tests.
    topPage: () => (w as World).page,
    reenterSavedRoom: () => void w.reentered++,
    closeGiftSheet: () => {},
    setUserOnline: async (on) => void w.online.push(on),
    // With no picker open, pausing stops the host's stopwatch.
    pickerOpen: () => false,
    setPipReady: async () => {
      w.asks++;
      if (w.answer instanceof Error) throw w.answer;
      return w.answer;
    },
  };
  const pip = registry.put(PipViewController, new PipViewController(ports, lifecycle));
  return { ...partial, pip };
}

/**
 * Advancing by 0 ms fires no later timer but lets pending promises finish, which the awaited
 * window request needs before its answer is marked.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  useMemoryPlatform();
});
afterEach(() => {
  registry.reset();
  // The engine sits on a module-level object, so it is taken off by hand or it would stay for the
  // next test.
  commonVariable.rtcEngine = undefined;
  vi.useRealTimers();
});

describe("leaving the app while in a room: who gets the platform's window", () => {
  // Columns after the title: user, seat, page, mini window on, home key pressed, platform answer,
  // expected requests, expected window mark. Only answer 0 grants the window: the refused row
  // still makes one request, but its answer 1 leaves the mark false.
  it.each([
    ["a seatless viewer on the room page, home key", "P2", -1, "/LiveRoomAudience", false, true, 0, 1, true],
    ["a seatless viewer in the mini window, home key", "P2", -1, "/home", true, true, 0, 1, true],
    ["the window refused (answer 1)", "P2", -1, "/LiveRoomAudience", false, true, 1, 1, false],
    ["the app left without the home key", "P2", -1, "/LiveRoomAudience", false, false, 0, 0, false],
    ["a seated guest, home key", "P2", 2, "/LiveRoomAudience", false, true, 0, 0, false],
    ["the host, home key", "P1", 0, "/LiveRoom", false, true, 0, 0, false],
    ["a seatless viewer on another page, no mini window", "P2", -1, "/Chat", false, true, 0, 0, false],
  ])("%s", async (_case, me, seat, page, mini, homeKey, answer, asks, shown) => {
    w = world("video", me, seat, page);
    w.home.pipActive = mini;
    w.home.homePressed = homeKey;
    w.answer = answer;
    w.pip.pipOnSuspending();
    await settle();
    expect([w.asks, w.home.systemPip]).toEqual([asks, shown]);
  });

  it("a channel error is a refusal, and the wallet opened for a short balance keeps the window from being marked", async () => {
    w = world("video", "P2", -1, "/LiveRoomAudience");
    w.home.homePressed = true;
    // A thrown request leaves the answer null, which is not 0, so it is handled like a refusal.
    w.answer = new Error("unavailable");
    w.pip.pipOnSuspending();
    await settle();
    expect(w.home.systemPip).toBe(false);
    w.answer = 0;
    w.session.pipDiableWallet = 1;
    w.pip.pipOnSuspending();
    await settle();
    // The second request was made and granted, yet the wallet flag is read after the answer and
    // skips the mark: two requests, still false.
    expect([w.asks, w.home.systemPip]).toEqual([2, false]);
  });
});

describe("coming back from the platform's window", () => {
  it("clears the window 100 ms later and enters the saved room again from a page other than home or a chat", async () => {
    w = world("video", "P2", -1, "/Wallet");
    w.home.pipActive = true;
    w.home.systemPip = true;
    w.pip.pipOnResuming(false);
    // One millisecond short of the 100 ms delay, the old mark must still stand.
    await vi.advanceTimersByTimeAsync(99);
    expect(w.home.systemPip).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect([w.home.systemPip, w.reentered]).toEqual([false, 1]);
  });

  // Columns after the title: page, mini window flag expected afterwards, whether the app is still
  // in the window, expected re-entries. On the viewer page the flag is cleared before the re-entry
  // check, so that row enters nothing again.
  it.each([
    ["on the home page the mini window stays", "/home", true, false, 0],
    ["in a chat nothing reopens", "/Chat", true, false, 0],
    ["still in the window nothing reopens", "/Wallet", true, true, 0],
    ["on the room page the mini window flag goes", "/LiveRoomAudience", false, false, 0],
  ])("%s", async (_case, page, pipActive, inWindow, reentered) => {
    w = world("video", "P2", -1, page);
    w.home.pipActive = true;
    w.pip.pipOnResuming(inWindow);
    await vi.advanceTimersByTimeAsync(100);
    expect([w.home.pipActive, w.home.systemPip, w.reentered]).toEqual([pipActive, inWindow, reentered]);
  });
});

describe("the room while the app is in the background", () => {
  // Code 0 is on and 3 is the background's mute; 1 and 2 stand for mutes set otherwise and must
  // survive the round trip. In a video room the microphone is looked at only when the camera was
  // on, so the [0, 1] row sends nothing.
  it.each([
    // kind, seat audio/video codes before, mutes on pause, unmutes on resume (with the codes the room then holds)
    ["audio seat, mic on", "audio", [0, 0], ["background true audio"], [3, 0], ["background false audio"]],
    ["audio seat, muted by himself: stays", "audio", [1, 0], [], [1, 0], []],
    ["audio PK seat, mic on: the microphone, not the camera", "apk", [0, 0], ["background true audio"], [3, 0], ["background false audio"]],
    ["video seat, both on", "video", [0, 0], ["background true video", "background true audio"], [3, 3], ["background false video", "background false audio"]],
    ["video seat, mic muted by the host: only the camera", "video", [2, 0], ["background true video"], [2, 3], ["background false video"]],
    ["video seat, camera off by himself: nothing", "video", [0, 1], [], [0, 1], []],
  ])("%s", async (_case, kind, [audio, video], paused, codes, resumed) => {
    w = world(kind, "P2", 2, "/LiveRoomAudience");
    Object.assign(w.room.seats.guestList[2], { audioMute: audio, videoMute: video });
    w.pip.onPaused();
    expect(w.mics).toEqual(paused);
    // The room applies the published codes.
    Object.assign(w.room.seats.guestList[2], { audioMute: codes[0], videoMute: codes[1] });
    // Emptied in place, since the recorder keeps pushing to this same array and a new one would
    // stay empty.
    w.mics.length = 0;
    w.pip.onResumed();
    // Unmuting waits a full second after the resume, so nothing may be sent at 999 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(w.mics).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.mics).toEqual(resumed);
  });

  it("the host's live time stops while away, the time away is added to pausedSeconds in whole seconds, and the speaker follows", async () => {
    w = world("audio", "P1", 0, "/LiveRoom");
    const stopwatch = new StopWatchTimer();
    w.session.liveStopwatch = stopwatch;
    stopwatch.onStartTimer();
    w.pip.onPaused();
    expect([w.room.media.speakerMuted, stopwatch.isRunning]).toEqual([true, false]);
    // The time away is measured when the delayed return runs, not at the resume: 41.7 s plus the 1
    // s delay is 42.7 s, rounded down to 42.
    await vi.advanceTimersByTimeAsync(41_700);
    w.pip.onResumed();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(w.session.summary.pausedSeconds).toBe(42);
    expect([w.room.media.speakerMuted, stopwatch.isRunning]).toEqual([false, true]);
    expect(w.playout).toEqual([true, false]);
    expect(w.online).toEqual([false, true]);
  });

  // On the home page without a mini window the member does not count as in the room, so pause and
  // return stop before touching speaker or time; the online mark is sent ahead of that check.
  it("follows the app lifecycle once registered, and outside a room only marks the user offline and online", async () => {
    w = world("audio", "P2", -1, "/home");
    w.lifecycle.moveTo("paused");
    w.lifecycle.moveTo("resumed");
    await vi.advanceTimersByTimeAsync(1_000);
    expect(w.online).toEqual([false, true]);
    expect([w.room.media.speakerMuted, w.session.summary.pausedSeconds]).toEqual([false, 0]);
    // Detaching marks the user offline at once, with no delay to wait for.
    w.lifecycle.emit("detached");
    expect(w.online).toEqual([false, true, false]);
  });
});
