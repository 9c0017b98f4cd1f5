/*
 * Describes the audio and video device events by position, as tuples for the receiver's types and
 * as a table of value kinds for the setup code, then hands the table, codec and receiver to the
 * shared installer. A change to an event's values has to be made in both descriptions.
 */
import type { BinaryMessenger } from "./BinaryMessenger";
import { RtcDeviceEventSinkCodec } from "./codec/codecs";
import type { Int64 } from "./codec/RtcDouble";
import type { EventSink } from "./events/EventReceiver";
import { setupEventSink, type EventValueTable } from "./events/setupEventSink";
import { CGPoint } from "./records/mediaEventRecords";

/** The values of each device event; device types and states are the engine's numbers. */
export type DeviceEventArgs = {
  onAudioDeviceChanged: [selected: Int64];
  onAudioDeviceStateChange: [deviceType: Int64, deviceState: Int64];
  onVideoDeviceStateChange: [device: Int64, deviceState: Int64];
  /**
   * The point travels as one record, so the table row names the class CGPoint instead of two
   * numbers.
   */
  onCameraFocusChanged: [focusPoint: CGPoint];
  onCameraExposureChanged: [exposurePoint: CGPoint];
};

export type DeviceEventName = keyof DeviceEventArgs & string;
export type RtcDeviceEventSink = EventSink<DeviceEventArgs>;

export const DEVICE_EVENT_VALUES: EventValueTable<DeviceEventArgs> = {
  onAudioDeviceChanged: ["int"],
  onAudioDeviceStateChange: ["int", "int"],
  onVideoDeviceStateChange: ["int", "int"],
  onCameraFocusChanged: [CGPoint],
  onCameraExposureChanged: [CGPoint],
};

export const DEVICE_EVENTS = Object.keys(DEVICE_EVENT_VALUES) as DeviceEventName[];

export function setupRtcDeviceEventSink(messenger: BinaryMessenger, receiver: RtcDeviceEventSink): void {
  setupEventSink(messenger, "RtcDeviceEventSink", RtcDeviceEventSinkCodec, DEVICE_EVENT_VALUES, receiver);
}
