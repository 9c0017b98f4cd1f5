/*
 * Drives the channel events from a simulated host through the messenger to the engine's callbacks,
 * and checks replies, log lines and callback arguments. A table with one case per event runs twice
 * per case, before and after the engine is created. Later groups cover malformed messages, the
 * order and isolation of callbacks, the remote volume list and the platform's own listener list.
 * Failures inside a handler do not reject the emit; they collect in messenger.handlerErrors, so
 * tests must look there to see them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { rec, SimulatedEngineHost, type HostValue } from "../../../../server/doubles/rtcHost";
import { MemoryBinaryMessenger } from "../../../platform_interface/BinaryMessenger.memory";
import { CHANNEL_EVENTS } from "../../../platform_interface/RtcChannelEventSink";
import { RtcLastmileProbeOneWayResult, RtcLastmileProbeResult } from "../../../platform_interface/records/mediaEventRecords";
import { RtcUserJoinExtraInfo } from "../../../platform_interface/records/userEventRecords";
import { makeEngine } from "../../../testing/engineHarness";
import { systemOptions } from "../../../testing/fixtures";
import { recordingCallback } from "../../../testing/recorders";
import { RtcAudioVolumeInfo } from "../../api/RtcAudioVolumeInfo";

let host: SimulatedEngineHost;
let messenger: MemoryBinaryMessenger;

// A new pair for each test means handlerErrors starts empty and no listener from an earlier test
// receives events. The host comes first because the messenger is built on it.
beforeEach(() => {
  host = new SimulatedEngineHost();
  messenger = new MemoryBinaryMessenger(host);
});

/**
 * Resolves to the reply, which these tests expect to be null whether the event was delivered,
 * dropped or failed. Null args stand for a message that carries no list.
 */
const emit = (event: string, args: HostValue[] | null) => host.emit("RtcChannelEventSink", event, args);
const probe = rec("RtcLastmileProbeResult", [1, 20, [0, 5, 900], [1, 6, 800]]);
/**
 * The decoded counterpart of probe, which is what the callback must receive. The two hold the same
 * numbers and have to be changed together.
 */
const probeRecord = new RtcLastmileProbeResult(1, 20, new RtcLastmileProbeOneWayResult(0, 5, 900), new RtcLastmileProbeOneWayResult(1, 6, 800));

/**
 * A null line means the event logs nothing, while empty callbackArgs mean the callback is called
 * with no arguments. whileNotCreated affects only the first half of each test; once created, every
 * case is expected to be delivered.
 */
type Case = readonly [event: string, args: HostValue[] | null, whileNotCreated: "handled" | "dropped", line: string | null, callbackArgs: unknown[]];

