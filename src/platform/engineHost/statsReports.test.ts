/*
 * Follows the statistics from browser-shaped reports to the app's callbacks. sample() gives two
 * readings taken 2 s apart, statsEvents turns them into six named maps, and engineReceiving()
 * supplies a real RtcEngine over an in-process host, through which each map is sent as an encoded
 * event and recorded as the app receives it. The expected figures can be worked out by hand from
 * the sample. The second test skips the engine and looks at the maps themselves, to see which keys
 * are left out.
 */
import { describe, expect, it } from "vitest";
import { MemoryBinaryMessenger, RtcEngine, RtcOptions, virtualLogFacility, type InProcessEngineHost, type RtcStatsEventCallback } from "../../../rtc";
import { ENGINE_CHANNEL_PREFIX, eventMessage, parseRequestChannel, resultReply } from "./engineRequests";
import { statsEvents, type PeerStats, type StatEntry, type StatsSample } from "./statsReports";

const ME = 100001;
const HOST_B = 100003;

/** A sample of three connections, `t` = 0 for the first read and 1 for the read 2 s later (Chromium's report shapes). */
function sample(t: 0 | 1): StatsSample {
  // Counters take a different value in each read so that they have a growth to measure; levels and
  // sizes are the same in both.
  const at = (a: number, b: number) => (t === 0 ? a : b);
  // The key must be the same in both reads, as growth is looked up by key and entry id together.
  // That also lets entry ids such as "T" and "IV" repeat between connections.
  const peer = (key: string, direction: PeerStats["direction"], uid: number, subStream: boolean, entries: StatEntry[]): PeerStats => ({
    key,
    direction,
    uid,
    subStream,
    entries,
  });
  // Nominated and succeeded, so rtt() picks it; the time is in seconds, and 0.004 is reported as 4
  // ms.
  const pair = (rtt: number): StatEntry => ({ id: "CP", type: "candidate-pair", nominated: true, state: "succeeded", currentRoundTripTime: rtt });
  return {
    at: at(10_000, 12_000),
    peers: [
      peer("pc1", "send", ME, false, [
        { id: "T", type: "transport", bytesSent: at(100_000, 150_000), bytesReceived: at(2_000, 3_000) },
        pair(0.004),
        { id: "OA", type: "outbound-rtp", kind: "audio", bytesSent: at(20_000, 28_000), mediaSourceId: "SA", codecId: "CA" },
        {
          id: "OV",
          type: "outbound-rtp",
          kind: "video",
          bytesSent: at(80_000, 120_000),
          frameWidth: 640,
          frameHeight: 480,
          framesEncoded: at(100, 148),
          framesSent: at(100, 148),
          framesPerSecond: 24,
          targetBitrate: 1_200_000,
          encoderImplementation: "libvpx",
          mediaSourceId: "SV",
        },
        { id: "SA", type: "media-source", kind: "audio", audioLevel: 0.5 },
        { id: "SV", type: "media-source", kind: "video", width: 1280, height: 720, framesPerSecond: 30 },
        { id: "CA", type: "codec", mimeType: "audio/opus", clockRate: 48_000, channels: 2 },
        { id: "RA", type: "remote-inbound-rtp", kind: "audio", localId: "OA", fractionLost: 0.02, roundTripTime: 0.006, packetsLost: 3, jitter: 0.004 },
        { id: "RV", type: "remote-inbound-rtp", kind: "video", localId: "OV", fractionLost: 0, roundTripTime: 0.005, packetsLost: 0, jitter: 0.002 },
      ]),
      peer("pc2", "receive", HOST_B, false, [
        { id: "T", type: "transport", bytesSent: 1_000, bytesReceived: at(50_000, 90_000) },
        pair(0.01),
        {
          id: "IA",
          type: "inbound-rtp",
          kind: "audio",
          bytesReceived: at(10_000, 18_000),
          packetsReceived: at(500, 600),
          packetsLost: 0,
          jitter: 0.003,
          audioLevel: 1,
          totalSamplesReceived: 96_000,
          concealedSamples: 960,
          codecId: "CB",
        },
        { id: "CB", type: "codec", mimeType: "audio/opus", clockRate: 48_000, channels: 2 },
        {
          id: "IV",
          type: "inbound-rtp",
          kind: "video",
          bytesReceived: at(40_000, 72_000),
          packetsReceived: at(900, 1_000),
          packetsLost: at(10, 15),
          jitter: 0.02,
          frameWidth: 640,
          frameHeight: 480,
          framesPerSecond: 24,
          framesDecoded: at(200, 248),
          totalFreezesDuration: at(0, 0.1),
          decoderImplementation: "libvpx",
        },
      ]),
      // his screen, on a connection of its own
      peer("pc3", "receive", HOST_B, true, [
        { id: "T", type: "transport", bytesSent: 500, bytesReceived: at(5_000, 9_000) },
        pair(0.01),
        {
          id: "IV",
          type: "inbound-rtp",
          kind: "video",
          bytesReceived: at(5_000, 9_000),
          packetsReceived: at(100, 200),
          packetsLost: 0,
          frameWidth: 1280,
          frameHeight: 720,
          framesPerSecond: 5,
          framesDecoded: at(10, 20),
          totalFreezesDuration: 0,
        },
      ]),
    ],
  };
}

