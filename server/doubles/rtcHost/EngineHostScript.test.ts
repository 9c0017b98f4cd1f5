/*
 * Checks the events that the simulated engine host raises by itself, seen from the app's side:
 * engine calls pass through an in-memory messenger to the host, and its events come back to
 * recording callbacks. Fake timers drive everything, because the script defers each reaction until
 * after the request's reply and repeats volumes, statistics and frames on intervals. A test
 * therefore makes its call, advances the clock, by 0 ms for plain reactions, and then reads the
 * recorded calls. Most tests start from `joined`, which is in channel room-7 as uid 42 with peers
 * 1001 and 1002.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeEngine } from "../../../rtc/testing/engineHarness";
import { systemOptions } from "../../../rtc/testing/fixtures";
import { recordingCallback } from "../../../rtc/testing/recorders";
import { RtcLiveStreamLayout } from "../../../rtc";
import { RtcLiveStreamTaskInfo } from "../../../rtc";
import { RtcVideoRendererFactory } from "../../../rtc";
import { MemoryBinaryMessenger } from "../../../rtc";
import { SimulatedEngineHost } from "./index";

let host: SimulatedEngineHost;
let messenger: MemoryBinaryMessenger;

beforeEach(() => {
  // The clock is faked before the host exists, so that the host's timers run on it.
  vi.useFakeTimers();
  host = new SimulatedEngineHost({ scripted: true, peers: [1001, 1002] });
  messenger = new MemoryBinaryMessenger(host);
});

afterEach(() => {
  host.dispose();
  vi.useRealTimers();
});

async function joined() {
  const made = makeEngine(messenger);
  const callback = recordingCallback();
  await made.engine.create("k", systemOptions);
  // Set before the join, so that the join's own events are recorded.
  made.engine.setEventCallback(callback);
  await made.engine.joinChannel(null, "room-7", 42);
  // The await above ends with the reply; the reaction is queued behind it and runs in this
  // zero-length step.
  await vi.advanceTimersByTimeAsync(0);
  return { ...made, callback, names: () => callback.calls.map(([name]) => name) };
}

describe("the scripted engine host", () => {
  it("answers a join with onJoinChannel, then each peer's arrival, audio and video start and first frame", async () => {
    const { callback } = await joined();
    const [join, ...peers] = callback.calls;
    expect(join[0]).toBe("onJoinChannel");
    // Arguments 0 and 3 are the result code and the uid; the channel id and the elapsed time
    // between them are not checked.
    expect([join[1][0], join[1][3]]).toEqual([0, 42]);
    expect(peers).toEqual([
      ["onUserJoined", [1001, null]],
      ["onUserAudioStart", [1001]],
      ["onUserVideoStart", [1001, 2]],
      ["onFirstVideoFrameDecoded", [1001, 640, 360, 10]],
      ["onUserJoined", [1002, null]],
      ["onUserAudioStart", [1002]],
      ["onUserVideoStart", [1002, 2]],
      ["onFirstVideoFrameDecoded", [1002, 640, 360, 10]],
    ]);
    expect(messenger.handlerErrors).toEqual([]);
  });

  it("a channel switch lands in the new channel under the same uid", async () => {
    const { engine, callback } = await joined();
    // Emptied in place, because `names` and the callback share this same array.
    callback.calls.length = 0;
    await engine.switchChannel(null, "room-8");
    await vi.advanceTimersByTimeAsync(0);
    const [name, args] = callback.calls[0];
    // The switch request carries no uid: the script reuses the 42 kept from the join.
    expect([name, args[0], args[3]]).toEqual(["onJoinChannel", 0, 42]);
  });

  it("sends volume indications every interval once enabled, while in the channel", async () => {
    const { engine, callback, names } = await joined();
    await engine.enableAudioVolumeIndication(true, 100, true);
    callback.calls.length = 0;
    await vi.advanceTimersByTimeAsync(350);
    // At an interval of 100 ms, 350 ms hold the ticks at 100, 200 and 300; the next would come at
    // 400.
    expect(names().filter((name) => name === "onRemoteAudioVolumeIndication")).toHaveLength(3);
    const [, [list]] = callback.calls.find(([name]) => name === "onRemoteAudioVolumeIndication") as [string, [{ uid: number }[]]];
    expect(list.map((info) => info.uid)).toEqual([1001, 1002]);
    await engine.leaveChannel();
    await vi.advanceTimersByTimeAsync(0);
    // Clears the leave event itself, so that the silence checked below concerns the volumes alone.
    callback.calls.length = 0;
    await vi.advanceTimersByTimeAsync(500);
    expect(names()).toEqual([]);
  });

  it("reports a role change, once per change", async () => {
    const { engine, callback } = await joined();
    callback.calls.length = 0;
    await engine.setClientRole(1);
    await engine.setClientRole(1);
    await engine.setClientRole(0);
    await vi.advanceTimersByTimeAsync(0);
    // The role starts at 0 and each event carries old and new role: 0 to 1 is reported, the
    // repeated 1 is not, then 1 to 0 is.
    expect(callback.calls).toEqual([
      ["onClientRoleChange", [0, 1]],
      ["onClientRoleChange", [1, 0]],
    ]);
  });

  it("answers a live-stream task with its event and the pushing state 505", async () => {
    const { engine, callback } = await joined();
    const tasks: string[] = [];
    engine.addLiveTaskCallback({
      onAddLiveStreamTask: (taskId, code) => tasks.push(`add ${taskId} ${code}`),
      onUpdateLiveStreamTask: () => undefined,
      onDeleteLiveStreamTask: (taskId, code) => tasks.push(`delete ${taskId} ${code}`),
    });
    const layout = new RtcLiveStreamLayout({ width: 720, height: 1280, backgroundColor: 0xff000000, userTranscodingList: [] });
    await engine.addLiveStreamTask(new RtcLiveStreamTaskInfo({ taskId: "42", url: "rtmp://cdn/live/42", serverRecordEnabled: false, liveMode: 1, layout }));
    await engine.removeLiveStreamTask("42");
    await vi.advanceTimersByTimeAsync(0);
    expect(tasks).toEqual(["add 42 0", "delete 42 0"]);
    // The pushing state goes to the channel callback, not to the task callback, and stays the last
    // event there because removing a task raises only a task event.
    expect(callback.calls.at(-1)).toEqual(["onLiveStreamState", ["42", "rtmp://cdn/live/42", 505]]);
  });

  it("delivers the six statistics events about every 2 s once asked, until release", async () => {
    const { engine } = await joined();
    const stats = recordingCallback();
    engine.setStatsEventCallback(stats);
    // Exactly one interval, so each statistics event comes once.
    await vi.advanceTimersByTimeAsync(2000);
    expect(stats.calls.map(([name]) => name)).toEqual(
      ["onRtcStats", "onLocalAudioStats", "onRemoteAudioStats", "onLocalVideoStats", "onRemoteVideoStats", "onNetworkQuality"]
    );
    expect(messenger.handlerErrors).toEqual([]);
    await engine.release();
    // Long enough for two more rounds, which would bring the count to 18 if release left the timer
    // running.
    await vi.advanceTimersByTimeAsync(4000);
    expect(stats.calls).toHaveLength(6);
  });

  it("feeds an attached texture: its size for the renderer, a frame every 100 ms, until dispose", async () => {
    const { context } = makeEngine(messenger);
    const frames: unknown[] = [];
    const renderer = await RtcVideoRendererFactory.createVideoRenderer(context);
    // The name must match the host's channel prefix and the texture's id, or no frame would be
    // seen here.
    messenger.setMessageHandler(`dev.parlora.rtc.RtcVideoTexture.${renderer.textureId}`, (message) => {
      frames.push(message);
      return null;
    });
    await renderer.attachToRemoteVideo(1001);
    await vi.advanceTimersByTimeAsync(0);
    expect([renderer.value.width, renderer.value.height, renderer.canRender]).toEqual([640, 360, true]);
    await vi.advanceTimersByTimeAsync(300);
    // One frame is sent at once on attaching, then one each at 100, 200 and 300 ms.
    expect(frames).toHaveLength(4);
    await renderer.dispose();
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(500);
    expect(frames).toHaveLength(4);
    // No channel, volumes or statistics were started here, so the frame feed was the only
    // repeating timer.
    expect(host.timers.active).toBe(0);
  });

  it("stops every timer when disposed", async () => {
    const { engine } = await joined();
    await engine.enableAudioVolumeIndication(true, 100, false);
    engine.setStatsEventCallback(recordingCallback());
    await vi.advanceTimersByTimeAsync(0);
    expect(host.timers.active).toBeGreaterThan(0);
    // `afterEach` disposes the same host again, so `dispose` has to bear a second call.
    host.dispose();
    expect(host.timers.active).toBe(0);
  });

  it("stays silent unless scripted", async () => {
    const quiet = new SimulatedEngineHost();
    const { engine } = makeEngine(new MemoryBinaryMessenger(quiet));
    const callback = recordingCallback();
    engine.setEventCallback(callback);
    await engine.joinChannel(null, "room", 1);
    // A scripted host would have raised the join events at 0 ms, so a full second leaves ample
    // room for a stray one.
    await vi.advanceTimersByTimeAsync(1000);
    expect(callback.calls).toEqual([]);
  });
});
