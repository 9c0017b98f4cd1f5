/*
 * Drives RoomRtcEvents from the engine's side: `raise` emits a channel event at a simulated host,
 * the binding hands it to the registered handlers, and the tests read the outcome from the host's
 * recorded calls, the room state and counting hooks. A few tests call a handler directly instead,
 * where the input is a malformed list or a mixing event. The host and engine are shared by all
 * tests, while the RtcClass, the home state and the hook counters are made anew before each one.
 * The set-up creates the engine and registers the handlers before it clears the host, so counts
 * start at zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rec, SimulatedEngineHost, type HostValue } from "../../../server/doubles/rtcHost";
import { RtcOptions } from "../../../rtc";
import { commonVariable } from "../../core/CommonVariable";
import { registry } from "../../core/state/registry";
import { useMemoryPlatform } from "../../testing/memory";
import { StatusResponse } from "../StatusResponse";
import { RoomRtcEvents } from "./RoomRtcEvents";
import { RtcClass } from "./RtcClass";
import { installRtcRoomHooks, rtcRoomHooks, type RoomMusicPlayer } from "./rtcRoomHooks";
import { bindEngine, giveBanner, seatRoom } from "./testing/rtcRoomHarness";

const host = new SimulatedEngineHost();
const engine = bindEngine(host);
/**
 * Copied before a test installs hooks of its own, so that afterEach can put the starting hooks
 * back.
 */
const defaultHooks = { ...rtcRoomHooks };

/**
 * Handlers return before their promises finish, so a few microtask turns let that work run. No
 * timer is involved, which keeps this usable under the fake timers of the push tests.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
/** Raises a channel event from the engine's side, through the binding. */
const raise = async (event: string, args: HostValue[]) => {
  await host.emit("RtcChannelEventSink", event, args);
  await settle();
};
const count = (operation: string) => host.callsTo(operation).length;

let rtc: RtcClass;
let home: { joinRetryCount: number };
let events: RoomRtcEvents;
let hooks: { loaderClosed: number; failures: number };

beforeEach(async () => {
  useMemoryPlatform();
  registry.reset();
  // The id "P10234" makes 10234 the own uid in the events below. With `inRoom` at 1, remote audio
  // and video are accepted; tests of the opposite case set it to 0.
  Object.assign(commonVariable, { myId: "P10234", version: "1.0.0", inRoom: 1, streamsAttached: 0, rtcEngine: engine });
  giveBanner();
  rtc = new RtcClass();
  home = { joinRetryCount: 0 };
  events = new RoomRtcEvents(home, rtc);
  hooks = { loaderClosed: 0, failures: 0 };
  installRtcRoomHooks({ closeEntryLoader: () => void hooks.loaderClosed++, streamFailure: () => void hooks.failures++ });
  await engine.create("key", new RtcOptions());
  engine.setEventCallback(events);
  // Clears the calls made by the set-up itself, such as the engine's creation, which would
  // otherwise show up in the tests' counts.
  host.reset();
});
// Real timers return here rather than at the end of the push tests, so a failing test cannot leave
// fake ones to the next.
afterEach(async () => {
  installRtcRoomHooks(defaultHooks);
  await engine.release();
  vi.useRealTimers();
});

// The third failure in a row gives up and sets the counter back to 0, so six failures run the
// cycle twice: failures 1, 2, 4 and 5 join again, failures 3 and 6 fail the stream. That gives the
// 4 joins and 2 stream failures of the last row.
describe("join results", () => {
  // results in a row -> joins sent again, stream failures, retries left, joined
  it.each([
    [[0], 0, 0, 0, 1],
    [[-1, 0], 1, 0, 0, 1],
    [[-1, -1, 0], 2, 0, 0, 1],
    [[-1, -1, -1], 2, 1, 0, 0],
    [[-1, -1, -1, -1, -1, -1], 4, 2, 0, 0],
  ])("%j joins again %i times, fails the stream %i times, leaves %i retries, joined %i", async (results, rejoins, failures, retries, joined) => {
    const room = seatRoom(["P1"]);
    // A failure counts only while a channel name is set. Success clears the name, which is why the
    // expected name at the end depends on `joined`.
    room.details.channelName = "1200-77";
    for (const result of results) await raise("onJoinChannel", [result, 555, 10, 10234]);
    expect(count("joinChannel")).toBe(rejoins);
    expect(hooks.failures).toBe(failures);
    expect(home.joinRetryCount).toBe(retries);
    expect(room.media.joinResult).toBe(joined);
    expect(room.details.channelName).toBe(joined ? "" : "1200-77");
    // The loader closes once per result, whether it failed or not, because the handler does this
    // after both branches.
    expect(hooks.loaderClosed).toBe(results.length);
  });

  it("ignores a failure once the channel name is cleared, but still closes the loader", async () => {
    const room = seatRoom(["P1"]);
    // Starting from 1 shows that the ignored failure neither raises the counter nor sets it back.
    home.joinRetryCount = 1;
    await raise("onJoinChannel", [-1, 555, 10, 10234]);
    expect([count("joinChannel"), home.joinRetryCount, hooks.failures, hooks.loaderClosed, room.media.joinResult]).toEqual([0, 1, 0, 1, 0]);
  });
});