/** The engine over a host that answers every call and raises what the test gives it. */
async function engineReceiving(): Promise<{ raise(event: string, map: Map<unknown, unknown>): Promise<void>; calls: [string, unknown][] }> {
  // The engine's receiver for host messages, filled in by connect; until then raise() sends
  // nothing.
  let peer: ((channel: string, message: Uint8Array | null) => Promise<Uint8Array | null>) | null = null;
  const host: InProcessEngineHost = {
    // Answers each request with 0, under the interface named in the channel, or EngineApi when the
    // channel cannot be parsed.
    handle: async (channel) => resultReply(parseRequestChannel(channel, ENGINE_CHANNEL_PREFIX)?.api ?? "EngineApi", 0),
    connect: (receiver) => {
      peer = receiver;
      return () => (peer = null);
    },
  };
  // The environment is set before the instance is fetched: an in-memory messenger, a clock that
  // stands at 0 and silent logs.
  RtcEngine.configure(
    { messenger: new MemoryBinaryMessenger(host), clock: { now: () => 0 }, log: () => {}, logFacility: virtualLogFacility(), print: () => {} },
  );
  const engine = RtcEngine.instance;
  await engine.create("key", new RtcOptions({}));
  const calls: [string, unknown][] = [];
  // Each callback notes its own name and what it was given, so a test can check both the order and
  // the decoded contents.
  const callback: RtcStatsEventCallback = {
    onRtcStats: (stats) => calls.push(["onRtcStats", stats]),
    onLocalAudioStats: (stats) => calls.push(["onLocalAudioStats", stats]),
    onRemoteAudioStats: (stats) => calls.push(["onRemoteAudioStats", stats]),
    onLocalVideoStats: (stats) => calls.push(["onLocalVideoStats", stats]),
    onRemoteVideoStats: (stats) => calls.push(["onRemoteVideoStats", stats]),
    onNetworkQuality: (stats) => calls.push(["onNetworkQuality", stats]),
  };
  engine.setStatsEventCallback(callback);
  return {
    calls,
    // Builds the channel name the engine listens on and encodes the map as the event's single
    // argument, so the test also passes through the wire format.
    raise: async (event, map) => {
      await peer?.(`${ENGINE_CHANNEL_PREFIX}.RtcStatsEventSink.${event}`, eventMessage("RtcStatsEventSink", [map as never]));
    },
  };
}

