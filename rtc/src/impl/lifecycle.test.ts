/*
 * Checks the life of an engine from creation to release, along with the log directory, the
 * callback sets, live-stream task events and the process-wide instance. Engines come from
 * makeEngine over a messenger wired to a simulated host, so a test can read the host's recorded
 * calls, override its answers or emit events towards the engine. Creation starts the log service
 * before it sends its request, while release empties the engine's callback sets and clears the
 * created flag. The process-wide instance is separate from these engines and must be configured
 * before it is read.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SimulatedEngineHost } from "../../../server/doubles/rtcHost";
import { MemoryBinaryMessenger } from "../../platform_interface/BinaryMessenger.memory";
import type { BinaryMessageHandler, BinaryMessenger } from "../../platform_interface/BinaryMessenger";
import { HostCallError } from "../../platform_interface/HostCallError";
import { fakeLogFacility, makeEngine } from "../../testing/engineHarness";
import { systemOptions } from "../../testing/fixtures";
import type { RtcLiveTaskCallback } from "../api/callbacks";
import { RtcEngine } from "./rtcBinding";
import { RtcOptions } from "../api/RtcOptions";

let host: SimulatedEngineHost;
let messenger: MemoryBinaryMessenger;

beforeEach(() => {
  host = new SimulatedEngineHost();
  messenger = new MemoryBinaryMessenger(host);
});

/**
 * The seen array is shared by the three handlers and returned with them, so one ordered list shows
 * which event arrived with which values, for example "add 2001 0".
 */
function liveTaskCallback(): RtcLiveTaskCallback & { seen: string[] } {
  const seen: string[] = [];
  return {
    seen,
    onAddLiveStreamTask: (taskId, errCode) => seen.push(`add ${taskId} ${errCode}`),
    onUpdateLiveStreamTask: (taskId, errCode) => seen.push(`update ${taskId} ${errCode}`),
    onDeleteLiveStreamTask: (taskId, errCode) => seen.push(`delete ${taskId} ${errCode}`),
  };
}

describe("create and release", () => {
  it("release before any create empties the sets, keeps the flag clear and still asks the engine", async () => {
    const { engine } = makeEngine(messenger);
    await expect(engine.release()).resolves.toBe(0);
    expect(engine.created).toBe(false);
    expect([engine.channelCallbacks.size, engine.statsCallbacks.size, engine.liveTaskCallbacks.size]).toEqual([0, 0, 0]);
    // Release sends no arguments, so its message is null and not an empty list. It goes out
    // although no creation request was ever sent.
    expect(host.calls.map((call) => [call.operation, call.message])).toEqual([["release", null]]);
  });

  it("two creates send two creation requests and start the log service once", async () => {
    const facility = fakeLogFacility("/sdcard");
    const { engine, printed, context } = makeEngine(messenger, facility);
    await engine.create("k", systemOptions);
    await engine.create("k", systemOptions);
    expect(host.callsTo("EngineApi.create")).toHaveLength(2);
    // One directory for two creates: once the service has started, a later create skips the start
    // but still sends its own creation request.
    expect(facility.created).toEqual(["/sdcard/RtcSDK/log/"]);
    expect(printed).toEqual(["ALogService init result: level=info, path=/sdcard/RtcSDK/log/, success=true"]);
    expect(context.logService.directory).toBe("/sdcard/RtcSDK/log/");
    expect(engine.created).toBe(true);
  });

  it("sets the flag before the host answers and keeps it when the host fails; release clears it even when it fails", async () => {
    const { engine } = makeEngine(messenger);
    host.override("create", { failure: { code: "E_CREATE", message: "bad key" } });
    await expect(engine.create("k", new RtcOptions())).rejects.toMatchObject({ code: "E_CREATE", hostMessage: "bad key" });
    // The flag says that create was called, not that it succeeded. A caller that sees the
    // rejection still has to call release to clear it.
    expect(engine.created).toBe(true);
    host.override("release", { noAnswer: true });
    // With no answer from the host the call rejects, yet the flag is cleared, so a failed release
    // does not leave the engine marked as created.
    await expect(engine.release()).rejects.toBeInstanceOf(HostCallError);
    expect(engine.created).toBe(false);
  });

  it("sends the app key unchanged, unchecked", async () => {
    const { engine } = makeEngine(messenger);
    await engine.create("  not a key ✓ ", new RtcOptions());
    const [request] = host.calls[0].args as { fields: unknown[] }[];
    // The surrounding spaces and the non-ASCII sign must survive: the key is neither trimmed nor
    // validated on its way to the first field of the request.
    expect(request.fields[0]).toBe("  not a key ✓ ");
    expect(request.fields[2]).toEqual(Array(9).fill(null)); // server addresses, all absent
  });

  it("lets an operation invoked during the log start reach the host before the creation request", async () => {
    const { engine } = makeEngine(messenger);
    const creating = engine.create("k", systemOptions);
    // Not awaiting create is the point here. Create first waits for the log service, so an
    // operation called in the same turn overtakes it and is sent first.
    const role = engine.setClientRole(1);
    await Promise.all([creating, role]);
    // Callers that need the engine to exist in the host before an operation must await create; the
    // binding does not queue operations behind it.
    expect(host.calls.map((call) => call.operation)).toEqual(["setClientRole", "create"]);
  });

  it("can be created again after release", async () => {
    const { engine } = makeEngine(messenger);
    await engine.create("k", systemOptions);
    await engine.release();
    await engine.create("k", systemOptions);
    expect(engine.created).toBe(true);
    expect(host.calls.map((call) => call.operation)).toEqual(["create", "release", "create"]);
  });
});