describe("remote volumes onto the guest rows", () => {
  it("lights a seat above 40, puts it out only at 0, and skips uids without a seat", async () => {
    const room = seatRoom(["P1", "P2", "P3", "P4", "P5"]);
    // Seats P2 and P3 start lit, to tell a volume that keeps a seat lit from one that puts it out.
    room.seats.guestAudioList[1].audioLevel = 1;
    room.seats.guestAudioList[2].audioLevel = 1;
    const guestAudio = vi.fn();
    room.seats.listen(guestAudio, "guestAudio");
    // Uid 1 at 41 lights up, uid 2 at 10 stays lit, uid 3 at 0 goes out, uid 4 at exactly 40 stays
    // dark, uid 5 lights up, and uid 99 matches no row.
    const volumes = [[1, 41], [2, 10], [3, 0], [4, 40], [5, 255], [99, 90]].map(([uid, volume]) => rec("AudioVolumeInfo", [uid, volume, 0]));
    await raise("onRemoteAudioVolumeIndication", [rec("RemoteAudioVolumeIndicationEvent", [volumes, 255])]);
    expect(room.seats.guestAudioList.map((row) => row.audioLevel)).toEqual([1, 1, 0, 0, 1]);
    // One update goes out per changed row, here for P1, P3 and P5; unchanged rows notify nobody.
    expect(guestAudio).toHaveBeenCalledTimes(3);
  });

  it("lights one's own seat (the host's, a guest's own) from the volume the engine reports under uid 0", async () => {
    const room = seatRoom(["P10234", "P2"]);
    // Uid 0 is replaced by the own id without its first letter, so it finds the row "P10234",
    // while uid 2 is matched as reported.
    await raise(
      "onRemoteAudioVolumeIndication",
      [rec("RemoteAudioVolumeIndicationEvent", [[rec("AudioVolumeInfo", [0, 90, 0]), rec("AudioVolumeInfo", [2, 0, 0])], 90])],
    );
    expect(room.seats.guestAudioList.map((row) => row.audioLevel)).toEqual([1, 0]);
    await raise("onRemoteAudioVolumeIndication", [rec("RemoteAudioVolumeIndicationEvent", [[rec("AudioVolumeInfo", [0, 0, 0])], 0])]);
    expect(room.seats.guestAudioList[0].audioLevel).toBe(0);
  });

  it("survives a list with empty entries, no list at all, and no room", () => {
    const room = seatRoom(["P1"]);
    // The valid entry stands last, so the seat lights only if the loop skips the empty entries
    // instead of stopping at them.
    events.onRemoteAudioVolumeIndication([null, undefined, { uid: 1, volume: 90, subStreamVolume: 0 } as never]);
    events.onRemoteAudioVolumeIndication(null);
    expect(room.seats.guestAudioList[0].audioLevel).toBe(1);
    // Emptying the registry takes the room away, and the handler then returns before it looks at
    // the volumes.
    registry.reset();
    expect(() => events.onRemoteAudioVolumeIndication([{ uid: 1, volume: 0, subStreamVolume: 0 } as never])).not.toThrow();
  });
});

