/*
 * Pins the exact text, order and timing of the lines that engine calls write to the log, and
 * checks that keys and tokens stay out of them. The shared harness is created and its log emptied
 * before each test, so lines() starts with the call under test. A call writes its argument line if
 * it has one, then its name, and on success a closing line with the result and the elapsed
 * milliseconds. The harness clock is scripted with one reading for the start and one for the end
 * of a call.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SimulatedEngineHost } from "../../../server/doubles/rtcHost";
import { MemoryBinaryMessenger } from "../../platform_interface/BinaryMessenger.memory";
import { RtcAudioProfile, RtcAudioScenario, RtcCaptureExtraRotation } from "../../platform_interface/enums";
import type { BinaryMessenger } from "../../platform_interface/BinaryMessenger";
import { HostCallError } from "../../platform_interface/HostCallError";
import { makeEngine } from "../../testing/engineHarness";
import { systemOptions } from "../../testing/fixtures";
import { RtcCameraCaptureConfig } from "../api/RtcCameraCaptureConfig";
import { RtcChannelMediaRelayConfiguration } from "../api/RtcChannelMediaRelayConfiguration";
import { RtcChannelMediaRelayInfo } from "../api/RtcChannelMediaRelayInfo";
import { RtcJoinChannelOptions } from "../api/RtcJoinChannelOptions";
import { RtcLiveStreamLayout } from "../api/RtcLiveStreamLayout";
import { RtcLiveStreamTaskInfo } from "../api/RtcLiveStreamTaskInfo";
import { RtcScreenConfig } from "../api/RtcScreenConfig";
import { RtcVideoConfig } from "../api/RtcVideoConfig";
import type { RtcEngineImpl } from "./RtcEngineImpl";

let host: SimulatedEngineHost;
let harness: ReturnType<typeof makeEngine>;

beforeEach(async () => {
  host = new SimulatedEngineHost();
  harness = makeEngine(new MemoryBinaryMessenger(host));
  // Two readings for the create call below, one at its start and one at its end.
  harness.clock.script(0, 0);
  await harness.engine.create("SECRET-key", systemOptions); // starts the log facility
  // Emptying the array in place drops the creation lines, so the exact comparisons in the tests
  // see only what they trigger themselves.
  harness.logged.length = 0;
});

describe("the creation lines", () => {
  it("name the options in their own order and never the app key", async () => {
    // A second engine is needed because the shared one has already been created and its lines
    // discarded. It uses the same host through its own messenger.
    const fresh = makeEngine(new MemoryBinaryMessenger(host));
    fresh.clock.script(1000, 1012);
    await fresh.engine.create("SECRET-key", systemOptions);
    // Comparing the whole list proves that the key is absent, since any extra text would fail. The
    // creation line writes "#arg: options:" where the other calls write "#arg{", and options that
    // were not set appear as null.
    expect(fresh.lines()).toEqual([
      "createEngine#arg: options:RtcOptions{logDir:null,logLevel:null,serverAddresses:null,audioAutoSubscribe:true," +
        "videoAutoSubscribe:true,disableFirstJoinUserCreateChannel:true,audioDisableOverrideSpeakerOnReceiver:null," +
        "audioDisableSWAECOnHeadset:null,audioAINSEnabled:null,serverRecordAudio:false,serverRecordVideo:false," +
        "serverRecordMode:RtcServerRecordMode.mixAndSingle,serverRecordSpeaker:false,publishSelfStream:true," +
        "videoEncodeMode:RtcMediaCodecMode.hardware,videoDecodeMode:RtcMediaCodecMode.hardware,videoCaptureObserverEnabled:true," +
        "videoSendMode:RtcVideoSendMode.high,videoH265Enabled:null,mode1v1Enabled:null}",
      "createEngine",
      "createEngine done. result=0, elapsed=12ms",
    ]);
    expect(fresh.logged.every(({ meta }) => meta.module === "EngineApi" && meta.kind === "api")).toBe(true);
  });
});

describe("argument lines", () => {
  // Four fields are set and the rest are left out, so the expected text below shows that this type
  // prints unset fields as null and puts spaces after its colons and commas, unlike
  // RtcCameraCaptureConfig or RtcOptions.
  const videoConfig = new RtcVideoConfig({ videoProfile: 3, frontCamera: true, width: 720, height: 1280 });

  it.each<[string, (e: RtcEngineImpl) => Promise<number>, string]>([
    ["setClientRole", (e) => e.setClientRole(1), "setClientRole#arg{role:1}"],
    ["subscribeRemoteVideoStream", (e) => e.subscribeRemoteVideoStream(2001, 0, true), "subscribeRemoteVideoStream#arg{uid:2001,streamType:0,subscribe:true}"],
    [
      "joinChannel",
      (e) => e.joinChannel("SECRET-T", "room7", 42, new RtcJoinChannelOptions({ customInfo: "1.0.3", permissionKey: "SECRET-P" })),
      "joinChannel#arg{channelName:room7,uid:42,channelOptions:RtcJoinChannelOptions{customInfo:1.0.3}}",
    ],
    ["joinChannel without options", (e) => e.joinChannel("SECRET-T", "room7", 42), "joinChannel#arg{channelName:room7,uid:42,channelOptions:null}"],
    ["switchChannel", (e) => e.switchChannel("SECRET-T", "room8"), "switchChannel#arg{channelName:room8,channelOptions:null}"],
    ["muteLocalVideoStream", (e) => e.muteLocalVideoStream(true, 0), "muteLocalVideoStream#arg{mute:true,streamType:0}"],
    [
      "setAudioProfile",
      (e) => e.setAudioProfile(RtcAudioProfile.profileStandardExtend, RtcAudioScenario.scenarioSpeech),
      "setAudioProfile#arg{profile:RtcAudioProfile.profileStandardExtend,scenario:RtcAudioScenario.scenarioSpeech}",
    ],
    [
      "setCameraCaptureConfig",
      (e) =>
        e.setCameraCaptureConfig(
          new RtcCameraCaptureConfig({ extraRotation: RtcCaptureExtraRotation.kRtcCaptureExtraRotationClockWise90, captureWidth: 720, captureHeight: 1280 }),
          0,
        ),
      "setCameraCaptureConfig#arg{captureConfig:RtcCameraCaptureConfig{captureWidth:720,captureHeight:1280," +
        "extraRotation:RtcCaptureExtraRotation.kRtcCaptureExtraRotationClockWise90},streamType:0}",
    ],
    [
      "setLocalVideoConfig",
      (e) => e.setLocalVideoConfig(videoConfig, 0),
      "setLocalVideoConfig#arg{videoConfig:RtcVideoConfig{videoProfile: 3, videoCropMode: null, frontCamera: true, frameRate: null, " +
        "minFrameRate: null, bitrate: null, minBitrate: null, degradationPrefer: null, width: 720, height: 1280, cameraType: null, " +
        "mirrorMode: null, orientationMode: null},streamType:0}",
    ],
    [
      "startScreenCapture",
      (e) => e.startScreenCapture(new RtcScreenConfig({ contentPrefer: 1, frameRate: 15 })),
      "startScreenCapture#arg{config:RtcScreenConfig{contentPrefer: 1, videoProfile: null, frameRate: 15, minFrameRate: null, bitrate: null, minBitrate: null}}",
    ],
    [
      "enableAudioVolumeIndication",
      (e) => e.enableAudioVolumeIndication(true, 100, false),
      "enableAudioVolumeIndication#arg{enable:true,interval:100,vad:false}",
    ],
    [
      "addLiveStreamTask",
      (e) =>
        e.addLiveStreamTask(
          new RtcLiveStreamTaskInfo({
            taskId: "2001",
            url: "rtmp://cdn/live/2001",
            serverRecordEnabled: false,
            liveMode: 0,
            layout: new RtcLiveStreamLayout({ width: 1, height: 1 }),
          }),
        ),
      "addLiveStreamTask#arg{taskInfo:RtcLiveStreamTaskInfo{taskId:2001,url:rtmp://cdn/live/2001,serverRecordEnabled:false," +
        "layout:Instance of 'RtcLiveStreamLayout',liveMode:0}}",
    ],
    ["removeLiveStreamTask", (e) => e.removeLiveStreamTask("2001"), "removeLiveStreamTask#arg{taskId:2001}"],
    [
      "startChannelMediaRelay",
      (e) =>
        e.startChannelMediaRelay(
          new RtcChannelMediaRelayConfiguration({
            destMediaInfo: new Map([
              ["room2", new RtcChannelMediaRelayInfo({ channelUid: 2, channelName: "room2", channelToken: "SECRET-2" })],
              ["room3", new RtcChannelMediaRelayInfo({ channelUid: 3, channelName: "room3", channelToken: "SECRET-3" })],
            ]),
          }),
        ),
      "startChannelMediaRelay#arg{config:RtcChannelMediaRelayConfiguration{sourceMediaInfo:null,destMediaInfo:{" +
        "room2: RtcChannelMediaRelayInfo{channelUid:2,channelName:room2}, room3: RtcChannelMediaRelayInfo{channelUid:3,channelName:room3}}}}",
    ],
  ])("%s", async (_case, call, argumentLine) => {
    // The closing line is the difference of these readings: 5007 - 5000 = 7ms.
    harness.clock.script(5000, 5007);
    await call(harness.engine);
    // The name is cut from the expected line because the case title may say more: "joinChannel
    // without options" still logs as joinChannel.
    const name = argumentLine.slice(0, argumentLine.indexOf("#"));
    // The order matters as much as the text: arguments, then the name, then the closing line after
    // the reply. An additional line from a nested call would fail here.
    expect(harness.lines()).toEqual([argumentLine, name, `${name} done. result=0, elapsed=7ms`]);
    // Tokens and permission keys in the cases all contain SECRET, so this one check covers them,
    // including the channel tokens nested in the relay map. A new case with a confidential
    // argument should use the same marker.
    expect(harness.lines().join("\n")).not.toContain("SECRET");
  });

  it.each([
    ["release", (e: RtcEngineImpl) => e.release()],
    ["leaveChannel", (e: RtcEngineImpl) => e.leaveChannel()],
    ["stopScreenCapture", (e: RtcEngineImpl) => e.stopScreenCapture()],
    ["stopChannelMediaRelay", (e: RtcEngineImpl) => e.stopChannelMediaRelay()],
  ])("%s writes no argument line", async (name, call) => {
    await call(harness.engine);
    // No readings are scripted for this call, and the clock stands still, hence 0ms.
    expect(harness.lines()).toEqual([name, `${name} done. result=0, elapsed=0ms`]);
  });

  it("setStatsEventCallback writes its name alone, without a closing line", async () => {
    harness.engine.setStatsEventCallback({});
    // The registration returns nothing to await, so a timer turn gives the reply time to arrive; a
    // closing line written on that reply would then be caught below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(harness.lines()).toEqual(["setStatsEventCallback"]);
  });
});

describe("closing lines", () => {
  // Elapsed time is a whole number with the fraction cut off, not rounded: 1012.99 - 1000 gives 12
  // and 1000.9 - 1000.2 gives 0. A negative difference is neither clamped nor hidden: 995 - 1000
  // gives -5. A result of -1 is an ordinary answer and still gets its closing line.
  it.each([
    ["a result of -1", { code: -1 }, [1000, 1003], "setClientRole done. result=-1, elapsed=3ms"],
    ["an answer within the same millisecond", { code: 0 }, [1000.2, 1000.9], "setClientRole done. result=0, elapsed=0ms"],
    ["a clock set back during the call", { code: 0 }, [1000, 995], "setClientRole done. result=0, elapsed=-5ms"],
    ["a fraction dropped toward zero", { code: 0 }, [1000, 1012.99], "setClientRole done. result=0, elapsed=12ms"],
  ])("%s", async (_case, override, readings, closing) => {
    host.override("setClientRole", override);
    harness.clock.script(...readings);
    await harness.engine.setClientRole(1);
    expect(harness.lines().at(-1)).toBe(closing);
  });

  it("a failed call leaves its argument line and its name, then nothing", async () => {
    host.override("setClientRole", { failure: { code: "E", message: "no" } });
    await expect(harness.engine.setClientRole(1)).rejects.toBeInstanceOf(HostCallError);
    // The missing closing line is how a failed call shows in the log; no error line takes its
    // place.
    expect(harness.lines()).toEqual(["setClientRole#arg{role:1}", "setClientRole"]);
  });

  it("closing lines follow the order of the replies", async () => {
    const inner = new MemoryBinaryMessenger(host);
    // The Promise executor runs at once, so the real resolver replaces this placeholder before
    // anything can call it. The placeholder gives the variable a value from the start.
    let answerFirst: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (answerFirst = resolve));
    const messenger: BinaryMessenger = {
      send: async (channel, message) => {
        // The host handles the request before the gate is reached, so only the reply is delayed
        // and the call itself has already been made.
        const reply = await inner.send(channel, message);
        if (channel.endsWith(".setClientRole")) await gate; // hold this reply back
        return reply;
      },
      setMessageHandler: (channel, handler) => inner.setMessageHandler(channel, handler),
    };
    const ordered = makeEngine(messenger);
    await ordered.engine.create("k", systemOptions);
    ordered.logged.length = 0;
    // Deliberately not awaited: its reply stays behind the gate until answerFirst runs, and
    // awaiting it here would block the test for good.
    const first = ordered.engine.setClientRole(1);
    // This call starts second but completes first, as its channel does not end in ".setClientRole"
    // and skips the gate.
    await ordered.engine.enableLocalAudio(true);
    answerFirst();
    await first;
    // Closing lines are written as replies come in, so a reader of the log cannot pair them with
    // calls by position and has to match them by name.
    expect(ordered.lines().filter((line) => line.includes(" done."))).toEqual([
      "enableLocalAudio done. result=0, elapsed=0ms",
      "setClientRole done. result=0, elapsed=0ms",
    ]);
  });
});
