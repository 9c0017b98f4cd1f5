/*
 * Checks what the engine puts on the wire for each operation of its host API. A table pairs a call
 * on the engine with the arguments the simulated host should decode, and the same table serves the
 * completeness check, the per-operation check and the search for secrets in the log. Separate
 * tests cover what the table cannot show: key order inside maps, absent values, the order of
 * outstanding requests and non-zero result codes. A new engine and host are built before each
 * test, so the recorded calls belong to that test alone.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { rec, SimulatedEngineHost, type HostValue } from "../../../server/doubles/rtcHost";
import { MemoryBinaryMessenger } from "../../platform_interface/BinaryMessenger.memory";
import { EngineApi } from "../../platform_interface/EngineApi";
import { RtcAudioProfile, RtcAudioScenario, RtcCaptureExtraRotation } from "../../platform_interface/enums";
import { makeEngine } from "../../testing/engineHarness";
import { systemOptions } from "../../testing/fixtures";
import { RtcCameraCaptureConfig } from "../api/RtcCameraCaptureConfig";
import { RtcChannelMediaRelayConfiguration } from "../api/RtcChannelMediaRelayConfiguration";
import { RtcChannelMediaRelayInfo } from "../api/RtcChannelMediaRelayInfo";
import { RtcJoinChannelOptions } from "../api/RtcJoinChannelOptions";
import { RtcLiveStreamLayout } from "../api/RtcLiveStreamLayout";
import { RtcLiveStreamTaskInfo } from "../api/RtcLiveStreamTaskInfo";
import { RtcLiveStreamUserTranscoding } from "../api/RtcLiveStreamUserTranscoding";
import { RtcScreenConfig } from "../api/RtcScreenConfig";
import { RtcVideoConfig } from "../api/RtcVideoConfig";
import type { RtcEngineImpl } from "./RtcEngineImpl";

/**
 * The operation name is appended to form the full channel, for example
 * `dev.parlora.rtc.EngineApi.joinChannel`.
 */
const PREFIX = "dev.parlora.rtc.EngineApi.";

// Secrets carry a marker so that the log check below can find any leak.
const APP_KEY = "SECRET-app-key";
const TOKEN = "SECRET-token";
const PERMISSION_KEY = "SECRET-permission";

/**
 * The thirteen properties are listed in the order in which the request record carries them, so
 * this object can be read side by side with the expected list in the `setLocalVideoConfig` row.
 */
const videoConfig = new RtcVideoConfig({
  videoProfile: 3,
  videoCropMode: 0,
  frontCamera: true,
  frameRate: 15,
  minFrameRate: 10,
  bitrate: 800,
  minBitrate: 200,
  degradationPrefer: 1,
  width: 720,
  height: 1280,
  cameraType: 0,
  mirrorMode: 1,
  orientationMode: 2,
});

/**
 * Neighbouring numbers differ, so two swapped fields would show up in the expected record.
 */
const screenConfig = new RtcScreenConfig({ contentPrefer: 1, videoProfile: 2, frameRate: 15, minFrameRate: 5, bitrate: 1500, minBitrate: 300 });

/**
 * Must stay in step with `userMap` below, which is the same user as the host decodes it.
 */
const user = new RtcLiveStreamUserTranscoding({ uid: 7, videoPush: true, audioPush: true, adaption: 1, x: 0, y: 0, width: 540, height: 960 });
const taskInfo = new RtcLiveStreamTaskInfo({
  taskId: "2001",
  url: "rtmp://cdn.example/live/2001",
  serverRecordEnabled: false,
  liveMode: 1,
  layout: new RtcLiveStreamLayout({ width: 720, height: 1280, backgroundColor: 0xff000000, userTranscodingList: [user] }),
});

/**
 * A `Map` keeps insertion order, and a later test relies on room2 coming before room3.
 */
const relay = new RtcChannelMediaRelayConfiguration({
  destMediaInfo: new Map([
    ["room2", new RtcChannelMediaRelayInfo({ channelUid: 2, channelName: "room2", channelToken: "SECRET-relay-2" })],
    ["room3", new RtcChannelMediaRelayInfo({ channelUid: 3, channelName: "room3", channelToken: "SECRET-relay-3" })],
  ]),
});

/**
 * On the wire a user is a map keyed by property name, whereas the request around it is a record
 * with fields by position.
 */