describe("the host's push", () => {
  // Fake timers let waits of up to 30 s pass at once. The method must be "video" because an audio
  // room adds no push task.
  beforeEach(() => {
    vi.useFakeTimers();
    rtc.method = "video";
  });

  it("leaves a pushing task (505) and other users' tasks alone", async () => {
    await rtc.addLiveRoomTask(10234);
    // Drops the first, wanted task from the record, so that the count below covers repeated
    // additions alone.
    host.reset();
    await raise("onLiveStreamState", ["10234", "rtmp://x", 505]);
    await raise("onLiveStreamState", ["777", "rtmp://x", 404]);
    // A minute is twice the longest wait, so a scheduled restart would have shown by now.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(count("addLiveStreamTask")).toBe(0);
  });

  it("adds a failing own task again after waits doubling from 1 s to 30 s, afresh after it pushed", async () => {
    host.override("addLiveStreamTask", { code: 0 });
    await rtc.addLiveRoomTask(10234);
    host.reset();
    const addedAt: number[] = [];
    const start = Date.now();
    for (let failure = 0; failure < 8; failure++) {
      await raise("onLiveStreamState", ["10234", "rtmp://x", 404]);
      await raise("onLiveStreamState", ["10234", "rtmp://x", 404]); // a second report while waiting adds nothing
      // Time moves in steps of 500 ms until another task is added. The expected waits are
      // multiples of that step, so they are measured exactly.
      const before = count("addLiveStreamTask");
      while (count("addLiveStreamTask") === before) await vi.advanceTimersByTimeAsync(500);
      addedAt.push(Date.now() - start);
    }
    // Turns times since the start into gaps: 1000, 3000 and 7000 become 1000, 2000 and 4000. After
    // 16 s, doubling would give 32 s, and the limit makes it 30 s.
    const waits = addedAt.map((at, i) => at - (addedAt[i - 1] ?? 0));
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000]);

    // A pushing report sets the wait back, so the next failure is answered after 1 s instead of 30
    // s. That addition is the ninth, after the eight of the loop.
    await raise("onLiveStreamState", ["10234", "rtmp://x", 505]);
    await raise("onLiveStreamState", ["10234", "rtmp://x", 404]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(count("addLiveStreamTask")).toBe(9);
  });

  it("does not restart a push after the room is left", async () => {
    await rtc.addLiveRoomTask(10234);
    await raise("onLiveStreamState", ["10234", "rtmp://x", 404]);
    // The room is left while a restart is still waiting, and a further failure is reported
    // afterwards. Neither may add a task.
    rtc.disposeController();
    host.reset();
    await raise("onLiveStreamState", ["10234", "rtmp://x", 404]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(count("addLiveStreamTask")).toBe(0);
  });
});

