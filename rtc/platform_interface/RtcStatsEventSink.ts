import type { BinaryMessenger } from "./BinaryMessenger";
import { RtcStatsEventSinkCodec } from "./codec/codecs";
import type { EventSink } from "./events/EventReceiver";
import { setupEventSink, type EventValueTable } from "./events/setupEventSink";

/** A statistics event's map as it arrived; the engine builds the records from it. */
export type StatsMap = Map<unknown, unknown>;

export type StatsEventArgs = {
  onRtcStats: [stats: StatsMap];
  onLocalAudioStats: [stats: StatsMap];
  onRemoteAudioStats: [stats: StatsMap];
  onLocalVideoStats: [stats: StatsMap];
  onRemoteVideoStats: [stats: StatsMap];
  onNetworkQuality: [stats: StatsMap];
};

export type StatsEventName = keyof StatsEventArgs & string;
export type RtcStatsEventSink = EventSink<StatsEventArgs>;

/** Every statistics message is a list whose first element is the event's map. */
export const STATS_EVENT_VALUES: EventValueTable<StatsEventArgs> = {
  onRtcStats: ["map"],
  onLocalAudioStats: ["map"],
  onRemoteAudioStats: ["map"],
  onLocalVideoStats: ["map"],
  onRemoteVideoStats: ["map"],
  onNetworkQuality: ["map"],
};

export const STATS_EVENTS = Object.keys(STATS_EVENT_VALUES) as StatsEventName[];

export function setupRtcStatsEventSink(messenger: BinaryMessenger, receiver: RtcStatsEventSink): void {
  setupEventSink(messenger, "RtcStatsEventSink", RtcStatsEventSinkCodec, STATS_EVENT_VALUES, receiver);
}