describe("the log directory", () => {
  it("is absent without external storage: nothing is logged, the engine is still created", async () => {
    const { engine, lines, printed, context } = makeEngine(messenger, fakeLogFacility(null));
    await expect(engine.create("k", systemOptions)).resolves.toBe(0);
    await engine.setClientRole(1);
    // Without a directory the service never starts, so neither the creation nor setClientRole
    // leaves a line, though both still reach the host.
    expect(lines()).toEqual([]);
    expect(printed).toEqual([]);
    expect(context.logService.directory).toBeNull();
  });

  it("appends the binding's folders once, with one slash", async () => {
    const facility = fakeLogFacility("/storage/");
    const { engine } = makeEngine(messenger, facility);
    await engine.create("k", systemOptions);
    // The suffix "/RtcSDK/log/" brings its own leading slash and is appended to the base path
    // unchanged. "/sdcard" gives "/sdcard/RtcSDK/log/", and a base ending in a slash, "/storage/",
    // gives the doubled slash seen here.
    expect(facility.created).toEqual(["/storage//RtcSDK/log/"]);
  });

  it("prints the failure and goes on when the directory cannot be made", async () => {
    // Only directory creation is replaced; the rest of the facility works, so the empty log below
    // results from this one rejection.
    const facility = { ...fakeLogFacility(), createDirectory: () => Promise.reject(new Error("read-only")) };
    const { engine, printed, lines } = makeEngine(messenger, facility);
    await expect(engine.create("k", systemOptions)).resolves.toBe(0);
    expect(printed).toEqual(["ALogService ensure log path exception: Error: read-only"]);
    expect(lines()).toEqual([]);
  });

  it("tries again on the next create when the facility refused to start", async () => {
    // The first start is refused and the second accepted. A refusal must not be remembered as a
    // successful start, or the second create would skip it and print nothing.
    const start = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const { engine, printed } = makeEngine(messenger, { ...fakeLogFacility("/x"), start });
    await engine.create("k", systemOptions);
    await engine.create("k", systemOptions);
    expect(start).toHaveBeenCalledWith({ level: "info", directory: "/x/RtcSDK/log/", filePrefix: expect.any(String) });
    expect(printed).toEqual([
      "ALogService init result: level=info, path=/x/RtcSDK/log/, success=false",
      "ALogService init result: level=info, path=/x/RtcSDK/log/, success=true",
    ]);
  });
});

describe("callback sets", () => {
  it("keep one entry per callback, send nothing, and are emptied by release", async () => {
    const { engine, lines } = makeEngine(messenger);
    await engine.create("k", systemOptions);
    const before = host.calls.length;
    const callback = {};
    engine.setEventCallback(callback);
    engine.setEventCallback(callback);
    // The set is keyed by identity, so registering the same object twice leaves one entry.
    expect([...engine.channelCallbacks]).toEqual([callback]);
    expect(host.calls).toHaveLength(before);
    expect(lines().some((line) => line.includes("setEventCallback"))).toBe(false);
    engine.setStatsEventCallback(callback);
    engine.addLiveTaskCallback(liveTaskCallback());
    await engine.release();
    expect([engine.channelCallbacks.size, engine.statsCallbacks.size, engine.liveTaskCallbacks.size]).toEqual([0, 0, 0]);
  });

  it("the stats registration asks the platform each time, and its failure reaches nobody", async () => {
    const { engine } = makeEngine(messenger);
    host.override("setStatsEventCallback", { failure: { code: "E" } });
    const callback = {};
    expect(() => engine.setStatsEventCallback(callback)).not.toThrow();
    engine.setStatsEventCallback(callback);
    // The registration returns before the host replies, so its rejection comes later. Waiting one
    // timer turn lets it surface inside this test, where an unhandled rejection would make the run
    // fail.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(host.callsTo("setStatsEventCallback")).toHaveLength(2);
    // The host refused both requests, but the callback stays registered: the set is filled
    // regardless of the platform's answer.
    expect(engine.statsCallbacks.size).toBe(1);
  });
});