// Every channel event, in channel order: what survives a not-created engine, the exact line, the callback's arguments.
const CASES: readonly Case[] = [
  ["onJoinChannel", [0, 2001, 120, 42], "handled", "onJoinChannel: result:0,channelId:2001,elapsed:120,uid:42", [0, 2001, 120, 42]],
  ["onLeaveChannel", [0], "handled", "onLeaveChannel: result:0", [0]],
  [
    "onUserJoined",
    [rec("UserJoinedEvent", [5, ["vip"]])],
    "dropped",
    "onUserJoined: uid:5,joinExtraInfo: {customInfo:vip}",
    [5, new RtcUserJoinExtraInfo("vip")],
  ],
  ["onUserLeave", [rec("UserLeaveEvent", [5, 1, null])], "dropped", "onUserLeave: uid:5,reason:1,leaveExtraInfo:{customInfo:null}", [5, 1, null]],
  ["onUserAudioStart", [5], "dropped", "onUserAudioStart: uid:5", [5]],
  ["onUserSubStreamAudioStart", [5], "dropped", "onUserSubStreamAudioStart: uid:5", [5]],
  ["onUserAudioStop", [5], "dropped", "onUserAudioStop: uid:5", [5]],
  ["onUserSubStreamAudioStop", [5], "dropped", "onUserSubStreamAudioStop: uid:5", [5]],
  ["onUserVideoStart", [5, 3], "dropped", "onUserVideoStart: uid:5, maxProfile: 3", [5, 3]],
  ["onUserVideoStop", [5], "dropped", "onUserVideoStop: uid:5", [5]],
  ["onDisconnect", [30], "dropped", "onDisconnect: reason:30", [30]],
  ["onUserAudioMute", [5, true], "dropped", "onUserAudioMute: uid:5, muted:true", [5, true]],
  ["onUserVideoMute", [rec("UserVideoMuteEvent", [5, false, null])], "dropped", "onUserVideoMute: uid:5, muted:false, streamType:null", [5, false, null]],
  ["onUserSubStreamAudioMute", [5, false], "dropped", "onUserSubStreamAudioMute: uid:5,muted:false", [5, false]],
  ["onFirstAudioDataReceived", [5], "dropped", "onFirstAudioDataReceived: uid:5", [5]],
  ["onFirstVideoDataReceived", [rec("FirstVideoDataReceivedEvent", [5, 1])], "dropped", "onFirstVideoDataReceived: uid :5,streamType:1", [5, 1]],
  ["onFirstAudioFrameDecoded", [5], "dropped", "onFirstAudioFrameDecoded: uid:5", [5]],
  [
    "onFirstVideoFrameDecoded",
    [rec("FirstVideoFrameDecodedEvent", [5, 640, 360, 0])],
    "dropped",
    "onFirstVideoFrameDecoded: uid:5,width:640,height:360,streamType:0",
    [5, 640, 360, 0],
  ],
  [
    "onVirtualBackgroundSourceEnabled",
    [rec("VirtualBackgroundSourceEnabledEvent", [true, 0])],
    "dropped",
    "onVirtualBackgroundSourceEnabled: enabled:true,reason:0",
    [true, 0],
  ],
  ["onConnectionTypeChanged", [2], "dropped", "onConnectionTypeChanged: newConnectionType:2", [2]],
  ["onReconnectingStart", null, "dropped", "onReconnectingStart", []],
  ["onReJoinChannel", [0, 2001], "dropped", "onReJoinChannel: result:0, channelId:2001", [0, 2001]],
  ["onConnectionStateChanged", [3, 1], "dropped", "onConnectionStateChanged: state:3, reason:1", [3, 1]],
  ["onLocalAudioVolumeIndication", [70, true], "dropped", null, [70, true]],
  [
    "onRemoteAudioVolumeIndication",
    [rec("RemoteAudioVolumeIndicationEvent", [[rec("AudioVolumeInfo", [7, 60, 0])], 60])],
    "dropped",
    null,
    [[new RtcAudioVolumeInfo(7, 60, 0)]],
  ],
  [
    "onLiveStreamState",
    ["2001", "rtmp://push/x", 505],
    "dropped",
    "onLiveStreamState: taskId:2001, pushUrl:rtmp://push/x, liveState:505",
    ["2001", "rtmp://push/x", 505],
  ],
  ["onClientRoleChange", [1, 0], "dropped", "onClientRoleChange: oldRole:1, newRole:0", [1, 0]],
  ["onError", [30001], "dropped", "onError: code:30001", [30001]],
  ["onWarning", [406], "dropped", "onWarning: code:406", [406]],
  ["onUserSubStreamVideoStart", [5, 2], "dropped", "onUserSubStreamVideoStart: uid:5, maxProfile:2", [5, 2]],
  ["onUserSubStreamVideoStop", [5], "dropped", "onUserSubStreamVideoStop: uid:5", [5]],
  ["onAudioHasHowling", null, "dropped", "onAudioHasHowling", []],
  ["onRecvSEIMsg", [5, "hi"], "dropped", "onRecvSEIMsg: userID:5, seiMsg:hi", [5, "hi"]],
  ["onAudioRecording", [0, "/x.aac"], "dropped", "onAudioRecording: code:0, filePath:/x.aac", [0, "/x.aac"]],
  ["onMediaRightChange", [true, false], "handled", "onMediaRightChange: isAudioBannedByServertrue,isVideoBannedByServer:false", [true, false]],
  ["onMediaRelayStatesChange", [2, "pk-room"], "dropped", "onMediaRelayStatesChange: state:2, channelName:pk-room", [2, "pk-room"]],
  ["onMediaRelayReceiveEvent", [1, 0, "pk-room"], "dropped", "onMediaRelayReceiveEvent: event:1, code:0,channelName:pk-room", [1, 0, "pk-room"]],
  ["onLocalPublishFallbackToAudioOnly", [true, 0], "dropped", "onLocalPublishFallbackToAudioOnly: isFallback:true, streamType:0", [true, 0]],
  [
    "onRemoteSubscribeFallbackToAudioOnly",
    [5, false, 1],
    "dropped",
    "onRemoteSubscribeFallbackToAudioOnly: uid:5, isFallback:false,streamType:1",
    [5, false, 1],
  ],
  ["onLocalVideoWatermarkState", [0, 1], "dropped", "onLocalVideoWatermarkState: videoStreamType:0, state:1", [0, 1]],
  ["onLastmileQuality", [2], "handled", "onLastmileQuality: 2", [2]],
  ["onLastmileProbeResult", [probe], "handled", "onLastmileProbeResult: Instance of 'RtcLastmileProbeResult'", [probeRecord]],
  ["onTakeSnapshotResult", [0, "/shot.png"], "handled", "onTakeSnapshotResult: code: 0,path:/shot.png", [0, "/shot.png"]],
];

