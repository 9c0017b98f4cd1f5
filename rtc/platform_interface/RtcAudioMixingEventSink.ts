/*
 * Holds the audio-mixing events as compile-time argument tuples and a matching run-time table,
 * then hands that table to setupEventSink to connect a receiver on the messenger.
 */
import type { BinaryMessenger } from "./BinaryMessenger";
import { StandardCodec } from "./codec/codecs";
import type { Int64 } from "./codec/RtcDouble";
import type { EventSink } from "./events/EventReceiver";
import { setupEventSink, type EventValueTable } from "./events/setupEventSink";

export type AudioMixingEventArgs = {
  onAudioMixingStateChanged: [reason: Int64];
  onAudioMixingTimestampUpdate: [timestamp: Int64];
};

export type AudioMixingEventName = keyof AudioMixingEventArgs & string;
export type RtcAudioMixingEventSink = EventSink<AudioMixingEventArgs>;

/**
 * A new event needs its tuple above and its entry here.
 */
export const AUDIO_MIXING_EVENT_VALUES: EventValueTable<AudioMixingEventArgs> = {
  onAudioMixingStateChanged: ["int"],
  onAudioMixingTimestampUpdate: ["int"],
};

/**
 * Follows the table's key order, so the name list needs no upkeep of its own.
 */
export const AUDIO_MIXING_EVENTS = Object.keys(AUDIO_MIXING_EVENT_VALUES) as AudioMixingEventName[];

export function setupRtcAudioMixingEventSink(messenger: BinaryMessenger, receiver: RtcAudioMixingEventSink): void {
  setupEventSink(messenger, "RtcAudioMixingEventSink", StandardCodec, AUDIO_MIXING_EVENT_VALUES, receiver);
}
