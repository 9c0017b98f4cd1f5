/*
 * Emits hand-built statistics maps from a simulated host and checks what reaches the callbacks
 * registered on an engine. Each test starts with a fresh host and messenger; withCallbacks creates
 * an engine on them and registers recording callbacks, and emit sends one event carrying a single
 * map. The recorded calls show how map keys become record fields, whether callbacks receive
 * separate or shared objects, and how malformed maps are kept from them. The engine must be
 * created and the callbacks registered before an event is emitted.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SimulatedEngineHost, type HostValue } from "../../../../server/doubles/rtcHost";
import { MemoryBinaryMessenger } from "../../../platform_interface/BinaryMessenger.memory";
import { STATS_KEYS } from "../../../platform_interface/records/statsRecords";
import { makeEngine } from "../../../testing/engineHarness";
import { systemOptions } from "../../../testing/fixtures";
import { recordingCallback } from "../../../testing/recorders";

let host: SimulatedEngineHost;
let messenger: MemoryBinaryMessenger;

beforeEach(() => {
  host = new SimulatedEngineHost();
  messenger = new MemoryBinaryMessenger(host);
});

/** A map from a plain object; nested objects become maps too. */
function m(entries: Record<string, HostValue | Record<string, unknown>[]>): Map<HostValue, HostValue> {
  // Only plain objects inside arrays are converted; a Map, a number or null in an array passes
  // through as it is. That lets a caller nest m(...) in a list, and lets a case send [5] where a
  // map is expected. For example { layers: [{ kbps: 32 }] } becomes a Map whose "layers" holds one
  // Map with kbps 32.
  return new Map(
    Object.entries(entries).map(([key, value]) => [
      key,
      Array.isArray(value)
        ? value.map((e) => (e instanceof Map || typeof e !== "object" || e === null ? (e as HostValue) : m(e as Record<string, HostValue>)))
        : value,
    ]),
  );
}

const emit = (event: string, map: HostValue) => host.emit("RtcStatsEventSink", event, [map]);

async function withCallbacks(count: number) {
  const made = makeEngine(messenger);
  await made.engine.create("k", systemOptions);
  const callbacks = Array.from({ length: count }, () => recordingCallback());
  for (const callback of callbacks) made.engine.setStatsEventCallback(callback);
  return { ...made, callbacks };
}

