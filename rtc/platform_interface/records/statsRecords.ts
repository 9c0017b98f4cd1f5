import type { Int64 } from "../codec/RtcDouble";
import { kindOf } from "./fields";

// The statistics records: every field optional, read from the event map by its
// exact key. Units are the engine's, except where the key names them (Bytes,
// KBytes, KBitRate: kilobits per second). tx: sent, rx: received.

type FieldType = "int" | "string" | "bool";
type ValueOf<T extends FieldType> = T extends "int" ? Int64 : T extends "string" ? string : boolean;
type Schema = Readonly<Record<string, FieldType>>;
type RecordOf<S extends Schema> = { readonly [K in keyof S]: ValueOf<S[K]> | null };

function matches(type: FieldType, value: unknown): boolean {
  if (type === "int") return (typeof value === "number" && Number.isInteger(value)) || typeof value === "bigint";
  return type === "string" ? typeof value === "string" : typeof value === "boolean";
}

/** An absent key or a null value gives an absent field; a value of another type ends the event with a TypeError. */
function readRecord<S extends Schema>(name: string, schema: S, map: Map<unknown, unknown>): RecordOf<S> {
  const record: Record<string, unknown> = {};
  for (const [key, type] of Object.entries(schema)) {
    const value = map.get(key) ?? null;
    if (value !== null && !matches(type, value)) throw new TypeError(`${name}.${key} must be ${type === "int" ? "an int" : `a ${type}`}, got ${kindOf(value)}`);
    record[key] = value;
  }
  return Object.freeze(record) as RecordOf<S>;
}

/** The maps under a list key, which must be present: an absent list or an element that is not a map is an error. */
function mapsAt(name: string, map: Map<unknown, unknown>, key: string): Map<unknown, unknown>[] {
  const list = map.get(key);
  if (!Array.isArray(list)) throw new TypeError(`${name}.${key} must be a present list, got ${kindOf(list)}`);
  return list.map((element: unknown, i) => {
    if (!(element instanceof Map)) throw new TypeError(`${name}.${key}[${i}] must be a map, got ${kindOf(element)}`);
    return element;
  });
}

const ints = <K extends string>(...keys: K[]) => Object.fromEntries(keys.map((key) => [key, "int"])) as Record<K, "int">;

const RTC_STATS = ints(
  "txBytes",
  "rxBytes",
  "cpuAppUsage",
  "cpuTotalUsage",
  "memoryAppUsageRatio",
  "memoryTotalUsageRatio",
  "memoryAppUsageInKBytes",
  "totalDuration",
  "txAudioBytes",
  "txVideoBytes",
  "rxAudioBytes",
  "rxVideoBytes",
  "rxAudioKBitRate",
  "rxVideoKBitRate",
  "txAudioKBitRate",
  "txVideoKBitRate",
  "upRtt",
  "downRtt",
  "txAudioPacketLossRate",
  "txVideoPacketLossRate",
  "txAudioPacketLossSum",
  "txVideoPacketLossSum",
  "txAudioJitter",
  "txVideoJitter",
  "rxAudioPacketLossRate",
  "rxVideoPacketLossRate",
  "rxAudioPacketLossSum",
  "rxVideoPacketLossSum",
  "rxAudioJitter",
  "rxVideoJitter",
);
const AUDIO_LAYER_SEND = ints("kbps", "lossRate", "rtt", "volume", "numChannels", "sentSampleRate", "capVolume");
const AUDIO_LAYER_RECV = ints("kbps", "lossRate", "volume", "totalFrozenTime", "frozenRate", "streamType");
const VIDEO_LAYER_SEND = {
  ...ints(
    "layerType",
    "width",
    "height",
    "captureWidth",
    "captureHeight",
    "sendBitrate",
    "encoderOutputFrameRate",
    "captureFrameRate",
    "targetBitrate",
    "encoderBitrate",
    "sentFrameRate",
    "renderFrameRate",
  ),
  encoderName: "string",
  dropBwStrategyEnabled: "bool",
} as const;
const VIDEO_LAYER_RECV = {
  ...ints(
    "layerType",
    "width",
    "height",
    "receivedBitrate",
    "fps",
    "packetLossRate",
    "decoderOutputFrameRate",
    "rendererOutputFrameRate",
    "totalFrozenTime",
    "frozenRate",
  ),
  decoderName: "string",
} as const;
const NETWORK_QUALITY = ints("uid", "txQuality", "rxQuality");
const USER = ints("uid");

