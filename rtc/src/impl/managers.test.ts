/*
 * Exercises the audio-mixing, device and audio-effect managers of an engine against a simulated
 * host. Calls are checked in both directions: the arguments that reach the host, and the answer or
 * error that comes back along with its log lines. Events are emitted from the host to see when
 * they are logged, delivered or dropped. Apart from the test that only reads the device manager,
 * the engine has to be created for events to get through, since the created flag gates them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { dbl, rec, SimulatedEngineHost, type HostValue } from "../../../server/doubles/rtcHost";
import { MemoryBinaryMessenger } from "../../platform_interface/BinaryMessenger.memory";
import { HostCallError } from "../../platform_interface/HostCallError";
import { CGPoint } from "../../platform_interface/records/mediaEventRecords";
import { makeEngine } from "../../testing/engineHarness";
import { systemOptions } from "../../testing/fixtures";
import { recordingCallback } from "../../testing/recorders";
import { RtcAudioMixingOptions } from "../api/RtcAudioMixingOptions";

let host: SimulatedEngineHost;
let messenger: MemoryBinaryMessenger;

beforeEach(() => {
  host = new SimulatedEngineHost();
  messenger = new MemoryBinaryMessenger(host);
});

/**
 * Awaits creation so that the log service is running and the created flag is set; without these,
 * lines() would stay empty and events would be dropped.
 */
async function createdEngine() {
  const made = makeEngine(messenger);
  await made.engine.create("k", systemOptions);
  return made;
}

