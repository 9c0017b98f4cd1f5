/*
 * Exercises the plugin wrappers against an in-memory platform channel: which channel, method and
 * arguments each call sends, and how replies and failures come back. The player tests keep plays
 * pending to show that views are independent. The picture-in-picture tests drive a private
 * `AppLifecycle` through `_PipWidgetState`, and the analytics tests show that channel failures
 * stay away from the caller. Each test starts by taking the channel anew, and `settle` gives calls
 * that return no promise time to finish.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { double } from "../../../rtc";
import { channelNames } from "../../platform/PlatformChannel";
import type { MemoryPlatformChannel } from "../../platform/PlatformChannel.memory";
import { useMemoryPlatform } from "../../testing/memory";
import { CustomEvent, EventStreamSdk } from "./analytics/EventStreamSdk";
import { AppLifecycle } from "./pip/appLifecycle";
import { FlutterPip } from "./pip/FlutterPip";
import type { AppLifecycleState } from "./pip/LifecycleEventHandler";
import { _PipWidgetState } from "./pip/PipWidgetState";
import { isPlayComplete, VapViewController } from "./vap/VapViewController";

let channel: MemoryPlatformChannel;
beforeEach(() => {
  channel = useMemoryPlatform().platformChannel;
});
/**
 * A zero timeout fires after the promise callbacks already queued. `stop`, `capture` and
 * `setSessionAttr` return nothing to await, so their outcome has to be waited for this way.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("what crosses each channel", () => {
  // Built once and shared by the table; `capture` sends a copy of its map, so a run leaves it
  // unchanged.
  const login = new CustomEvent();
  login.setValue("Login");
  it.each([
    {
      name: "playPath",
      // Wrapped in a function because the rows are built while tests are collected, before
      // `beforeEach` has set up the platform.
      run: () => new VapViewController(7).playPath("/files/gift.mp4"),
      channel: "parlora/vap_view_7",
      method: "playPath",
      args: { path: "/files/gift.mp4" },
    },
    {
      name: "playAsset",
      run: () => new VapViewController(7).playAsset("assets/vap/car.mp4"),
      channel: "parlora/vap_view_7",
      method: "playAsset",
      args: { asset: "assets/vap/car.mp4" },
    },
    { name: "stop", run: () => new VapViewController(7).stop(), channel: "parlora/vap_view_7", method: "stop", args: undefined },
    { name: "isavailable", run: () => FlutterPip.getchannelavailable(), channel: channelNames.pip, method: "isavailable", args: undefined },
    {
      name: "setPiPReady",
      run: () => FlutterPip.setPipReady(),
      channel: channelNames.pip,
      method: "setPiPReady",
      args: { numerator: double(9), denominator: double(16) },
    },
    { name: "unsetPiPReady", run: () => FlutterPip.unsetPipReady(), channel: channelNames.pip, method: "unsetPiPReady", args: undefined },
    {
      name: "initialize",
      run: () => new EventStreamSdk("dev-9_1700000000000"),
      channel: channelNames.eventStream,
      method: "initialize",
      args: { appSessionId: "dev-9_1700000000000", srcApplication: "PARLORA" },
    },
    { name: "capture", run: () => new EventStreamSdk("s").capture(login), channel: channelNames.eventStream, method: "capture", args: { eventName: "Login" } },
    {
      name: "setsessionattr",
      run: () => new EventStreamSdk("s").setSessionAttr("userId", "P1001"),
      channel: channelNames.eventStream,
      method: "setsessionattr",
      args: { userId: "P1001" },
    },
  ])("$name", async ({ run, channel: name, method, args }) => {
    // View 7 is entered by hand because playing on an unknown view is rejected, as the test with
    // view 99 shows.
    channel.vapViews.set(7, { params: {}, playing: null });
    await run();
    await settle();
    // The `capture` and `setsessionattr` rows also send "initialize" from the constructor, so only
    // the last call is the one meant.
    const last = channel.calls[channel.calls.length - 1];
    expect(last).toMatchObject({ channel: name, method });
    // Compared apart from the channel and method because `toMatchObject` would let extra argument
    // keys through.
    expect(last.args).toStrictEqual(args);
  });

  it("the ratio numbers are reals of exactly 9 and 16 on the wire; integers are refused like a native cast", async () => {
    await FlutterPip.setPipReady();
    // One tag byte, one length byte, then the characters: "setPiPReady" has 11 letters and takes
    // 13 bytes, 0 to 12. The length is right only for ASCII, where a character is one byte.
    const text = (t: string) => [7, t.length, ...Buffer.from(t)];
    // The caller gives just the two highest bytes, since the lower six of 9.0 and 16.0 are zero.
    const real = (bytes: number[]) => [0, 0, 0, 0, 0, 0, ...bytes]; // little-endian float64
    expect(Array.from(channel.callsOn(channelNames.pip).at(-1)!.message)).toEqual([
      ...text("setPiPReady"), // 0..12
      13, 2, // map of two entries
      ...text("numerator"), // 15..25
      6, 0, 0, 0, 0, 0, ...real([0x22, 0x40]), // type byte at 26, padded to 32: 9.0
      ...text("denominator"), // 40..52
      6, 0, 0, ...real([0x30, 0x40]), // type byte at 53, padded to 56: 16.0
    ]);
    expect(channel.pipReady).toEqual({ numerator: 9, denominator: 16 });
    // Goes round `FlutterPip`, which wraps both numbers in `double`, to show that plain numbers
    // are rejected.
    await expect(channel.invokeMethod(channelNames.pip, "setPiPReady", { numerator: 9, denominator: 16 })).rejects.toThrow("must be reals");
  });
});

describe("animation player", () => {
  it("two views get two channels; a stop on one leaves the other playing", async () => {
    // With automatic completion off, both plays stay pending until the test stops or finishes
    // them.
    channel.vapAutoComplete = false;
    const ids = [channel.nextViewId(), channel.nextViewId()];
    for (const id of ids) channel.createView(channelNames.vapViewType, id, { scaleType: 1, contentMode: 1 }, null);
    const [a, b] = ids.map((id) => new VapViewController(id));
    expect(a.channel).not.toBe(b.channel);
    // Left unawaited: the promise resolves only when the play ends, so awaiting here would block
    // before `stop` is reached.
    const playA = a.playPath("/gift.mp4");
    const playB = b.playPath("/car.mp4");
    await settle();
    a.stop();
    // A stopped play still resolves, but its status is not "complete", which is how callers tell
    // the two endings apart.
    expect(isPlayComplete(await playA)).toBe(false);
    expect(channel.vapViews.get(ids[1])?.playing).toBe("/car.mp4");
    channel.finishVap(ids[1]);
    expect(isPlayComplete(await playB)).toBe(true);
    expect(channel.vapViews.get(ids[0])?.params).toEqual({ scaleType: 1, contentMode: 1 });
  });

  it("a missing native side surfaces as an error of the awaited call", async () => {
    // Unlike `stop`, which catches and logs a failure, the play methods pass the rejection on to
    // the caller.
    await expect(new VapViewController(99).playPath("/x.mp4")).rejects.toThrow("no player view 99");
  });
});

describe("picture-in-picture lifecycle", () => {
  function mounted() {
    // A lifecycle of its own starts as "resumed" with no observers, so no test inherits state from
    // the shared `appLifecycle`.
    const lifecycle = new AppLifecycle();
    const seen: string[] = [];
    const state = new _PipWidgetState(() => ({ onResume: (v) => void seen.push(`resume ${v}`), onSuspending: () => void seen.push("suspend") }), lifecycle);
    state.initState();
    return { lifecycle, seen, state };
  }

  it.each<{ states: AppLifecycleState[]; seen: string[] }>([
    { states: ["hidden"], seen: [] },
    { states: ["inactive"], seen: ["suspend"] },
    { states: ["paused"], seen: ["suspend"] },
    { states: ["detached"], seen: ["suspend"] },
  ])("$states → $seen", async ({ states, seen: expected }) => {
    const { lifecycle, seen } = mounted();
    // `emit` goes straight to the state, where `moveTo` would add the steps between and a second
    // suspend for paused.
    for (const s of states) lifecycle.emit(s);
    await settle();
    expect(seen).toEqual(expected);
  });

  it("going to the background suspends twice; the return asks isavailable first and passes on exactly its answer", async () => {
    const { lifecycle, seen } = mounted();
    lifecycle.moveTo("paused");
    // One suspend comes from inactive and one from paused. They can be checked without waiting
    // because the handler runs the suspend callback synchronously.
    expect(seen).toEqual(["suspend", "suspend"]);
    channel.pipAvailable = false;
    const callsBefore = channel.callsOn(channelNames.pip).length;
    lifecycle.moveTo("resumed");
    // The resume callback fires only after the channel has answered, so this has to be polled for.
    await vi.waitFor(() => expect(seen).toEqual(["suspend", "suspend", "resume false"]));
    expect(channel.callsOn(channelNames.pip).slice(callsBefore).map((c) => c.method)).toEqual(["isavailable"]);
  });

  it("a disposed widget hears nothing", async () => {
    const { lifecycle, seen, state } = mounted();
    state.dispose();
    lifecycle.moveTo("paused");
    expect(seen).toEqual([]);
  });

  it("arming picture-in-picture where it is unavailable is an error, not a pretended success", async () => {
    channel.pipAvailable = false;
    await expect(FlutterPip.setPipReady()).rejects.toThrow("not available");
  });
});

describe("analytics", () => {
  it("raises nothing when the device has no native analytics side", async () => {
    channel.setMethodCallHandler(channelNames.eventStream, null);
    const sdk = new EventStreamSdk("s");
    const event = new CustomEvent();
    event.setValue("In App Purchase");
    expect(() => sdk.capture(event)).not.toThrow();
    // A rejected call would surface only after the synchronous check above, and Vitest reports
    // unhandled rejections as errors, so the test stays open long enough for one to appear.
    await settle();
    expect(channel.callsOn(channelNames.eventStream).map((c) => c.method)).toEqual(["initialize", "capture"]);
  });

  it("the native side keeps the session attributes, each call adding or replacing one", async () => {
    const sdk = new EventStreamSdk("s");
    sdk.setSessionAttr("userId", "P1");
    // The same key again replaces "P1" with "P2", while "deviceId" is added beside it.
    sdk.setSessionAttr("userId", "P2");
    sdk.setSessionAttr("deviceId", "d");
    await settle();
    expect(channel.eventStream.attributes).toEqual({ userId: "P2", deviceId: "d" });
  });
});
