/*
 * Builds the info lines of the device, audio-mixing and audio-effect events. Once the engine is
 * created, managerEventSink looks up the entry by event name, logs its text and then calls the
 * manager's callbacks with the same values. A null entry suppresses only the line; the callbacks
 * still run.
 */
import type { AudioEffectEventArgs } from "../../../platform_interface/RtcAudioEffectEventSink";
import type { AudioMixingEventArgs } from "../../../platform_interface/RtcAudioMixingEventSink";
import type { DeviceEventArgs } from "../../../platform_interface/RtcDeviceEventSink";
import { instanceOf, textOf as t } from "../../api/textOf";

/** An event's info line, or null for the frequent events that write none. */
export type LogTable<A extends { [event: string]: unknown[] }> = { readonly [E in keyof A]: ((...args: A[E]) => string) | null };

export const DEVICE_EVENT_LOG: LogTable<DeviceEventArgs> = {
  onAudioDeviceChanged: (selected) => `onAudioDeviceChanged: selected:${t(selected)}`,
  onAudioDeviceStateChange: (deviceType, deviceState) => `onAudioDeviceStateChange: deviceType:${t(deviceType)}, deviceState:${t(deviceState)}`,
  // The device is left out of the line, but the callbacks still receive it as their first
  // argument.
  onVideoDeviceStateChange: (_device, deviceState) => `onVideoDeviceStateChange: deviceState:${t(deviceState)}`,
  // The point has no text form of its own.
  onCameraFocusChanged: () => `onCameraFocusChanged: focusPoint:${instanceOf("CGPoint")}`,
  onCameraExposureChanged: null,
};

export const AUDIO_MIXING_EVENT_LOG: LogTable<AudioMixingEventArgs> = {
  onAudioMixingStateChanged: (reason) => `onAudioMixingStateChanged: reason: ${t(reason)}`,
  onAudioMixingTimestampUpdate: null,
};

export const AUDIO_EFFECT_EVENT_LOG: LogTable<AudioEffectEventArgs> = {
  onAudioEffectFinished: (effectId) => `onAudioEffectFinished: effectId: ${t(effectId)}`,
  // Unlike its audio-mixing counterpart, this timestamp event does write a line.
  onAudioEffectTimestampUpdate: (id, timestampMs) => `onAudioEffectTimestampUpdate: id: ${t(id)}, timestampMs: ${t(timestampMs)}`,
};