/**
 * Keeps only lines that start like an event name, so that other lines in the same log do not
 * disturb the comparison.
 */
const eventLines = (lines: string[]) => lines.filter((line) => line.startsWith("on"));

describe("channel events", () => {
  it("cover all 43 channels, in channel order", () => {
    // toEqual also compares length and order, so an event added to CHANNEL_EVENTS fails here until
    // a case stands at the same position in the table.
    expect(CASES.map(([event]) => event)).toEqual(CHANNEL_EVENTS);
  });

  // Each tuple is spread into the parameters below, and %s in the title takes its first element,
  // the event name.
  it.each(CASES)("%s: dropped or handled while the engine is not created; logged and delivered once created", async (
    event,
    args,
    whileNotCreated,
    line,
    callbackArgs,
  ) => {
    const { engine, context, lines } = makeEngine(messenger);
    await context.logService.init(); // the log runs, so that a handled event's line shows
    const callback = recordingCallback();
    // Registered before the engine is created, so that silence in the first half is due to the
    // dropped event and not to a missing callback.
    engine.setEventCallback(callback);

    // The reply is the same for dropped and handled events, so the host cannot tell them apart by
    // it.
    await expect(emit(event, args)).resolves.toBeNull();
    if (whileNotCreated === "handled") {
      expect(eventLines(lines())).toEqual(line === null ? [] : [line]);
      expect(callback.calls).toEqual([[event, callbackArgs]]);
    } else {
      // A dropped event must leave no line either, because the not-created check in
      // channelEventSink comes before the logging.
      expect(eventLines(lines())).toEqual([]);
      expect(callback.calls).toEqual([]);
    }

    await engine.create("k", systemOptions);
    // Marks where the second half starts: a handled event has already written its line once, and
    // counting from the beginning would find it twice.
    const before = lines().length;
    // Empties the recorder's array in place, as the callback goes on appending to this same array.
    callback.calls.length = 0;
    await expect(emit(event, args)).resolves.toBeNull();
    expect(eventLines(lines().slice(before))).toEqual(line === null ? [] : [line]);
    expect(callback.calls).toEqual([[event, callbackArgs]]);
    // Covers both halves: an error swallowed by the message layer would show up only here.
    expect(messenger.handlerErrors).toEqual([]);
  });

  it("ignore elements after the last value the event uses", async () => {
    const { engine, lines } = makeEngine(messenger);
    await engine.create("k", systemOptions);
    const callback = recordingCallback();
    engine.setEventCallback(callback);
    // The event uses two values, so the third and fourth elements must be cut off before the log
    // function and the callback see them.
    await emit("onUserVideoStart", [5, 3, "extra", null]);
    expect(callback.calls).toEqual([["onUserVideoStart", [5, 3]]]);
    expect(lines()).toContain("onUserVideoStart: uid:5, maxProfile: 3");
  });

  it("without values are delivered whatever the message holds, even none", async () => {
    const { engine } = makeEngine(messenger);
    await engine.create("k", systemOptions);
    const callback = recordingCallback();
    engine.setEventCallback(callback);
    // An event that needs no values must not fail on its payload, so the bytes go out raw instead
    // of through the host's encoder.
    await host.emitRaw("dev.parlora.rtc.RtcChannelEventSink.onReconnectingStart", Uint8Array.of(0xff, 0xff)); // not even decodable
    await emit("onAudioHasHowling", [1, 2]);
    // Compares names only; the empty argument lists are checked in the case table.
    expect(callback.calls.map(([name]) => name)).toEqual(["onReconnectingStart", "onAudioHasHowling"]);
  });
});