describe("statistics events", () => {
  it("onRtcStats with only txBytes: that field set, the other 29 absent; each callback gets its own record", async () => {
    const { callbacks: [a, b] } = await withCallbacks(2);
    await emit("onRtcStats", m({ txBytes: 1024 }));
    const [[, [first]]] = a.calls as [string, [Record<string, unknown>]][];
    const [[, [second]]] = b.calls as [string, [Record<string, unknown>]][];
    expect(first.txBytes).toBe(1024);
    // Absent fields must be null: an undefined one would pass this filter and break the
    // comparison. Of the 30 keys, 29 are null here.
    expect(STATS_KEYS.RtcStats.filter((key) => first[key] !== null)).toEqual(["txBytes"]);
    expect(STATS_KEYS.RtcStats).toHaveLength(30);
    expect(second).toEqual(first);
    // Equal content in a different object, so a callback that changes its record cannot alter what
    // the next one sees.
    expect(second).not.toBe(first);
  });

  it("local audio and video read \"layers\"; each callback gets a fresh record", async () => {
    const { callbacks: [a, b] } = await withCallbacks(2);
    await emit("onLocalAudioStats", m({ layers: [{ kbps: 32, volume: 80 }] }));
    await emit("onLocalVideoStats", m({ layers: [{ width: 720, encoderName: "hw", dropBwStrategyEnabled: true }] }));
    expect(a.calls.map(([name]) => name)).toEqual(["onLocalAudioStats", "onLocalVideoStats"]);
    const audio = a.calls[0][1][0] as { layers: Record<string, unknown>[] };
    expect(audio.layers[0]).toMatchObject({ kbps: 32, volume: 80, rtt: null, capVolume: null });
    const video = a.calls[1][1][0] as { layers: Record<string, unknown>[] };
    expect(video.layers[0]).toMatchObject({ width: 720, encoderName: "hw", dropBwStrategyEnabled: true, height: null });
    expect(b.calls[1][1][0]).not.toBe(video);
  });

  it("remote audio reads its layers from \"list\", remote video from \"layers\"; both callbacks share one list", async () => {
    const { callbacks: [a, b] } = await withCallbacks(2);
    await emit("onRemoteAudioStats", m({ list: [{ uid: 7, list: [m({ kbps: 32 })] }] as unknown as Record<string, unknown>[] }));
    await emit("onRemoteVideoStats", m({ list: [{ uid: 8, layers: [m({ fps: 15, decoderName: "sw" })] }] as unknown as Record<string, unknown>[] }));
    await emit("onNetworkQuality", m({ list: [{ uid: 7, txQuality: 1, rxQuality: 2 }] }));
    const [remoteAudio, remoteVideo, quality] = a.calls.map(([, [arg]]) => arg) as Record<string, unknown>[][];
    // The audio layers arrive under a nested "list" but are exposed as "layers", like the video
    // ones.
    expect(remoteAudio).toEqual([{ uid: 7, layers: [{ kbps: 32, lossRate: null, volume: null, totalFrozenTime: null, frozenRate: null, streamType: null }] }]);
    expect(remoteVideo[0]).toMatchObject({ uid: 8, layers: [{ fps: 15, decoderName: "sw", width: null }] });
    expect(quality).toEqual([{ uid: 7, txQuality: 1, rxQuality: 2 }]);
    // Identity, not equality: for these three events a change made to the list by one callback is
    // visible to the other.
    b.calls.forEach(([, [arg]], i) => expect(arg).toBe([remoteAudio, remoteVideo, quality][i]));
  });

  it.each<[string, string, HostValue]>([
    ["a remote video user without \"layers\"", "onRemoteVideoStats", m({ list: [{ uid: 8 }] })],
    ["remote audio layers under \"layers\" instead of \"list\"", "onRemoteAudioStats", m({ list: [{ uid: 7, layers: [] }] })],
    ["no list at all", "onNetworkQuality", m({})],
    ["a text where an int stands", "onRtcStats", m({ txBytes: "1024" })],
    ["a list element that is not a map", "onLocalAudioStats", m({ layers: [5] as unknown as Record<string, unknown>[] })],
    ["no map", "onRtcStats", null],
  ])("%s is an error: no callback is called, and the next event is delivered", async (_case, event, map) => {
    const { callbacks: [a] } = await withCallbacks(1);
    await expect(emit(event, map)).resolves.toBeNull();
    expect(a.calls).toEqual([]);
    expect(messenger.handlerErrors).toHaveLength(1);
    // An empty map is valid for onRtcStats, whose fields may all be absent, whereas the same empty
    // map fails for onNetworkQuality, which needs its list.
    await emit("onRtcStats", m({}));
    expect(a.calls).toHaveLength(1);
  });

  it("reach no callback after release, write no log line, and one callback registered twice once", async () => {
    const { engine, lines, callbacks: [a] } = await withCallbacks(1);
    // The second registration is sent to the platform again, hence two host calls, but adds no
    // second entry, so the event below arrives once.
    engine.setStatsEventCallback(a);
    expect(host.callsTo("setStatsEventCallback")).toHaveLength(2);
    const before = lines().length;
    await emit("onRtcStats", m({ txBytes: 1 }));
    expect(a.calls).toHaveLength(1);
    expect(lines().length).toBe(before);
    await engine.release();
    await emit("onRtcStats", m({ txBytes: 2 }));
    expect(a.calls).toHaveLength(1);
  });
});
