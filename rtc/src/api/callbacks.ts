import type { Int64 } from "../../platform_interface/codec/RtcDouble";
import type { CGPoint, RtcLastmileProbeResult } from "../../platform_interface/records/mediaEventRecords";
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

/**
 * What each channel callback receives: an event's plain values in message
 * order, a record event's fields as separate arguments (an absent optional
 * field as null). Codes, states, roles and ids are the engine's numbers.
 */
export type ChannelCallbackArgs = {
  onJoinChannel: [result: Int64, channelId: Int64, elapsed: Int64, uid: Int64];
  onLeaveChannel: [result: Int64];
  onUserJoined: [uid: Int64, joinExtraInfo: RtcUserJoinExtraInfo | null];
  onUserLeave: [uid: Int64, reason: Int64, leaveExtraInfo: RtcUserLeaveExtraInfo | null];
  onUserAudioStart: [uid: Int64];
  onUserSubStreamAudioStart: [uid: Int64];
  onUserAudioStop: [uid: Int64];
  onUserSubStreamAudioStop: [uid: Int64];
  onUserVideoStart: [uid: Int64, maxProfile: Int64];
  onUserVideoStop: [uid: Int64];
  onDisconnect: [reason: Int64];
  onUserAudioMute: [uid: Int64, muted: boolean];
  onUserVideoMute: [uid: Int64, muted: boolean, streamType: Int64 | null];
  onUserSubStreamAudioMute: [uid: Int64, muted: boolean];
  onFirstAudioDataReceived: [uid: Int64];
  onFirstVideoDataReceived: [uid: Int64, streamType: Int64 | null];
  onFirstAudioFrameDecoded: [uid: Int64];
  onFirstVideoFrameDecoded: [uid: Int64, width: Int64, height: Int64, streamType: Int64 | null];
  onVirtualBackgroundSourceEnabled: [enabled: boolean, reason: Int64];
  onConnectionTypeChanged: [newConnectionType: Int64];
  onReconnectingStart: [];
  onReJoinChannel: [result: Int64, channelId: Int64];
  onConnectionStateChanged: [state: Int64, reason: Int64];
  onLocalAudioVolumeIndication: [volume: Int64, flag: boolean];
  onRemoteAudioVolumeIndication: [volumeList: RtcAudioVolumeInfo[]];
  onLiveStreamState: [taskId: string, pushUrl: string, liveState: Int64];
  onClientRoleChange: [oldRole: Int64, newRole: Int64];
  onError: [code: Int64];
  onWarning: [code: Int64];
  onUserSubStreamVideoStart: [uid: Int64, maxProfile: Int64];
  onUserSubStreamVideoStop: [uid: Int64];
  onAudioHasHowling: [];
  onRecvSEIMsg: [userID: Int64, seiMsg: string];
  onAudioRecording: [code: Int64, filePath: string];
  onMediaRightChange: [isAudioBannedByServer: boolean, isVideoBannedByServer: boolean];
  onMediaRelayStatesChange: [state: Int64, channelName: string];
  onMediaRelayReceiveEvent: [event: Int64, code: Int64, channelName: string];
  onLocalPublishFallbackToAudioOnly: [isFallback: boolean, streamType: Int64];
  onRemoteSubscribeFallbackToAudioOnly: [uid: Int64, isFallback: boolean, streamType: Int64];
  onLocalVideoWatermarkState: [videoStreamType: Int64, state: Int64];
  onLastmileQuality: [quality: Int64];
  onLastmileProbeResult: [result: RtcLastmileProbeResult];
  onTakeSnapshotResult: [code: Int64, path: string];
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
