/*
 * Checks the way from a muted microphone to the end of a broadcast on fake timers. Each test arms
 * the timer through muteTimerUpdate with a view that records the answers instead of drawing a
 * dialog, then moves the clock and calls an answer by hand. The room and session are real objects;
 * their outgoing calls are replaced by recorders, so the tests can compare what was published,
 * which microphone changes were asked for and which summaries opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { commonVariable } from "../../core/CommonVariable";
import { registry } from "../../core/state/registry";
import { AppLifecycle } from "../../kit/plugins/pip/appLifecycle";
import { useMemoryPlatform } from "../../testing/memory";
import { appNavigator } from "../../core/navigation";
import {
  BroadEndCode,
  installRoomLeaveHooks,
  installRoomShell,
  LiveRoomCommonClass,
  roomShell,
  LiveRoomController,
  StreamDetailsResponse,
  type BroadEndSummary,
} from "../../room";
import { muteTimerLifecycle, muteTimerUpdate, type MuteAnswers } from "./hostMuteTimer";

let room: LiveRoomController;
let session: LiveRoomCommonClass;
let published: Record<string, unknown>[];
let summaries: BroadEndSummary[];
let mics: string[];
let dialogs: { answers: MuteAnswers; closed: boolean }[];

/**
 * Keeps the contract of a real view: it returns a close function. The closed flag therefore shows
 * whether the session's pop-ups really ran that function.
 */
const view = (answers: MuteAnswers) => {
  const d = { answers, closed: false };
  dialogs.push(d);
  return () => void (d.closed = true);
};
/**
 * The async variant also lets promise callbacks run between timers, which the un-awaited work
 * behind an answer needs.
 */
const s = (n: number) => vi.advanceTimersByTimeAsync(n * 1000);

beforeEach(() => {
  // Fake timers come before the room and session are built, so that whatever these schedule runs
  // on the clock s() moves.
  vi.useFakeTimers();
  useMemoryPlatform();
  registry.reset();
  commonVariable.myId = "P100001";
  // mutePopUp is not handed a session: it looks up this controller in the registry and reads the
  // session from it, so both the registration and liveroomClassUpdate below are needed for a
  // dialog to open.
  room = registry.put(LiveRoomController, new LiveRoomController());
  room.details.streamDetails = StreamDetailsResponse.fromJson({ status: 0, body: { roomId: "100001", userId: "P100001", status: "ACTIVE" } });
  session = new LiveRoomCommonClass();
  session.userType = "broad";
  room.liveroomClassUpdate(session);
  session.roomTopic = "100001-abc";
  session.roomPageActive = 1;
  // muteTimerUpdate starts a timer only if the session's moderation has one; otherwise it just
  // sets the flag and no dialog could come.
  room.moderation.muteAnimationInitialize(session.moderation);
  published = [];
  summaries = [];
  mics = [];
  dialogs = [];
  vi.spyOn(session, "publishMessageFun").mockImplementation(async (_t, e) => void published.push(e as Record<string, unknown>) as never);
  vi.spyOn(session, "endLink").mockResolvedValue();
  vi.spyOn(session, "onMicMute").mockImplementation(async (reason, mute, kind) => void mics.push(`${reason} ${mute} ${kind}`) as never);
  room.streamstopUpdate = async () => {};
  installRoomLeaveHooks({ openSummary: (summary) => void summaries.push(summary) });
});
afterEach(() => {
  vi.useRealTimers();
  registry.reset();
  vi.restoreAllMocks();
});

