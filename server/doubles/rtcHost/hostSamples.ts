import { rec, type HostValue } from "./hostValues";

// What the simulated engine reports: plausible numbers, varying with a tick so
// that a screen showing them visibly moves.

const map = (entries: Record<string, HostValue>): Map<HostValue, HostValue> => new Map(Object.entries(entries));

/** Remote volumes of the peers (0..255) and the local volume, for tick n (one per interval). */
export function volumeIndication(peers: readonly number[], tick: number): { remote: HostValue[]; local: HostValue[] } {
  const volumes = peers.map((uid, i) => ((tick * 37 + i * 91) % 8 < 4 ? 60 + ((tick + i) % 40) : 0));
  const infos = peers.map((uid, i) => rec("AudioVolumeInfo", [uid, volumes[i], 0]));
  const total = Math.max(0, ...volumes);
  return { remote: [rec("RemoteAudioVolumeIndicationEvent", [infos, total])], local: [tick % 2 === 0 ? 50 : 10, true] };
}

/** The six statistics events' maps, for tick n (one per ~2 s). */
export function statsSamples(peers: readonly number[], tick: number): [event: string, map: Map<HostValue, HostValue>][] {
  const seconds = tick * 2;
  return [
    [
      "onRtcStats",
      map({ txBytes: 48_000 * seconds, rxBytes: 96_000 * seconds, cpuAppUsage: 12, cpuTotalUsage: 35, totalDuration: seconds, upRtt: 40, downRtt: 42 })
    ],
    ["onLocalAudioStats", map({ layers: [map({ kbps: 32, lossRate: 0, rtt: 40, volume: 60, numChannels: 1, sentSampleRate: 48000, capVolume: 70 })] })],
    [
      "onRemoteAudioStats",
      map({ list: peers.map((uid) => map({ uid, list: [map({ kbps: 30, lossRate: 0, volume: 50, totalFrozenTime: 0, frozenRate: 0, streamType: 0 })] })) })
    ],
    ["onLocalVideoStats", map(
      { layers: [map({ layerType: 1, width: 640, height: 480, sendBitrate: 600, sentFrameRate: 15, encoderName: "simulated", dropBwStrategyEnabled: false })] }
    )],
    ["onRemoteVideoStats", map({
      list: peers.map((uid) => map({ uid, layers: [map({ layerType: 1, width: 640, height: 360, receivedBitrate: 580, fps: 15, decoderName: "simulated" })] }))
    })],
    ["onNetworkQuality", map({ list: peers.map((uid) => map({ uid, txQuality: 1, rxQuality: 1 })) })],
  ];
}

/** A texture's frame description: the app side draws the frame from it. */
export function textureFrame(source: TextureSource, frame: number): Map<HostValue, HostValue> {
  return map({ uid: source.uid, local: source.local, subStream: source.subStream, width: source.width, height: source.height, frame });
}

export interface TextureSource {
  readonly uid: number;
  readonly local: boolean;
  readonly subStream: boolean;
  readonly width: number; // px
  readonly height: number; // px
}

export { fieldsOf } from "../../../src/platform/engineHost/engineRequests";