describe("malformed channel event messages", () => {
  // The rows go from the message as a whole, through single values, to records and their nested
  // parts. In the last one the first volume entry is valid and the second is 9, which shows that
  // one bad element rejects the whole event.
  it.each<[string, string, HostValue[] | null]>([
    ["absent", "onUserAudioStart", null],
    ["not a list", "onUserAudioStart", 5 as unknown as HostValue[]],
    ["short", "onJoinChannel", [0, 2001, 120]],
    ["of a wrong type", "onUserAudioMute", [5, 1]],
    ["a text where an int stands", "onError", ["30001"]],
    ["null", "onLeaveChannel", [null]],
    ["null in a later place", "onLiveStreamState", ["t", null, 505]],
    ["another record than the event's", "onUserJoined", [rec("UserLeaveEvent", [5, 1, null])]],
    ["a bad record (muted absent)", "onUserVideoMute", [rec("UserVideoMuteEvent", [5, null, 1])]],
    ["a bad nested record", "onUserJoined", [rec("UserJoinedEvent", [5, [7]])]],
    ["a bad volume entry", "onRemoteAudioVolumeIndication", [rec("RemoteAudioVolumeIndicationEvent", [[rec("AudioVolumeInfo", [1, 2, 3]), 9], 0])]],
  ])("%s: no callback, no log line, an empty reply; the next event is delivered", async (_case, event, args) => {
    const { engine, lines } = makeEngine(messenger);
    await engine.create("k", systemOptions);
    const callback = recordingCallback();
    engine.setEventCallback(callback);
    // Taken after create, so that any lines written during creation are not counted against the
    // malformed message.
    const before = lines().length;
    await expect(emit(event, args)).resolves.toBeNull();
    // Counts all lines rather than event lines alone: the failure itself must not write to this
    // log either.
    expect(lines().length).toBe(before);
    expect(callback.calls).toEqual([]);
    // Exactly one error proves that the message was rejected, not silently ignored as a dropped
    // event would be.
    expect(messenger.handlerErrors).toHaveLength(1);
    // A valid event on the same messenger shows that the failure did not detach the handlers.
    await emit("onUserAudioStart", [9]);
    expect(callback.calls).toEqual([["onUserAudioStart", [9]]]);
  });
});

describe("delivery to the channel callbacks", () => {
  it("goes once per callback, in registration order; release empties the set", async () => {
    const { engine, lines } = makeEngine(messenger);
    await engine.create("k", systemOptions);
    // Both callbacks write into this one array, which is what makes their relative order visible.
    const calls: [string, unknown[]][] = [];
    const first = recordingCallback(calls);
    const second = { onLeaveChannel: (result: unknown) => calls.push(["second", [result]]) };
    engine.setEventCallback(first);
    engine.setEventCallback(second);
    // The callbacks are kept in a set, so registering the first one again neither adds a second
    // delivery nor moves it behind the second.
    engine.setEventCallback(first);
    await emit("onLeaveChannel", [0]);
    expect(calls).toEqual([
      ["onLeaveChannel", [0]],
      ["second", [0]],
    ]);
    // After this the event finds no callbacks to walk, which is checked apart from the logging
    // below.
    await engine.release();
    calls.length = 0;
    await emit("onLeaveChannel", [0]);
    expect(calls).toEqual([]);
    // One line comes from before release and one from after. onLeaveChannel is marked as handled
    // while not created, so the created check cannot stop its line; only the emptied callback set
    // keeps the second event silent.
    expect(lines().filter((line) => line === "onLeaveChannel: result:0")).toHaveLength(2); // still logged after release
  });

  it("a callback that throws stops only its own event", async () => {
    const { engine } = makeEngine(messenger);
    await engine.create("k", systemOptions);
    // Lets the same registered object throw on the first event and return normally on the second.
    let fail = true;
    const thrower = {
      onUserAudioStart: () => {
        if (fail) throw new Error("boom");
      },
    };
    const after = recordingCallback();
    engine.setEventCallback(thrower);
    engine.setEventCallback(after);
    await expect(emit("onUserAudioStart", [5])).resolves.toBeNull();
    // This callback was registered after the throwing one, and the walk ended before reaching it.
    expect(after.calls).toEqual([]);
    expect(messenger.handlerErrors.map(({ error }) => String(error))).toEqual(["Error: boom"]);
    fail = false;
    await emit("onUserAudioStart", [6]);
    // Only 6 arrives: the event with 5 is lost for this callback and is not delivered again later.
    expect(after.calls).toEqual([["onUserAudioStart", [6]]]);
  });

  it("walks a copy: a callback registered during an event receives the next one", async () => {
    const { engine } = makeEngine(messenger);
    await engine.create("k", systemOptions);
    const late = recordingCallback();
    // Iterating a live Set also visits elements added during the walk, so without the copy the
    // late callback would already receive the event with 1.
    engine.setEventCallback({ onUserAudioStop: () => engine.setEventCallback(late) });
    await emit("onUserAudioStop", [1]);
    expect(late.calls).toEqual([]);
    await emit("onUserAudioStop", [2]);
    // The second event registers the late callback once more, but the set holds it once and it
    // gets a single call.
    expect(late.calls).toEqual([["onUserAudioStop", [2]]]);
  });

  it("reaches callbacks that leave the event's operation out without error", async () => {
    const { engine } = makeEngine(messenger);
    await engine.create("k", systemOptions);
    // invoke checks that the named operation is a function before calling it, so an object with no
    // operations passes through.
    engine.setEventCallback({});
    await emit("onError", [1]);
    expect(messenger.handlerErrors).toEqual([]);
  });
});

