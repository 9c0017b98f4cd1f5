import type { Int64 } from "../../platform_interface/codec/RtcDouble";
import type { ChannelEventArgs } from "../../platform_interface/RtcChannelEventSink";
import type { CGPoint } from "../../platform_interface/records/mediaEventRecords";
import type { RtcUserJoinExtraInfo, RtcUserLeaveExtraInfo } from "../../platform_interface/records/userEventRecords";
import type { RtcAudioVolumeInfo } from "./RtcAudioVolumeInfo";
import type {
  RtcAudioRecvStats,
  RtcAudioSendStats,
  RtcNetworkQualityInfo,
  RtcStats,
  RtcVideoRecvStats,
  RtcVideoSendStats,
} from "../../platform_interface/records/statsRecords";

/** The channel events whose message carries one record; their callbacks get the record's fields. */
type RecordChannelEvent =
  | "onUserJoined"
  | "onUserLeave"
  | "onUserVideoMute"
  | "onFirstVideoDataReceived"
  | "onFirstVideoFrameDecoded"
  | "onVirtualBackgroundSourceEnabled"
  | "onRemoteAudioVolumeIndication";

/**
 * What each channel callback receives: an event's plain values in message
 * order, a record event's fields as separate arguments (an absent optional
 * field as null). Codes, states, roles and ids are the engine's numbers.
 */
export type ChannelCallbackArgs = Omit<ChannelEventArgs, RecordChannelEvent> & {
  onUserJoined: [uid: Int64, joinExtraInfo: RtcUserJoinExtraInfo | null];
  onUserLeave: [uid: Int64, reason: Int64, leaveExtraInfo: RtcUserLeaveExtraInfo | null];
  onUserVideoMute: [uid: Int64, muted: boolean, streamType: Int64 | null];
  onFirstVideoDataReceived: [uid: Int64, streamType: Int64 | null];
  onFirstVideoFrameDecoded: [uid: Int64, width: Int64, height: Int64, streamType: Int64 | null];
  onVirtualBackgroundSourceEnabled: [enabled: boolean, reason: Int64];
  onRemoteAudioVolumeIndication: [volumeList: RtcAudioVolumeInfo[]];
};

/**
 * The application's receiver of channel events: one operation per event. An
 * implementation leaves out the operations it has nothing to do for. The
 * binding reads no result, awaits nothing, and an error raised ends the
 * delivery of that event.
 */
export type RtcChannelEventCallback = { [E in keyof ChannelCallbackArgs]?: (...args: ChannelCallbackArgs[E]) => void };

/** The two audio-effect events; no operation of the system registers one. */
export interface RtcAudioEffectEventCallback {
  onAudioEffectFinished?(effectId: Int64): void;
  onAudioEffectTimestampUpdate?(id: Int64, timestampMs: Int64): void; // ms
}

/** The music's progress; the reason codes are the engine's. */
export interface RtcAudioMixingEventCallback {
  onAudioMixingStateChanged?(reason: Int64): void;
  onAudioMixingTimestampUpdate?(timestamp: Int64): void;
}

/** Device events; device types and states are the engine's numbers. */
export interface RtcDeviceEventCallback {
  onAudioDeviceChanged?(selected: Int64): void;
  onAudioDeviceStateChange?(deviceType: Int64, deviceState: Int64): void;
  /** The first int comes ahead of the state; its meaning is the engine's. */
  onVideoDeviceStateChange?(device: Int64, deviceState: Int64): void;
  onCameraFocusChanged?(focusPoint: CGPoint): void;
  onCameraExposureChanged?(exposurePoint: CGPoint): void;
}

/** The application's receiver of statistics: a fresh record per callback, or one shared list per event. */
export interface RtcStatsEventCallback {
  onRtcStats?(stats: RtcStats): void;
  onLocalAudioStats?(stats: RtcAudioSendStats): void;
  onRemoteAudioStats?(stats: RtcAudioRecvStats[]): void;
  onLocalVideoStats?(stats: RtcVideoSendStats): void;
  onRemoteVideoStats?(stats: RtcVideoRecvStats[]): void;
  onNetworkQuality?(stats: RtcNetworkQualityInfo[]): void;
}

/** The application's receiver of live-stream task outcomes. */
export interface RtcLiveTaskCallback {
  onAddLiveStreamTask(taskId: string, errCode: number): void;
  onUpdateLiveStreamTask(taskId: string, errCode: number): void;
  onDeleteLiveStreamTask(taskId: string, errCode: number): void;
}
