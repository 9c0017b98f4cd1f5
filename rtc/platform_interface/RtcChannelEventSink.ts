/*
 * Declares the channel events twice, as compile-time tuples of values and as a runtime table of
 * value kinds, and installs handlers that pass them to a receiver. The tuples shape the receiver
 * interface, while the table is handed to the shared setup code together with the messenger and
 * codec. Both describe a message by position, so an event's tuple and its table row have to change
 * together. The table is also the source of the event name list.
 */
import type { BinaryMessenger } from "./BinaryMessenger";
import { RtcChannelEventSinkCodec } from "./codec/codecs";
import type { Int64 } from "./codec/RtcDouble";
import type { EventSink } from "./events/EventReceiver";
import { setupEventSink, type EventValueTable } from "./events/setupEventSink";
import {
  FirstVideoDataReceivedEvent,
  FirstVideoFrameDecodedEvent,
  RemoteAudioVolumeIndicationEvent,
  RtcLastmileProbeResult,
  VirtualBackgroundSourceEnabledEvent,
} from "./records/mediaEventRecords";
import { UserJoinedEvent, UserLeaveEvent, UserVideoMuteEvent } from "./records/userEventRecords";

/** The values of each channel event as its message carries them, all present. Codes, states and ids are the engine's numbers. */
export type ChannelEventArgs = {
  /**
   * The labels only document each position; the order is what counts. ReadBuffer yields an Int64
   * as a number while it is a safe integer and as a bigint beyond that, so receivers must accept
   * both.
   */
  onJoinChannel: [result: Int64, channelId: Int64, elapsed: Int64, uid: Int64];
  onLeaveChannel: [result: Int64];
  onUserJoined: [event: UserJoinedEvent];
  onUserLeave: [event: UserLeaveEvent];
  onUserAudioStart: [uid: Int64];
  onUserSubStreamAudioStart: [uid: Int64];
  onUserAudioStop: [uid: Int64];
  onUserSubStreamAudioStop: [uid: Int64];
  onUserVideoStart: [uid: Int64, maxProfile: Int64];
  onUserVideoStop: [uid: Int64];
  onDisconnect: [reason: Int64];
  onUserAudioMute: [uid: Int64, muted: boolean];
  /**
   * Carries one record, unlike the two audio mute events, which carry the uid and the flag as
   * separate values. The table row is therefore a single class and not [I, B].
   */
  onUserVideoMute: [event: UserVideoMuteEvent];
  onUserSubStreamAudioMute: [uid: Int64, muted: boolean];
  onFirstAudioDataReceived: [uid: Int64];
  onFirstVideoDataReceived: [event: FirstVideoDataReceivedEvent];
  onFirstAudioFrameDecoded: [uid: Int64];
  onFirstVideoFrameDecoded: [event: FirstVideoFrameDecodedEvent];
  onVirtualBackgroundSourceEnabled: [event: VirtualBackgroundSourceEnabledEvent];
  onConnectionTypeChanged: [newConnectionType: Int64];
  /**
   * An empty tuple means no values. The event still needs its empty table row, because the name
   * list is built from the table's keys.
   */
  onReconnectingStart: [];
  onReJoinChannel: [result: Int64, channelId: Int64];
  onConnectionStateChanged: [state: Int64, reason: Int64];
  onLocalAudioVolumeIndication: [volume: Int64, flag: boolean];
  onRemoteAudioVolumeIndication: [event: RemoteAudioVolumeIndicationEvent];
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
  /**
   * The uid comes first, so the flag and the stream type sit one place later than in the local
   * event above: [I, B, I] against [B, I].
   */
  onRemoteSubscribeFallbackToAudioOnly: [uid: Int64, isFallback: boolean, streamType: Int64];
  onLocalVideoWatermarkState: [videoStreamType: Int64, state: Int64];
  onLastmileQuality: [quality: Int64];
  onLastmileProbeResult: [result: RtcLastmileProbeResult];
  onTakeSnapshotResult: [code: Int64, path: string];
};

export type ChannelEventName = keyof ChannelEventArgs & string;

/** One operation per channel event. Implemented by the channel event receiver and by the engine object. */
export type RtcChannelEventSink = EventSink<ChannelEventArgs>;

const I = "int";
const B = "bool";
const S = "string";

/** Each channel event's values, in the order of the channels (and of their installation). */
export const CHANNEL_EVENT_VALUES: EventValueTable<ChannelEventArgs> = {
  onJoinChannel: [I, I, I, I],
  onLeaveChannel: [I],
  onUserJoined: [UserJoinedEvent],
  onUserLeave: [UserLeaveEvent],
  onUserAudioStart: [I],
  onUserSubStreamAudioStart: [I],
  onUserAudioStop: [I],
  onUserSubStreamAudioStop: [I],
  onUserVideoStart: [I, I],
  onUserVideoStop: [I],
  onDisconnect: [I],
  onUserAudioMute: [I, B],
  onUserVideoMute: [UserVideoMuteEvent],
  onUserSubStreamAudioMute: [I, B],
  onFirstAudioDataReceived: [I],
  onFirstVideoDataReceived: [FirstVideoDataReceivedEvent],
  onFirstAudioFrameDecoded: [I],
  onFirstVideoFrameDecoded: [FirstVideoFrameDecodedEvent],
  onVirtualBackgroundSourceEnabled: [VirtualBackgroundSourceEnabledEvent],
  onConnectionTypeChanged: [I],
  onReconnectingStart: [],
  onReJoinChannel: [I, I],
  onConnectionStateChanged: [I, I],
  onLocalAudioVolumeIndication: [I, B],
  onRemoteAudioVolumeIndication: [RemoteAudioVolumeIndicationEvent],
  onLiveStreamState: [S, S, I],
  onClientRoleChange: [I, I],
  onError: [I],
  onWarning: [I],
  onUserSubStreamVideoStart: [I, I],
  onUserSubStreamVideoStop: [I],
  onAudioHasHowling: [],
  onRecvSEIMsg: [I, S],
  onAudioRecording: [I, S],
  onMediaRightChange: [B, B],
  onMediaRelayStatesChange: [I, S],
  onMediaRelayReceiveEvent: [I, I, S],
  onLocalPublishFallbackToAudioOnly: [B, I],
  onRemoteSubscribeFallbackToAudioOnly: [I, B, I],
  onLocalVideoWatermarkState: [I, I],
  onLastmileQuality: [I],
  onLastmileProbeResult: [RtcLastmileProbeResult],
  onTakeSnapshotResult: [I, S],
};

/**
 * Object.keys returns these text keys in insertion order, so the list starts with onJoinChannel
 * and ends with onTakeSnapshotResult. Its declared result is string[], hence the cast.
 */
export const CHANNEL_EVENTS = Object.keys(CHANNEL_EVENT_VALUES) as ChannelEventName[];

/** Installs the 43 channel-event handlers for `receiver`. */
export function setupRtcChannelEventSink(messenger: BinaryMessenger, receiver: RtcChannelEventSink): void {
  // The sink name is plain text, so renaming the type does not change it. The codec passed here
  // has to carry the record classes that the table names.
  setupEventSink(messenger, "RtcChannelEventSink", RtcChannelEventSinkCodec, CHANNEL_EVENT_VALUES, receiver);
}