/** Totals and rates of the whole connection. */
export type RtcStats = RecordOf<typeof RTC_STATS>;
export type RtcAudioLayerSendStats = RecordOf<typeof AUDIO_LAYER_SEND>;
export type RtcAudioLayerRecvStats = RecordOf<typeof AUDIO_LAYER_RECV>;
export type RtcVideoLayerSendStats = RecordOf<typeof VIDEO_LAYER_SEND>;
export type RtcVideoLayerRecvStats = RecordOf<typeof VIDEO_LAYER_RECV>;
/** One user's network quality, in the engine's grades. */
export type RtcNetworkQualityInfo = RecordOf<typeof NETWORK_QUALITY>;

/** The local audio. */
export interface RtcAudioSendStats {
  readonly layers: readonly RtcAudioLayerSendStats[];
}
/** The audio received from one remote user. */
export interface RtcAudioRecvStats {
  readonly uid: Int64 | null;
  readonly layers: readonly RtcAudioLayerRecvStats[];
}
/** The local video. */
export interface RtcVideoSendStats {
  readonly layers: readonly RtcVideoLayerSendStats[];
}
/** The video received from one remote user. */
export interface RtcVideoRecvStats {
  readonly uid: Int64 | null;
  readonly layers: readonly RtcVideoLayerRecvStats[];
}

type StatsMap = Map<unknown, unknown>;

export function rtcStatsFrom(map: StatsMap): RtcStats {
  return readRecord("RtcStats", RTC_STATS, map);
}

export function audioSendStatsFrom(map: StatsMap): RtcAudioSendStats {
  return { layers: mapsAt("RtcAudioSendStats", map, "layers").map((layer) => readRecord("RtcAudioLayerSendStats", AUDIO_LAYER_SEND, layer)) };
}

/** A remote user's audio layers sit under "list", not "layers". */
export function audioRecvStatsListFrom(map: StatsMap): RtcAudioRecvStats[] {
  return mapsAt("onRemoteAudioStats", map, "list").map((user) => ({
    uid: readRecord("RtcAudioRecvStats", USER, user).uid,
    layers: mapsAt("RtcAudioRecvStats", user, "list").map((layer) => readRecord("RtcAudioLayerRecvStats", AUDIO_LAYER_RECV, layer)),
  }));
}

export function videoSendStatsFrom(map: StatsMap): RtcVideoSendStats {
  return { layers: mapsAt("RtcVideoSendStats", map, "layers").map((layer) => readRecord("RtcVideoLayerSendStats", VIDEO_LAYER_SEND, layer)) };
}

export function videoRecvStatsListFrom(map: StatsMap): RtcVideoRecvStats[] {
  return mapsAt("onRemoteVideoStats", map, "list").map((user) => ({
    uid: readRecord("RtcVideoRecvStats", USER, user).uid,
    layers: mapsAt("RtcVideoRecvStats", user, "layers").map((layer) => readRecord("RtcVideoLayerRecvStats", VIDEO_LAYER_RECV, layer)),
  }));
}

export function networkQualityListFrom(map: StatsMap): RtcNetworkQualityInfo[] {
  return mapsAt("onNetworkQuality", map, "list").map((entry) => readRecord("RtcNetworkQualityInfo", NETWORK_QUALITY, entry));
}

/** The keys of the records with many fields, in order. */
export const STATS_KEYS = {
  RtcStats: Object.keys(RTC_STATS),
  RtcVideoLayerSendStats: Object.keys(VIDEO_LAYER_SEND),
  RtcVideoLayerRecvStats: Object.keys(VIDEO_LAYER_RECV),
} as const;
