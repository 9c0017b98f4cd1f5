/*
 * Describes the audio-effect events twice, as argument types for the compiler and as a table of
 * value kinds for run time, and connects a receiver to them through setupEventSink.
 */
import type { BinaryMessenger } from "./BinaryMessenger";
import { StandardCodec } from "./codec/codecs";
import type { Int64 } from "./codec/RtcDouble";
import type { EventSink } from "./events/EventReceiver";
import { setupEventSink, type EventValueTable } from "./events/setupEventSink";

export type AudioEffectEventArgs = {
  onAudioEffectFinished: [effectId: Int64];
  onAudioEffectTimestampUpdate: [id: Int64, timestampMs: Int64];
};

export type AudioEffectEventName = keyof AudioEffectEventArgs & string;
export type RtcAudioEffectEventSink = EventSink<AudioEffectEventArgs>;

/**
 * Each entry gives the kinds of an event's arguments in the order of its tuple above.
 */
export const AUDIO_EFFECT_EVENT_VALUES: EventValueTable<AudioEffectEventArgs> = {
  onAudioEffectFinished: ["int"],
  onAudioEffectTimestampUpdate: ["int", "int"],
};

/**
 * Derived from the table; the cast is needed because Object.keys returns plain strings.
 */
export const AUDIO_EFFECT_EVENTS = Object.keys(AUDIO_EFFECT_EVENT_VALUES) as AudioEffectEventName[];

export function setupRtcAudioEffectEventSink(messenger: BinaryMessenger, receiver: RtcAudioEffectEventSink): void {
  setupEventSink(messenger, "RtcAudioEffectEventSink", StandardCodec, AUDIO_EFFECT_EVENT_VALUES, receiver);
}