describe("roles and users' streams", () => {
  it.each([
    [1, [1]],
    [0, []],
  ])("becoming a broadcaster with a seat check of status %i sends the roles %j back", async (status, roles) => {
    const room = seatRoom(["P1"]);
    // Without a body in the stream details the handler sends no seat check at all.
    room.details.streamDetails.body = Object.assign(room.details.streamDetails.body ?? {}, { roomId: "1200" }) as never;
    const checked: unknown[] = [];
    // Answers before it returns, which works because the handler starts listening for
    // "roomGuestCheck" before it asks. Listening later would miss this answer.
    room.checkGuest = async (request) => {
      checked.push(request.toJson());
      room.details.guestCheck = StatusResponse.fromJson({ status, message: "not a guest" });
      room.details.update(["roomGuestCheck"]);
    };
    await raise("onClientRoleChange", [1, 0]);
    await raise("onClientRoleChange", [0, 1]); // becoming audience is not checked
    expect(checked).toEqual([{ myId: "P10234", roomId: "1200" }]);
    // Status 1 is the refusal and sends role 1, the audience, back to the engine; status 0 leaves
    // the new broadcaster as he is.
    expect(host.callsTo("setClientRole").map((c) => c.args)).toEqual(roles.map((r) => [r]));
    room.details.update(["roomGuestCheck"]); // the listener went with the first answer
    await settle();
    expect(count("setClientRole")).toBe(roles.length);
  });

  it("asks the service about our own audio without a seat, and records others' audio in an audio room", async () => {
    const room = seatRoom(["P1"]);
    const roleChecks: unknown[] = [];
    room.roleCheckFetch = async (request) => void roleChecks.push(request.toJson());
    rtc.method = "audio";
    // The one seat belongs to P1, so our own uid has none and the service is asked. Uid 1 is
    // someone else's and is recorded as a session; uid 2 comes when `inRoom` is 0 and is dropped.
    await raise("onUserAudioStart", [10234]);
    await raise("onUserAudioStart", [1]);
    commonVariable.inRoom = 0;
    await raise("onUserAudioStart", [2]);
    expect(roleChecks).toEqual([{ myId: "P10234", roomId: null }]);
    expect([...rtc.sessions].map((s) => s.uid)).toEqual([1]);
  });

  it("shows a seated user's video only while in the room, and an unknown uid's video nowhere", async () => {
    const room = seatRoom(["P1001", "P5"]);
    rtc.method = "video";
    commonVariable.inRoom = 0;
    await raise("onUserVideoStart", [1001, 2]);
    expect(room.seats.guestList[0].canvas).toBeUndefined();
    commonVariable.inRoom = 1;
    await raise("onUserVideoStart", [1001, 2]);
    await raise("onUserVideoStart", [31337, 2]);
    expect(room.seats.guestList[0].canvas).toMatchObject({ uid: 1001, subStream: false });
    expect(room.seats.guestList[1].canvas).toBeUndefined();
    // The two subscriptions are those of 1001 and 31337: a uid without a seat is still subscribed,
    // but the event that came outside the room was not.
    expect(count("subscribeRemoteVideoStream")).toBe(2);
    // Views take renderers only when drawn: none was made for the unknown uid.
    expect(count("createVideoRenderer")).toBe(0);
  });

  it("puts a share into the seat's share canvas in a share room, and marks the first decoded frame", async () => {
    const room = seatRoom(["P1001"]);
    rtc.method = "share";
    commonVariable.inRoom = 0; // no room condition for a share
    await raise("onUserSubStreamVideoStart", [1001, 2]);
    await raise("onFirstVideoFrameDecoded", [rec("FirstVideoFrameDecodedEvent", [1001, 640, 360, 0])]);
    expect(room.seats.guestList[0].shareCanvas).toMatchObject({ uid: 1001, subStream: true });
    expect(room.media.firstFrameDedect).toBe(1);
  });
});

describe("the song-finished event", () => {
  function player(fields: Partial<RoomMusicPlayer>): RoomMusicPlayer & { played: unknown[]; stopped: number } {
    // The methods write to `p` instead of `this`, and `fields` is spread last so that a table row
    // can replace a default. `played` takes the song current at the call, so it also proves that
    // the song is set before playing starts.
    const p = {
      repeat: false,
      currentIndex: undefined as number | undefined,
      songs: ["a", "b", "c"],
      currentSong: undefined as unknown,
      played: [] as unknown[],
      stopped: 0,
      playNextSong() {
        p.played.push(p.currentSong);
      },
      stopMusicPlay() {
        p.stopped++;
      },
      ...fields,
    };
    return p;
  }

  // player state, mixing reason -> songs played, stops
  it.each([
    [{ currentIndex: 0, currentSong: "a" }, 0, ["b"], 0],
    [{ currentIndex: undefined }, 0, ["b"], 0],
    [{ currentIndex: 2, currentSong: "c" }, 0, [], 1],
    [{ currentIndex: 2, currentSong: "c", repeat: true }, 0, ["c"], 0],
    [{ currentIndex: 0, currentSong: "a" }, 3, [], 0],
  ])("%j with reason %i plays %j and stops %i times", (fields, reason, played, stopped) => {
    seatRoom(["P1"]);
    const music = player(fields);
    installRtcRoomHooks({ musicPlayer: () => music });
    // Called directly because the set-up registers the handlers for channel events, not with the
    // mixing manager. A missing index counts as 0, so "b" is next; index 2 leads to 3, the list's
    // length, and stops the music unless `repeat` is on.
    events.onAudioMixingStateChanged(reason);
    expect([music.played, music.stopped]).toEqual([played, stopped]);
  });
});

describe("leaving the channel", () => {
  it("ends the review of a reported user", async () => {
    commonVariable.reportedUserId = "P7";
    // The handler pays no heed to the reason and clears the reported user on leaving.
    await raise("onLeaveChannel", [0]);
    expect(commonVariable.reportedUserId).toBeUndefined();
  });
});