describe("the audio-mixing manager", () => {
  it("starts with only a path: the request's positions, and the options' text form in the argument line", async () => {
    const { engine, logged } = await createdEngine();
    await expect(engine.audioMixingManager.startAudioMixing(new RtcAudioMixingOptions({ path: "/m/a.mp3" }))).resolves.toBe(0);
    const [call] = host.callsTo("AudioMixingApi.startAudioMixing");
    // The request is positional and its order differs from the text form below: the progress
    // interval of 1000 comes last here but seventh in the log line. Apart from the path, the
    // values are the defaults of the options.
    expect(call.args).toEqual([rec("StartAudioMixingRequest", ["/m/a.mp3", 1, true, 100, true, 100, 0, 0, 1000])]);
    // The creation lines share this log, so filtering by module leaves the lines of the mixing
    // call alone.
    const mixingLines = logged.filter(({ meta }) => meta.module === "AudioMixingApi").map(({ line }) => line);
    expect(mixingLines).toEqual([
      "startAudioMixing#arg{options:RtcAudioMixingOptions{path:/m/a.mp3,loopCount:1,sendEnabled:true,sendVolume:100,playbackEnabled:true,playbackVolume:100,progressInterval:1000,sendWithAudioType:0,startTimeStamp:0}}",
      "startAudioMixing",
      "startAudioMixing done. result=0, elapsed=0ms",
    ]);
  });

  it.each<[string, (m: ReturnType<typeof makeEngine>["engine"]["audioMixingManager"]) => Promise<number>, HostValue[] | null, string | null]>([
    ["stopAudioMixing", (m) => m.stopAudioMixing(), null, null],
    ["pauseAudioMixing", (m) => m.pauseAudioMixing(), null, null],
    ["resumeAudioMixing", (m) => m.resumeAudioMixing(), null, null],
    ["setAudioMixingSendVolume", (m) => m.setAudioMixingSendVolume(80), [80], "setAudioMixingSendVolume#arg{volume:80}"],
    ["setAudioMixingPlaybackVolume", (m) => m.setAudioMixingPlaybackVolume(70), [70], "setAudioMixingPlaybackVolume#arg{volume:70}"],
    ["getAudioMixingPlaybackVolume", (m) => m.getAudioMixingPlaybackVolume(), null, null],
    ["setAudioMixingPosition", (m) => m.setAudioMixingPosition(15000), [15000], "setAudioMixingPosition#arg{position:15000}"],
    ["getAudioMixingCurrentPosition", (m) => m.getAudioMixingCurrentPosition(), null, null],
  ])("%s sends its arguments and returns the host's int unchanged", async (operation, call, args, argLine) => {
    const { engine, lines } = await createdEngine();
    // 42 differs from the usual 0, so a manager that replaced or ignored the host's answer would
    // be noticed. It also has to appear as the result in the closing line, even for the getters,
    // where it is a value and not a status.
    host.override(`AudioMixingApi.${operation}`, { code: 42 });
    await expect(call(engine.audioMixingManager)).resolves.toBe(42);
    const [sent] = host.callsTo(`AudioMixingApi.${operation}`);
    // An operation without arguments sends no message at all, which the host sees as null; an
    // empty list would be a different message and fail here.
    expect(sent.message === null).toBe(args === null);
    expect(sent.args).toEqual(args);
    expect(lines().filter((line) => line.startsWith(operation))).toEqual(
      [...(argLine ? [argLine] : []), operation, `${operation} done. result=42, elapsed=0ms`],
    );
  });

  it("fails with the host's error after its argument line, without a completion line", async () => {
    const { engine, lines } = await createdEngine();
    // A reply list holding null stands where an int is required, so the call rejects with
    // "null-error" and does not resolve to null or 0.
    host.override("setAudioMixingSendVolume", { reply: [null] });
    await expect(engine.audioMixingManager.setAudioMixingSendVolume(1)).rejects.toMatchObject({ code: "null-error" });
    expect(lines().filter((line) => line.startsWith("setAudioMixingSendVolume"))).toEqual(
      ["setAudioMixingSendVolume#arg{volume:1}", "setAudioMixingSendVolume"],
    );
  });

  it("delivers its events once per callback while created; the state change is logged, the timestamp is not", async () => {
    const { engine, lines } = await createdEngine();
    const callback = recordingCallback();
    engine.audioMixingManager.setEventCallback(callback);
    // Registering the same callback again must not double the delivery: each event below is
    // recorded once.
    engine.audioMixingManager.setEventCallback(callback);
    await host.emit("RtcAudioMixingEventSink", "onAudioMixingStateChanged", [0]);
    await host.emit("RtcAudioMixingEventSink", "onAudioMixingTimestampUpdate", [5000]);
    expect(callback.calls).toEqual([
      ["onAudioMixingStateChanged", [0]],
      ["onAudioMixingTimestampUpdate", [5000]],
    ]);
    expect(lines().filter((line) => line.startsWith("onAudioMixing"))).toEqual(["onAudioMixingStateChanged: reason: 0"]);

    await engine.release(); // keeps the mixing callbacks; the flag drops the events
    await host.emit("RtcAudioMixingEventSink", "onAudioMixingStateChanged", [1]);
    // Still two calls: the event with reason 1 was dropped because the engine is released, not
    // because the callback was forgotten.
    expect(callback.calls).toHaveLength(2);
    await engine.create("k", systemOptions);
    await host.emit("RtcAudioMixingEventSink", "onAudioMixingStateChanged", [2]);
    // The callback receives reason 2 without having been registered again, which proves that it
    // survived the release. Callers who want it gone cannot rely on release for that.
    expect(callback.calls.at(-1)).toEqual(["onAudioMixingStateChanged", [2]]);
    // The two lines are for reasons 0 and 2. Reason 1 left none, so the flag is checked before
    // logging as well as before delivery.
    expect(lines().filter((line) => line.startsWith("onAudioMixing"))).toHaveLength(2);
  });

  it.each<[string, HostValue[] | null]>([
    ["an absent message", null],
    ["an absent reason", [null]],
    ["an empty list", []],
  ])("drops a state change with %s", async (_case, args) => {
    // The engine is created and a callback is registered, so the silence below can only come from
    // the message itself.
    const { engine, lines } = await createdEngine();
    const callback = recordingCallback();
    engine.audioMixingManager.setEventCallback(callback);
    await expect(host.emit("RtcAudioMixingEventSink", "onAudioMixingStateChanged", args)).resolves.toBeNull();
    expect(callback.calls).toEqual([]);
    expect(lines().some((line) => line.startsWith("onAudioMixing"))).toBe(false);
  });
});

