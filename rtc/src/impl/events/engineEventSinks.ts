import { sinkOf, type EventArgs, type EventSink } from "../../../platform_interface/events/EventReceiver";
import { AUDIO_EFFECT_EVENTS, type AudioEffectEventArgs, type RtcAudioEffectEventSink } from "../../../platform_interface/RtcAudioEffectEventSink";
import { AUDIO_MIXING_EVENTS, type AudioMixingEventArgs, type RtcAudioMixingEventSink } from "../../../platform_interface/RtcAudioMixingEventSink";
import { CHANNEL_EVENTS, type ChannelEventArgs, type RtcChannelEventSink } from "../../../platform_interface/RtcChannelEventSink";
import { DEVICE_EVENTS, type DeviceEventArgs, type RtcDeviceEventSink } from "../../../platform_interface/RtcDeviceEventSink";
import { STATS_EVENTS, type RtcStatsEventSink, type StatsEventArgs } from "../../../platform_interface/RtcStatsEventSink";
import type {
  RtcAudioEffectEventCallback,
  RtcAudioMixingEventCallback,
  RtcChannelEventCallback,
  RtcDeviceEventCallback,
  RtcStatsEventCallback,
} from "../../api/callbacks";
import type { ALogger } from "../ALogger";
import { CHANNEL_EVENT_HANDLING } from "./channelEventHandling";
import { copy } from "./copy";
import { AUDIO_EFFECT_EVENT_LOG, AUDIO_MIXING_EVENT_LOG, DEVICE_EVENT_LOG, type LogTable } from "./managerEventHandling";
import { STATS_EVENT_HANDLING } from "./statsEventHandling";

/** What the engine object's event handlers read of the engine. */
export interface EngineEventState {
  readonly created: boolean;
  readonly commonLogger: ALogger;
  readonly channelCallbacks: ReadonlySet<RtcChannelEventCallback>;
  readonly statsCallbacks: ReadonlySet<RtcStatsEventCallback>;
  /** A new list of the audio-mixing manager's callbacks. */
  audioMixingCallbacks(): readonly RtcAudioMixingEventCallback[];
  /** A new list of the device manager's callbacks; makes the manager when it does not exist yet. */
  deviceCallbacks(): readonly RtcDeviceEventCallback[];
  /** A new list of the audio-effect manager's callbacks. */
  audioEffectCallbacks(): readonly RtcAudioEffectEventCallback[];
}

/** Calls the operation named as the event; a callback that leaves it out has nothing to do for it. */
function invoke(callback: object, operation: string, args: readonly unknown[]): void {
  const op = (callback as Record<string, unknown>)[operation];
  if (typeof op === "function") op.apply(callback, args);
}

/** The engine object's channel-event operations. A callback that throws ends the walk, and the error reaches the message layer. */
export function channelEventSink(engine: EngineEventState): RtcChannelEventSink {
  return sinkOf<ChannelEventArgs>(CHANNEL_EVENTS, (event, args) => {
    const handling = CHANNEL_EVENT_HANDLING[event] as unknown as {
      whileNotCreated?: "handled";
      log: ((...a: unknown[]) => string) | null;
      callbackArgs?: (...a: unknown[]) => unknown[] | null;
    };
    if (!engine.created && handling.whileNotCreated !== "handled") return;
    if (handling.log !== null) engine.commonLogger.i(handling.log(...args));
    const callbackArgs = handling.callbackArgs ? handling.callbackArgs(...args) : args;
    if (callbackArgs === null) return;
    for (const callback of copy(engine.channelCallbacks)) invoke(callback, event, callbackArgs);
  });
}

/** Device, audio-mixing and audio-effect events: dropped while not created, logged, then given to the manager's callbacks. */
function managerEventSink<A extends EventArgs>(
  events: readonly (keyof A & string)[],
  engine: EngineEventState,
  logs: LogTable<A>,
  callbacks: () => readonly object[],
): EventSink<A> {
  return sinkOf<A>(events, (event, args) => {
    if (!engine.created) return;
    const log = logs[event] as ((...a: unknown[]) => string) | null;
    if (log !== null) engine.commonLogger.i(log(...args));
    for (const callback of callbacks()) invoke(callback, event, args);
  });
}

export function deviceEventSink(engine: EngineEventState): RtcDeviceEventSink {
  return managerEventSink<DeviceEventArgs>(DEVICE_EVENTS, engine, DEVICE_EVENT_LOG, () => engine.deviceCallbacks());
}

export function audioMixingEventSink(engine: EngineEventState): RtcAudioMixingEventSink {
  return managerEventSink<AudioMixingEventArgs>(AUDIO_MIXING_EVENTS, engine, AUDIO_MIXING_EVENT_LOG, () => engine.audioMixingCallbacks());
}

export function audioEffectEventSink(engine: EngineEventState): RtcAudioEffectEventSink {
  return managerEventSink<AudioEffectEventArgs>(AUDIO_EFFECT_EVENTS, engine, AUDIO_EFFECT_EVENT_LOG, () => engine.audioEffectCallbacks());
}

/** Statistics: dropped while not created, never logged; records built as the event's delivery says. */
export function statsEventSink(engine: EngineEventState): RtcStatsEventSink {
  return sinkOf<StatsEventArgs>(STATS_EVENTS, (event, [map]) => {
    if (!engine.created) return;
    const { build, records } = STATS_EVENT_HANDLING[event];
    if (records === "shared") {
      const list = build(map);
      for (const callback of copy(engine.statsCallbacks)) invoke(callback, event, [list]);
      return;
    }
    for (const callback of copy(engine.statsCallbacks)) invoke(callback, event, [build(map)]);
  });
}