const userMap = new Map<HostValue, HostValue>([
  ["uid", 7],
  ["videoPush", true],
  ["audioPush", true],
  ["adaption", 1],
  ["x", 0],
  ["y", 0],
  ["width", 540],
  ["height", 960],
]);
/**
 * Derives the token from the uid, so `relayMap(2, "room2")` holds "SECRET-relay-2", matching the
 * token written out in `relay`. Changing one side means changing the other.
 */
const relayMap = (uid: number, name: string) =>
  new Map<HostValue, HostValue>([
    ["channelUid", uid],
    ["channelName", name],
    ["channelToken", `SECRET-relay-${uid}`],
  ]);

interface OperationCase {
  operation: string;
  /**
   * `void` is for the operation that gives its caller no promise; the test then has to wait in
   * another way before it looks at the host.
   */
  call: (engine: RtcEngineImpl) => Promise<number> | void;
  /** The arguments as the host decodes them; null: no message at all. */
  args: HostValue[] | null;
}

/**
 * Expected as one nested list inside the create record, not as nine separate fields.
 */
const nine = Array<HostValue>(9).fill(null);

/**
 * One row per method of `EngineApi`, in which `operation` must match the method name exactly
 * because the channel is built from it. Requests that travel as an object are expected as `rec`
 * with the fields in wire order; loose arguments are a bare list, as in `[true, 0]` for
 * `muteLocalVideoStream`.
 */