describe("the host's mute timer", () => {
  it("opens the dialog 300 s after the mute, not before", async () => {
    muteTimerUpdate(true, session, view);
    await s(299);
    expect(dialogs).toHaveLength(0);
    await s(1);
    expect(dialogs).toHaveLength(1);
    expect(room.moderation.mutepopupOpened).toBe(true);
  });

  // The second mute comes at 200 s, so the dialog is due at 500 s on the test's clock. The count
  // of 1 also shows that arming the same timer again adds no second completion listener.
  it("a mute, an unmute at 200 s and a mute again: it fires 300 s after the second mute", async () => {
    muteTimerUpdate(true, session, view);
    await s(200);
    muteTimerUpdate(false, session, view);
    muteTimerUpdate(true, session, view);
    await s(299);
    expect(dialogs).toHaveLength(0);
    await s(1);
    expect(dialogs).toHaveLength(1);
  });

  it("unmuting disarms it: nothing fires", async () => {
    muteTimerUpdate(true, session, view);
    await s(100);
    muteTimerUpdate(false, session, view);
    await s(600);
    expect([dialogs.length, room.moderation.muteTimerOn]).toEqual([0, false]);
  });

  it("a minute in the background holds it, and back it waits 1 s before running on: the dialog comes 361 s after the mute", async () => {
    const lifecycle = new AppLifecycle();
    lifecycle.addObserver(muteTimerLifecycle);
    muteTimerUpdate(true, session, view);
    await s(100);
    lifecycle.moveTo("paused");
    await s(60);
    lifecycle.moveTo("resumed");
    // 100 s ran before the pause. Of these 200 s the first is the wait after resuming, so the
    // timer stands at 299 s.
    await s(200);
    expect(dialogs).toHaveLength(0);
    await s(1);
    expect(dialogs).toHaveLength(1);
  });

  it("no dialog before the room page has started", async () => {
    session.roomPageActive = 0;
    muteTimerUpdate(true, session, view);
    await s(300);
    expect(dialogs).toHaveLength(0);
  });
});

describe("the mute dialog", () => {
  // Runs the full 300 s, so the 10 s answer window has just begun when the answers are returned.
  const open = async () => {
    muteTimerUpdate(true, session, view);
    await s(300);
    return dialogs[0].answers;
  };

  it("left silent for 10 s: the room hears broadStatus {admin 0} and the summary opens with code 3", async () => {
    await open();
    await s(9);
    expect(summaries).toHaveLength(0);
    await s(1);
    // The window ends in the step before. The extra second leaves time for broadendTimerMute,
    // which is started without being awaited.
    await s(1);
    expect(published).toContainEqual(
      expect.objectContaining({ event: "sendMessage", type: "broadStatus", content: { admin: 0 }, room_id: "100001", room_owner_id: "P100001" }),
    );
    expect(summaries.map((x) => x.endCode)).toEqual([BroadEndCode.inactive]);
    expect(room.moderation.mutepopupOpened).toBe(false);
  });

  it.each<[string, "no" | "back", string, number]>([
    ["the wallet", "no", "/wallet", 1],
    ["a full profile", "back", "/fullProfile", 1],
    ["the room itself", "no", "/LiveRoom", 0],
  ])("over %s, %s first steps back once from that page", async (_page, answer, top, backs) => {
    const closed: string[] = [];
    const before = roomShell();
    // The recorder notes which page was on top when the step back was asked for. The other shell
    // functions are kept by the spread, and the finally block puts the old shell back because
    // beforeEach does not reinstall it.
    installRoomShell({ ...before, closeTopPage: () => void closed.push(appNavigator.topPage) });
    try {
      const answers = await open();
      appNavigator.pageShown(top);
      answers[answer]();
      // No clock step is needed: the page is left synchronously, before the broadcast's end is
      // started.
      expect(closed).toHaveLength(backs);
    } finally {
      installRoomShell(before);
      appNavigator.pageShown("");
    }
  });

  it.each(["no", "back"] as const)("%s ends the broadcast at once with code 3", async (answer) => {
    const answers = await open();
    answers[answer]();
    await s(1);
    expect(summaries.map((x) => x.endCode)).toEqual([3]);
    expect(dialogs[0].closed).toBe(true);
  });

  it("Ok unmutes the microphone, disarms the timer and closes; the window's end then does nothing", async () => {
    const answers = await open();
    answers.ok();
    expect(mics).toEqual(["audience false audio"]);
    expect([room.moderation.muteTimerOn, room.moderation.mutepopupOpened, dialogs[0].closed]).toEqual([false, false, true]);
    // 20 s is well past the 10 s window, so a countdown still running after Ok would have ended
    // the broadcast here.
    await s(20);
    // A late "No" after "Ok" must be ignored, since only the first answer counts.
    answers.no();
    await s(2);
    expect(summaries).toHaveLength(0);
    expect(published).toHaveLength(0);
  });
});