describe("the device manager", () => {
  it("is made on first use and kept", () => {
    const { engine } = makeEngine(messenger);
    expect(engine.deviceManager).toBe(engine.deviceManager);
  });

  it("sends mute as [true] and the zoom factor as a double, with their argument lines", async () => {
    const { engine, logged } = await createdEngine();
    await engine.deviceManager.setPlayoutDeviceMute(true);
    await engine.deviceManager.setCameraZoomFactor(2.5);
    await engine.deviceManager.setCameraZoomFactor(2);
    expect(host.callsTo("setPlayoutDeviceMute")[0].args).toEqual([true]);
    // JavaScript has one number type, so 2 and 2.5 need explicit marking as doubles before they
    // are sent. Without it the whole number 2 could go out as an int, and this comparison would
    // fail.
    expect(host.callsTo("setCameraZoomFactor").map((call) => call.args)).toEqual([[dbl(2.5)], [dbl(2)]]);
    const deviceLines = logged.filter(({ meta }) => meta.module === "DeviceManagerApi").map(({ line }) => line);
    expect(deviceLines).toContain("setPlayoutDeviceMute#arg{mute:true}");
    expect(deviceLines).toContain("setCameraZoomFactor#arg{factor:2.5}");
  });

  it("reads the maximum zoom as a double; an absent one is the null-error, an int is refused", async () => {
    const { engine } = await createdEngine();
    host.override("getCameraMaxZoom", { reply: [dbl(8)] });
    await expect(engine.deviceManager.getCameraMaxZoom()).resolves.toBe(8);
    // Each override replaces the previous one and stays in force, so both calls below get the same
    // null reply; the first checks the error's code, the second its class.
    host.override("getCameraMaxZoom", { reply: [null] });
    await expect(engine.deviceManager.getCameraMaxZoom()).rejects.toEqual(expect.objectContaining({ code: "null-error" }));
    await expect(engine.deviceManager.getCameraMaxZoom()).rejects.toBeInstanceOf(HostCallError);
    // The plain 8 is an int on the wire, unlike dbl(8) above. It is refused with a TypeError and
    // not converted, although both are the same number in JavaScript.
    host.override("getCameraMaxZoom", { reply: [8] });
    await expect(engine.deviceManager.getCameraMaxZoom()).rejects.toThrow(TypeError);
    // The preceding failures leave the manager usable.
    await expect(engine.deviceManager.switchCamera()).resolves.toBe(0);
    expect(host.callsTo("switchCamera")[0].message).toBeNull();
  });

  // Each row gives the event, its arguments and the expected log line, or null where the event is
  // not logged. The line need not show every argument: for [9, 2] the 9 is left out, and a point
  // is printed only by its type name.
  it.each<[string, HostValue[], string | null]>([
    ["onAudioDeviceChanged", [1], "onAudioDeviceChanged: selected:1"],
    ["onAudioDeviceStateChange", [0, 1], "onAudioDeviceStateChange: deviceType:0, deviceState:1"],
    ["onVideoDeviceStateChange", [9, 2], "onVideoDeviceStateChange: deviceState:2"],
    ["onCameraFocusChanged", [rec("CGPoint", [dbl(0.5), dbl(0.25)])], "onCameraFocusChanged: focusPoint:Instance of 'CGPoint'"],
    ["onCameraExposureChanged", [rec("CGPoint", [dbl(0.5), dbl(0.25)])], null],
  ])("%s is dropped while not created, then logged with no callback to reach", async (event, args, line) => {
    const { engine, context, lines } = makeEngine(messenger);
    // Starting the log service by hand, without creating the engine, makes the empty log below
    // meaningful: the event is missing because the flag is clear and not because logging is off.
    await context.logService.init();
    await host.emit("RtcDeviceEventSink", event, args);
    expect(lines()).toEqual([]);
    await engine.create("k", systemOptions);
    // Counted after creation so that the slice below skips the creation lines and holds only what
    // the event wrote.
    const before = lines().length;
    await expect(host.emit("RtcDeviceEventSink", event, args)).resolves.toBeNull();
    expect(lines().slice(before)).toEqual(line === null ? [] : [line]);
    // Having no listener is not an error: the event is decoded and handled normally in both
    // states.
    expect(messenger.handlerErrors).toEqual([]);
  });

  it("refuses a point whose coordinates arrive as ints", async () => {
    const { context } = await createdEngine();
    const listener = recordingCallback();
    // The listener is added on the context's device object, as the test needs a receiver to tell a
    // refused point from a delivered one. The cast gets the generic recorder past the parameter's
    // type.
    await context.device.addRtcDeviceListener(listener as never);
    await host.emit("RtcDeviceEventSink", "onCameraFocusChanged", [rec("CGPoint", [1, 2])]);
    expect(listener.calls).toEqual([]);
    await host.emit("RtcDeviceEventSink", "onCameraFocusChanged", [rec("CGPoint", [dbl(1), dbl(2)])]);
    // The same coordinates sent as doubles are delivered, so the refusal above concerns the wire
    // type and not the values 1 and 2.
    expect(listener.calls).toEqual([["onCameraFocusChanged", [new CGPoint(1, 2)]]]);
  });
});

describe("audio-effect events", () => {
  it("are logged while created and reach no callback: the set is always empty", async () => {
    const { engine, lines } = await createdEngine();
    await host.emit("RtcAudioEffectEventSink", "onAudioEffectFinished", [3]);
    await host.emit("RtcAudioEffectEventSink", "onAudioEffectTimestampUpdate", [3, 1500]);
    expect(lines().filter((line) => line.startsWith("onAudioEffect"))).toEqual([
      "onAudioEffectFinished: effectId: 3",
      "onAudioEffectTimestampUpdate: id: 3, timestampMs: 1500",
    ]);
    expect(engine.audioEffectManager.audioEffectEventCallbacks).toEqual([]);
    await engine.release();
    await host.emit("RtcAudioEffectEventSink", "onAudioEffectFinished", [4]);
    // The count stays at two because the event with id 4 came after release and was dropped before
    // logging.
    expect(lines().filter((line) => line.startsWith("onAudioEffect"))).toHaveLength(2);
  });
});