describe("the remote volume list", () => {
  // Wraps a list in the event's record. The second field can stay 60 throughout because the
  // callback arguments are built from the list alone.
  const volumes = (list: HostValue[] | null) => [rec("RemoteAudioVolumeIndicationEvent", [list, 60])];

  it("skips null entries and gives every callback the same new list", async () => {
    const { engine } = makeEngine(messenger);
    await engine.create("k", systemOptions);
    const a = recordingCallback();
    const b = recordingCallback();
    engine.setEventCallback(a);
    engine.setEventCallback(b);
    await emit("onRemoteAudioVolumeIndication", volumes([null, rec("AudioVolumeInfo", [1001, 60, 0])]));
    // Takes the first recorded call, skips its event name and picks the first argument, which is
    // the list.
    const [[, [list]]] = a.calls as [string, [RtcAudioVolumeInfo[]]][];
    expect(list).toEqual([new RtcAudioVolumeInfo(1001, 60, 0)]);
    expect(String(list[0])).toBe("AudioVolumeInfo{uid: 1001, volume: 60, subStreamVolume: 0}");
    // toBe tests identity: both callbacks hold the very same array, not equal copies.
    expect(b.calls[0][1][0]).toBe(list);
  });

  it("without a list reaches no callback; an empty list reaches every callback empty", async () => {
    const { engine } = makeEngine(messenger);
    await engine.create("k", systemOptions);
    const callback = recordingCallback();
    engine.setEventCallback(callback);
    // volumeList returns null for this message, and channelEventSink then stops before the
    // callbacks without an error.
    await emit("onRemoteAudioVolumeIndication", volumes(null));
    expect(callback.calls).toEqual([]);
    await emit("onRemoteAudioVolumeIndication", volumes([]));
    // The innermost array is the empty volume list, and the one around it is the argument list, so
    // the callback was called once with one argument.
    expect(callback.calls).toEqual([["onRemoteAudioVolumeIndication", [[]]]]);
  });
});

describe("the channel event receiver", () => {
  // The listener is added directly to the platform object, below channelEventSink. That is why the
  // event arrives although create was not called, and why, unlike in the callback set, a duplicate
  // counts twice.
  it("forwards to a listener appended twice, twice", async () => {
    const { context } = makeEngine(messenger);
    const listener = recordingCallback();
    context.enginePlatform.addRtcChannelListener(listener as never);
    context.enginePlatform.addRtcChannelListener(listener as never);
    await emit("onUserAudioStart", [5]);
    expect(listener.calls).toEqual([
      ["onUserAudioStart", [5]],
      ["onUserAudioStart", [5]],
    ]);
  });
});