describe("live-stream task events", () => {
  it("are logged and dispatched whatever the created flag, and answered with no value", async () => {
    const { engine, lines, logged } = makeEngine(messenger);
    await engine.create("k", systemOptions);
    const callback = liveTaskCallback();
    engine.addLiveTaskCallback(callback);
    await expect(host.emit("RtcLiveStreamEventSink", "onAddLiveStreamTask", ["2001", 0])).resolves.toBeNull();
    await engine.release();
    await host.emit("RtcLiveStreamEventSink", "onDeleteLiveStreamTask", ["2001", 0]);
    expect(callback.seen).toEqual(["add 2001 0"]); // release emptied the set
    // Registered again while the engine is released. The update below still arrives, which shows
    // that delivery depends on the set alone and not on the created flag.
    engine.addLiveTaskCallback(callback);
    await host.emit("RtcLiveStreamEventSink", "onUpdateLiveStreamTask", ["2001", 1]);
    expect(callback.seen).toEqual(["add 2001 0", "update 2001 1"]);
    // The delete line is present although no callback was registered at that moment: logging
    // happens whether or not there is anyone to deliver to.
    expect(lines().filter((line) => line.startsWith("on"))).toEqual([
      "onAddLiveStreamTask: taskId: 2001,errCode:0",
      "onDeleteLiveStreamTask: taskId: 2001,errCode:0",
      "onUpdateLiveStreamTask: taskId: 2001,errCode:1",
    ]);
    expect(logged.find(({ line }) => line.startsWith("on"))?.meta).toMatchObject({ module: "EngineApi", kind: "normal" });
  });

  it("deliver to a copy: a callback that removes another during delivery does not stop it", async () => {
    const { engine } = makeEngine(messenger);
    const second = liveTaskCallback();
    // A JavaScript Set skips an entry deleted before the iteration reaches it. Iterating over the
    // live set would therefore lose the event for the second callback once the first removes it.
    const first = { ...liveTaskCallback(), onAddLiveStreamTask: () => engine.removeLiveTaskCallback(second) };
    engine.addLiveTaskCallback(first);
    engine.addLiveTaskCallback(second);
    await host.emit("RtcLiveStreamEventSink", "onAddLiveStreamTask", ["t", 0]);
    expect(second.seen).toEqual(["add t 0"]);
  });

  it.each([
    ["no message", null],
    ["no error code", ["2001"]],
    ["an absent task id", [null, 0]],
    ["a task id that is an int", [2001, 0]],
  ])("with %s fail in their handler, with nothing logged or dispatched and an empty reply", async (_case, args) => {
    const { engine, lines } = makeEngine(messenger);
    await engine.create("k", systemOptions);
    const callback = liveTaskCallback();
    engine.addLiveTaskCallback(callback);
    const before = lines().length;
    // The message layer reports the handler's error and gives the host the empty reply.
    await expect(host.emit("RtcLiveStreamEventSink", "onDeleteLiveStreamTask", args)).resolves.toBeNull();
    // Exactly one TypeError per bad message. Decoding fails before logging and dispatch, which is
    // why neither leaves a trace below.
    expect(messenger.handlerErrors.map(({ error }) => error)).toEqual([expect.any(TypeError)]);
    expect(lines().length).toBe(before);
    expect(callback.seen).toEqual([]);
    // The other events are unaffected.
    await host.emit("RtcLiveStreamEventSink", "onDeleteLiveStreamTask", ["2001", 0]);
    expect(callback.seen).toEqual(["delete 2001 0"]);
  });

  it("are installed once per engine context, in the order update, add, delete", () => {
    const installed: string[] = [];
    // This messenger only notes the channel names; no host is behind it, and create is not called,
    // so the handlers must be installed when the engine is built.
    const recording: BinaryMessenger = {
      send: async () => null,
      setMessageHandler: (channel: string, _handler: BinaryMessageHandler | null) => installed.push(channel),
    };
    makeEngine(recording);
    // A second installation would show as repeated names in this list, and a changed order would
    // fail the comparison too.
    expect(installed.filter((channel) => channel.includes(".RtcLiveStreamEventSink."))).toEqual([
      "dev.parlora.rtc.RtcLiveStreamEventSink.onUpdateLiveStreamTask",
      "dev.parlora.rtc.RtcLiveStreamEventSink.onAddLiveStreamTask",
      "dev.parlora.rtc.RtcLiveStreamEventSink.onDeleteLiveStreamTask",
    ]);
  });
});

describe("RtcEngine.instance", () => {
  it("needs its environment first, then is one engine for the process", () => {
    // This must run before configure. The environment is kept for the whole process, so a
    // configure call earlier in the same process would make this expectation fail.
    expect(() => RtcEngine.instance).toThrow(/configure/);
    RtcEngine.configure({ messenger, clock: { now: () => 0 }, log: () => undefined, logFacility: fakeLogFacility() });
    expect(RtcEngine.instance).toBe(RtcEngine.instance);
    // A second configure is refused even with equivalent settings, so the environment of the
    // shared engine cannot be swapped once it is in use.
    expect(() => RtcEngine.configure({ messenger, clock: { now: () => 0 }, log: () => undefined, logFacility: fakeLogFacility() })).toThrow();
  });
});