const OPERATIONS: OperationCase[] = [
  {
    operation: "create",
    // The key is the first field; the remaining fields follow from the shared `systemOptions`
    // fixture, so changing that fixture changes this row.
    call: (e) => e.create(APP_KEY, systemOptions),
    args: [
      rec("CreateEngineRequest", [APP_KEY, null, nine, null, true, true, true, null, null, null, false, false, 0, false, true, true, 0, 0, 1, null, null]),
    ],
  },
  { operation: "release", call: (e) => e.release(), args: null },
  {
    operation: "joinChannel",
    // The options become one nested list, custom info first and permission key second.
    call: (e) => e.joinChannel(TOKEN, "room7", 42, new RtcJoinChannelOptions({ customInfo: "1.0.3", permissionKey: PERMISSION_KEY })),
    args: [rec("JoinChannelRequest", [TOKEN, "room7", 42, ["1.0.3", PERMISSION_KEY]])],
  },
  {
    operation: "switchChannel",
    // Options are passed in, yet the third field is expected to be null: neither value travels
    // with this request.
    call: (e) => e.switchChannel(TOKEN, "room8", new RtcJoinChannelOptions({ customInfo: "given", permissionKey: PERMISSION_KEY })),
    args: [rec("SwitchChannelRequest", [TOKEN, "room8", null])],
  },
  { operation: "leaveChannel", call: (e) => e.leaveChannel(), args: null },
  { operation: "setChannelProfile", call: (e) => e.setChannelProfile(1), args: [1] },
  { operation: "setClientRole", call: (e) => e.setClientRole(1), args: [1] },
  { operation: "enableLocalAudio", call: (e) => e.enableLocalAudio(true), args: [true] },
  { operation: "enableLocalVideo", call: (e) => e.enableLocalVideo(true, 0), args: [rec("EnableLocalVideoRequest", [true, 0])] },
  { operation: "muteLocalAudioStream", call: (e) => e.muteLocalAudioStream(true), args: [true] },
  { operation: "muteLocalVideoStream", call: (e) => e.muteLocalVideoStream(true, 0), args: [true, 0] },
  { operation: "startVideoPreview", call: (e) => e.startVideoPreview(0), args: [rec("StartorStopVideoPreviewRequest", [0])] },
  { operation: "stopVideoPreview", call: (e) => e.stopVideoPreview(0), args: [rec("StartorStopVideoPreviewRequest", [0])] },
  {
    operation: "setLocalVideoConfig",
    // The fourteenth field, the final 0, is the second argument of the call, placed after the
    // thirteen of the config.
    call: (e) => e.setLocalVideoConfig(videoConfig, 0),
    args: [rec("SetLocalVideoConfigRequest", [3, 0, true, 15, 10, 800, 200, 1, 720, 1280, 0, 1, 2, 0])],
  },
  {
    operation: "setCameraCaptureConfig",
    // The rotation is sent as the integer 2, and the stream argument again comes last, after the
    // config's own fields.
    call: (e) =>
      e.setCameraCaptureConfig(
        new RtcCameraCaptureConfig({ extraRotation: RtcCaptureExtraRotation.kRtcCaptureExtraRotation180, captureWidth: 720, captureHeight: 1280 }),
        0,
      ),
    args: [rec("SetCameraCaptureConfigRequest", [2, 720, 1280, 0])],
  },
  {
    operation: "setAudioProfile",
    // Both enums travel as their `index`, so the host sees two integers.
    call: (e) => e.setAudioProfile(RtcAudioProfile.profileStandardExtend, RtcAudioScenario.scenarioMusic),
    args: [rec("SetAudioProfileRequest", [RtcAudioProfile.profileStandardExtend.index, RtcAudioScenario.scenarioMusic.index])],
  },
  { operation: "enableDualStreamMode", call: (e) => e.enableDualStreamMode(false), args: [false] },
  {
    operation: "enableAudioVolumeIndication",
    call: (e) => e.enableAudioVolumeIndication(true, 100, false),
    args: [rec("EnableAudioVolumeIndicationRequest", [true, 100, false])],
  },
  { operation: "adjustPlaybackSignalVolume", call: (e) => e.adjustPlaybackSignalVolume(100), args: [100] },
  { operation: "startScreenCapture", call: (e) => e.startScreenCapture(screenConfig), args: [rec("StartScreenCaptureRequest", [1, 2, 15, 5, 1500, 300])] },
  { operation: "stopScreenCapture", call: (e) => e.stopScreenCapture(), args: null },
  {
    operation: "subscribeRemoteVideoStream",
    // Arguments go into the record in the order of the call: uid, stream, then the subscribe flag.
    call: (e) => e.subscribeRemoteVideoStream(2001, 0, true),
    args: [rec("SubscribeRemoteVideoStreamRequest", [2001, 0, true])],
  },
  {
    operation: "subscribeRemoteSubStreamVideo",
    call: (e) => e.subscribeRemoteSubStreamVideo(2001, true),
    args: [rec("SubscribeRemoteSubStreamVideoRequest", [2001, true])],
  },
  { operation: "setStatsEventCallback", call: (e) => e.setStatsEventCallback({}), args: null },
  {
    operation: "addLiveStreamTask",
    // The layout is flattened into the request: width, height and colour are fields 5 to 7,
    // counted from 0, then come five absent values and the user list at 13. The colour 0xff000000
    // arrives as the positive number 4278190080, not as a negative 32-bit one.
    call: (e) => e.addLiveStreamTask(taskInfo),
    args: [
      rec(
        "AddOrUpdateLiveStreamTaskRequest",
        [-1, "2001", "rtmp://cdn.example/live/2001", false, 1, 720, 1280, 4278190080, null, null, null, null, null, [userMap]],
      ),
    ],
  },
  { operation: "removeLiveStreamTask", call: (e) => e.removeLiveStreamTask("2001"), args: [rec("DeleteLiveStreamTaskRequest", [-1, "2001"])] },
  {
    operation: "startChannelMediaRelay",
    // The destinations go out as a map of maps keyed by room name. The field before them is null,
    // as `relay` sets nothing but `destMediaInfo`.
    call: (e) => e.startChannelMediaRelay(relay),
    args: [
      rec("StartOrUpdateChannelMediaRelayRequest", [
        null,
        new Map<HostValue, HostValue>([
          ["room2", relayMap(2, "room2")],
          ["room3", relayMap(3, "room3")],
        ]),
      ]),
    ],
  },
  { operation: "stopChannelMediaRelay", call: (e) => e.stopChannelMediaRelay(), args: null },
];

let host: SimulatedEngineHost;
let harness: ReturnType<typeof makeEngine>;

// The test for a single operation expects exactly one recorded call, which holds because building
// the engine sends none and the host starts empty.
beforeEach(() => {
  host = new SimulatedEngineHost();
  harness = makeEngine(new MemoryBinaryMessenger(host));
});