describe("the web engine's statistics", () => {
  it("reach the app as the binding's six records: totals, rates over the interval, each user's layers and the network quality", async () => {
    const engine = await engineReceiving();
    // The later sample comes first, then the one to compare with. Each event is awaited before the
    // next, which keeps the recorded calls in order.
    for (const [event, map] of statsEvents(sample(1), sample(0), { uid: ME, secondsInChannel: 12.4, heapBytes: 20_480_000 })) await engine.raise(event, map);
    const got = Object.fromEntries(engine.calls);
    expect(Object.keys(got)).toEqual(["onRtcStats", "onLocalAudioStats", "onRemoteAudioStats", "onLocalVideoStats", "onRemoteVideoStats", "onNetworkQuality"]);
    // The totals add up all three connections: 150,000 + 1,000 + 500 bytes sent. Rates come from
    // growth over 2 s: received video is 32,000 bytes for the camera (128 kbit/s) plus 4,000 for
    // the screen (16), so 144. Video loss is the worst stream's, 5 lost of 105 expected, rounded
    // to 5 %. The CPU figure is never put in the map and arrives as null.
    expect(got.onRtcStats).toMatchObject({
      txBytes: 151_500, rxBytes: 102_000, memoryAppUsageInKBytes: 20_000, totalDuration: 12, cpuAppUsage: null,
      txAudioBytes: 28_000, txVideoBytes: 120_000, rxAudioBytes: 18_000, rxVideoBytes: 81_000,
      txAudioKBitRate: 32, txVideoKBitRate: 160, rxAudioKBitRate: 32, rxVideoKBitRate: 144,
      upRtt: 4, downRtt: 10, txAudioPacketLossRate: 2, txVideoPacketLossRate: 0, txAudioPacketLossSum: 3, txAudioJitter: 4,
      rxAudioPacketLossRate: 0, rxVideoPacketLossRate: 5, rxVideoPacketLossSum: 15, rxAudioJitter: 3, rxVideoJitter: 20,
    });
    // The level 0.5 becomes 127.5 of 255 and rounds to 128. Loss and round trip come from the far
    // end's report that names this stream in localId: 0.02 is 2 % and 0.006 s is 6 ms.
    expect(got.onLocalAudioStats).toEqual({
      layers: [expect.objectContaining({ kbps: 32, lossRate: 2, rtt: 6, volume: 128, numChannels: 2, sentSampleRate: 48_000, capVolume: null })],
    });
    // 48 frames more in 2 s give 24 per second, and the target of 1,200,000 bit/s is told in
    // kbit/s. The capture size comes from the linked media source, not from the encoded stream.
    expect(got.onLocalVideoStats).toEqual({
      layers: [
        expect.objectContaining({
          layerType: 1,
          width: 640,
          height: 480,
          captureWidth: 1280,
          captureHeight: 720,
          sendBitrate: 160,
          encoderOutputFrameRate: 24,
          captureFrameRate: 30,
          targetBitrate: 1_200,
          sentFrameRate: 24,
          encoderName: "libvpx",
          dropBwStrategyEnabled: null,
        }),
      ],
    });
    // 960 concealed samples at 48,000 per second are 20 ms, and 1 % of the 96,000 received. These
    // two are taken from the running totals, whereas the camera's frozenRate below covers the
    // interval alone: 0.1 s of 2 s is 5 %.
    expect(got.onRemoteAudioStats).toEqual([{
      uid: HOST_B,
      layers: [expect.objectContaining({ kbps: 32, lossRate: 0, volume: 255, totalFrozenTime: 20, frozenRate: 1, streamType: 0 })],
    }]);
    // his camera and his screen, as one user's two layers
    expect(got.onRemoteVideoStats).toEqual([
      {
        uid: HOST_B,
        layers: [
          expect.objectContaining({
            layerType: 1,
            width: 640,
            height: 480,
            receivedBitrate: 128,
            fps: 24,
            packetLossRate: 5,
            decoderOutputFrameRate: 24,
            totalFrozenTime: 100,
            frozenRate: 5,
            decoderName: "libvpx",
          }),
          expect.objectContaining({
            layerType: 2,
            width: 1280,
            height: 720,
            receivedBitrate: 16,
            fps: 5,
            packetLossRate: 0,
            decoderOutputFrameRate: 5,
            decoderName: null,
          }),
        ],
      },
    ]);
    // Sending has 2 % loss, above the 1 % limit of grade 1, so it is 2; receiving has 5 %, above
    // the 3 % limit of grade 2, so it is 3. The other user's sending grade rests on that same 5 %,
    // and his receiving side stays 0, unknown.
    expect(got.onNetworkQuality).toEqual([
      { uid: ME, txQuality: 2, rxQuality: 3 },
      { uid: HOST_B, txQuality: 3, rxQuality: 0 },
    ]);
  });

  it("leave out what cannot be told yet: no rates on the first read, and empty lists with nothing sent or received", () => {
    // With no earlier sample there is no interval, so each growth is null and the rates built on
    // it drop out of the map, while the byte totals remain.
    const [[, first]] = statsEvents(sample(1), null, { uid: ME, secondsInChannel: 0, heapBytes: null });
    expect(first.get("txBytes")).toBe(151_500);
    // Checked with has(), since a missing key and a zero mean different things to the app. The
    // memory key is absent because heapBytes is null.
    for (const key of ["txAudioKBitRate", "rxVideoKBitRate", "rxVideoPacketLossRate", "memoryAppUsageInKBytes"]) expect(first.has(key)).toBe(false);

    const alone = new Map(statsEvents({ at: 1, peers: [] }, null, { uid: ME, secondsInChannel: 3, heapBytes: null }));
    // A sum or maximum over nothing is null, not 0, so the duration is the one total left without
    // connections.
    expect([...alone.get("onRtcStats")!]).toEqual([["totalDuration", 3]]);
    // An empty list is still a value and is kept; only null and undefined fields are dropped.
    expect(alone.get("onRemoteVideoStats")).toEqual(new Map([["list", []]]));
    // The local user keeps his row even when alone, with 0 for unknown each way.
    expect(alone.get("onNetworkQuality")).toEqual(new Map([["list", [new Map([["uid", ME], ["txQuality", 0], ["rxQuality", 0]])]]]));
  });
});