describe("every engine operation reaches the host on its own channel", () => {
  it("covers each operation of the engine's host API", () => {
    // Reads the method names from the prototype at run time, so a method added to `EngineApi`
    // fails this test until the table has a row for it.
    const apiOperations = Object.getOwnPropertyNames(EngineApi.prototype).filter((name) => name !== "constructor");
    // Both lists are sorted because table order is irrelevant here. Comparing arrays, not sets,
    // also makes a doubled row fail.
    expect(OPERATIONS.map((c) => c.operation).sort()).toEqual(apiOperations.sort());
  });

  it.each(OPERATIONS)("$operation", async ({ operation, call, args }) => {
    // Not awaited at once, because the kind of return value decides how to wait.
    const result = call(harness.engine);
    if (result) expect(await result).toBe(0);
    else await new Promise((resolve) => setTimeout(resolve, 0)); // the stats request is not awaited
    // An exact count also catches an operation that sends a second request besides its own.
    expect(host.calls).toHaveLength(1);
    const [sent] = host.calls;
    expect(sent.channel).toBe(PREFIX + operation);
    // Checked before the arguments so that a message the host could not decode is reported as
    // that, not as a puzzling mismatch.
    expect(sent.decodeError).toBeUndefined();
    expect(sent.args).toEqual(args);
    // An operation without arguments sends no message body at all.
    expect(sent.message === null).toBe(args === null);
  });

  it("sends the map keys of a live-stream user and the relay destinations in their order", async () => {
    await harness.engine.addLiveStreamTask(taskInfo);
    await harness.engine.startChannelMediaRelay(relay);
    // In both requests the first argument is the whole record, and its `fields` are reached by
    // position.
    const [task, relayCall] = host.calls.map((call) => call.args?.[0] as { fields: HostValue[] });
    const users = task.fields[13] as Map<string, HostValue>[];
    // The table's `toEqual` treats maps as equal whatever the order of their keys, so the keys are
    // spread into arrays, where order counts.
    expect([...users[0].keys()]).toEqual(["uid", "videoPush", "audioPush", "adaption", "x", "y", "width", "height"]);
    const destinations = relayCall.fields[1] as Map<string, Map<string, HostValue>>;
    expect([...destinations.keys()]).toEqual(["room2", "room3"]);
    expect([...(destinations.get("room2") as Map<string, HostValue>).keys()]).toEqual(["channelUid", "channelName", "channelToken"]);
  });

  it("sends the absent values as absent fields", async () => {
    // Without options the last field is a plain null, not a list of two nulls.
    await harness.engine.joinChannel(null, "room", 7);
    await harness.engine.addLiveStreamTask(
      new RtcLiveStreamTaskInfo({
        taskId: "t",
        url: "u",
        serverRecordEnabled: true,
        liveMode: 0,
        layout: new RtcLiveStreamLayout({ width: 360, height: 640 }),
      }),
    );
    // An empty configuration still sends an empty map for the destinations; just the field before
    // it is null.
    await harness.engine.startChannelMediaRelay(new RtcChannelMediaRelayConfiguration());
    expect(host.calls.map((call) => call.args)).toEqual([
      [rec("JoinChannelRequest", [null, "room", 7, null])],
      [rec("AddOrUpdateLiveStreamTaskRequest", [-1, "t", "u", true, 0, 360, 640, null, null, null, null, null, null, null])],
      [rec("StartOrUpdateChannelMediaRelayRequest", [null, new Map()])],
    ]);
  });

  it("posts requests in the order of the calls, with several outstanding", async () => {
    // All three calls start before any answer is awaited. The host must see them in call order, so
    // a differing delay ahead of one request would show here.
    const pending = [harness.engine.setClientRole(1), harness.engine.leaveChannel(), harness.engine.muteLocalAudioStream(false)];
    await Promise.all(pending);
    expect(host.calls.map((call) => call.operation)).toEqual(["setClientRole", "leaveChannel", "muteLocalAudioStream"]);
  });

  it("returns a non-zero result code as a value", async () => {
    // A code such as 30005 resolves the promise and does not reject it, so callers have to compare
    // the result with 0.
    host.override("joinChannel", { code: 30005 });
    await expect(harness.engine.joinChannel(TOKEN, "room", 1)).resolves.toBe(30005);
  });

  it("writes no token or key into any log line, across every operation", async () => {
    // Runs the whole table on a single engine. `release` is the second row, so the later calls are
    // made on an engine already released and must still not throw.
    for (const { call } of OPERATIONS) await call(harness.engine);
    // The stats request gives no promise to await; one turn of the timer lets it finish, so its
    // log lines are part of the search.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const lines = harness.lines();
    // Guards the next check, which an empty log would pass: with more lines than operations, there
    // is real output to search.
    expect(lines.length).toBeGreaterThan(OPERATIONS.length);
    expect(lines.filter((line) => line.includes("SECRET"))).toEqual([]);
  });
});
