/*
 * Binds record classes to the wire bytes that announce them and builds the ready-made codecs on
 * top of those bindings. Each record codec is given a label and a table, and a record's position
 * in that table decides its type byte, so a byte has meaning only together with its codec:
 * StartAudioMixingRequest is 164 through the engine table but 128 through the audio mixing codec.
 * Sender and receiver must therefore use the same codec for a message. The engine and statistics
 * codecs share one table, so bytes written by either can be read by the other. The codecs are
 * built once, when the module loads.
 */
import { CreateEngineRequest, RtcServerAddresses } from "../records/CreateEngineRequest";
import { JoinChannelOptions, JoinChannelRequest, SwitchChannelRequest } from "../records/channelRequests";
import {
  AddOrUpdateLiveStreamTaskRequest,
  DeleteLiveStreamTaskRequest,
  StartOrUpdateChannelMediaRelayRequest,
} from "../records/liveStreamRequests";
import {
  AudioVolumeInfo,
  CGPoint,
  FirstVideoDataReceivedEvent,
  FirstVideoFrameDecodedEvent,
  RemoteAudioVolumeIndicationEvent,
  RtcLastmileProbeOneWayResult,
  RtcLastmileProbeResult,
  RtcVersion,
  VirtualBackgroundSourceEnabledEvent,
} from "../records/mediaEventRecords";
import {
  EnableAudioVolumeIndicationRequest,
  EnableLocalVideoRequest,
  SetAudioProfileRequest,
  SetCameraCaptureConfigRequest,
  SetLocalVideoConfigRequest,
  StartorStopVideoPreviewRequest,
  StartScreenCaptureRequest,
  SubscribeRemoteSubStreamVideoRequest,
  SubscribeRemoteVideoStreamRequest,
} from "../records/mediaRequests";
import { StartAudioMixingRequest } from "../records/StartAudioMixingRequest";
import * as tableOnly from "../records/tableOnlyRequests";
import { RtcUserJoinExtraInfo, RtcUserLeaveExtraInfo, UserJoinedEvent, UserLeaveEvent, UserVideoMuteEvent } from "../records/userEventRecords";
import { RecordMessageCodec } from "./RecordMessageCodec";
import type { RecordTable } from "./RtcRecord";
import { StandardMessageCodec } from "./StandardMessageCodec";

// Type bytes run from 128 in table order. The order is the engine's: it is the
// code-unit order of the names, except that the five "Rtc" result records sit
// between JoinChannelRequest and PlayEffectRequest (and after
// FirstVideoFrameDecodedEvent in the channel-event table). The names are
// written out because class names do not survive minification.

const engineTable: RecordTable = [
  ["AddOrUpdateLiveStreamTaskRequest", AddOrUpdateLiveStreamTaskRequest],
  ["AdjustUserPlaybackSignalVolumeRequest", tableOnly.AdjustUserPlaybackSignalVolumeRequest],
  ["AudioRecordingConfigurationRequest", tableOnly.AudioRecordingConfigurationRequest],
  ["AudioVolumeInfo", AudioVolumeInfo],
  ["CGPoint", CGPoint],
  ["CreateEngineRequest", CreateEngineRequest],
  ["DeleteLiveStreamTaskRequest", DeleteLiveStreamTaskRequest],
  ["EnableAudioVolumeIndicationRequest", EnableAudioVolumeIndicationRequest],
  ["EnableEncryptionRequest", tableOnly.EnableEncryptionRequest],
  ["EnableLocalVideoRequest", EnableLocalVideoRequest],
  ["EnableVirtualBackgroundRequest", tableOnly.EnableVirtualBackgroundRequest],
  ["FirstVideoDataReceivedEvent", FirstVideoDataReceivedEvent],
  ["FirstVideoFrameDecodedEvent", FirstVideoFrameDecodedEvent],
  ["JoinChannelOptions", JoinChannelOptions],
  ["JoinChannelRequest", JoinChannelRequest],
  ["RtcLastmileProbeOneWayResult", RtcLastmileProbeOneWayResult],
  ["RtcLastmileProbeResult", RtcLastmileProbeResult],
  ["RtcUserJoinExtraInfo", RtcUserJoinExtraInfo],
  ["RtcUserLeaveExtraInfo", RtcUserLeaveExtraInfo],
  ["RtcVersion", RtcVersion],
  ["PlayEffectRequest", tableOnly.PlayEffectRequest],
  ["RemoteAudioVolumeIndicationEvent", RemoteAudioVolumeIndicationEvent],
  ["ReportCustomEventRequest", tableOnly.ReportCustomEventRequest],
  ["RtcServerAddresses", RtcServerAddresses],
  ["SendSEIMsgRequest", tableOnly.SendSEIMsgRequest],
  ["SetAudioProfileRequest", SetAudioProfileRequest],
  ["SetAudioSubscribeOnlyByRequest", tableOnly.SetAudioSubscribeOnlyByRequest],
  ["SetCameraCaptureConfigRequest", SetCameraCaptureConfigRequest],
  ["SetCameraPositionRequest", tableOnly.SetCameraPositionRequest],
  ["SetLocalMediaPriorityRequest", tableOnly.SetLocalMediaPriorityRequest],
  ["SetLocalVideoConfigRequest", SetLocalVideoConfigRequest],
  ["SetLocalVideoWatermarkConfigsRequest", tableOnly.SetLocalVideoWatermarkConfigsRequest],
  ["SetLocalVoiceEqualizationRequest", tableOnly.SetLocalVoiceEqualizationRequest],
  ["SetLocalVoiceReverbParamRequest", tableOnly.SetLocalVoiceReverbParamRequest],
  ["SetRemoteHighPriorityAudioStreamRequest", tableOnly.SetRemoteHighPriorityAudioStreamRequest],
  ["SetVideoCorrectionConfigRequest", tableOnly.SetVideoCorrectionConfigRequest],
  ["StartAudioMixingRequest", StartAudioMixingRequest],
  ["StartAudioRecordingRequest", tableOnly.StartAudioRecordingRequest],
  ["StartLastmileProbeTestRequest", tableOnly.StartLastmileProbeTestRequest],
  ["StartOrUpdateChannelMediaRelayRequest", StartOrUpdateChannelMediaRelayRequest],
  ["StartScreenCaptureRequest", StartScreenCaptureRequest],
  ["StartorStopVideoPreviewRequest", StartorStopVideoPreviewRequest],
  ["SubscribeRemoteAudioRequest", tableOnly.SubscribeRemoteAudioRequest],
  ["SubscribeRemoteSubStreamAudioRequest", tableOnly.SubscribeRemoteSubStreamAudioRequest],
  ["SubscribeRemoteSubStreamVideoRequest", SubscribeRemoteSubStreamVideoRequest],
  ["SubscribeRemoteVideoStreamRequest", SubscribeRemoteVideoStreamRequest],
  ["SwitchChannelRequest", SwitchChannelRequest],
  ["UserJoinedEvent", UserJoinedEvent],
  ["UserLeaveEvent", UserLeaveEvent],
  ["UserVideoMuteEvent", UserVideoMuteEvent],
  ["VideoFrame", tableOnly.VideoFrame],
  ["VideoWatermarkConfig", tableOnly.VideoWatermarkConfig],
  ["VideoWatermarkImageConfig", tableOnly.VideoWatermarkImageConfig],
  ["VideoWatermarkTextConfig", tableOnly.VideoWatermarkTextConfig],
  ["VideoWatermarkTimestampConfig", tableOnly.VideoWatermarkTimestampConfig],
  ["VirtualBackgroundSourceEnabledEvent", VirtualBackgroundSourceEnabledEvent],
];

/**
 * Numbering starts again at 128 here, so a record's byte differs from its engine byte:
 * UserJoinedEvent is ninth, hence 128 + 8 = 136, while its engine byte is 175. The twelve entries
 * end at 139, and a higher record byte is rejected as corrupt. Inserting, removing or moving an
 * entry shifts the byte of each entry after it, which breaks agreement with the host.
 * AudioVolumeInfo needs its own entry because the volume event carries its records inside a list,
 * where each is written with a type byte.
 */
const channelEventTable: RecordTable = [
  ["AudioVolumeInfo", AudioVolumeInfo],
  ["FirstVideoDataReceivedEvent", FirstVideoDataReceivedEvent],
  ["FirstVideoFrameDecodedEvent", FirstVideoFrameDecodedEvent],
  ["RtcLastmileProbeOneWayResult", RtcLastmileProbeOneWayResult],
  ["RtcLastmileProbeResult", RtcLastmileProbeResult],
  ["RtcUserJoinExtraInfo", RtcUserJoinExtraInfo],
  ["RtcUserLeaveExtraInfo", RtcUserLeaveExtraInfo],
  ["RemoteAudioVolumeIndicationEvent", RemoteAudioVolumeIndicationEvent],
  ["UserJoinedEvent", UserJoinedEvent],
  ["UserLeaveEvent", UserLeaveEvent],
  ["UserVideoMuteEvent", UserVideoMuteEvent],
  ["VirtualBackgroundSourceEnabledEvent", VirtualBackgroundSourceEnabledEvent],
];

/** The base encoding alone. */
export const StandardCodec = new StandardMessageCodec();
/** Engine requests and replies. */
export const EngineApiCodec = new RecordMessageCodec("EngineApiCodec", engineTable);
/** Statistics events: the engine codec's table. */
export const RtcStatsEventSinkCodec = new RecordMessageCodec("RtcStatsEventSinkCodec", engineTable);
/** Channel events. */
export const RtcChannelEventSinkCodec = new RecordMessageCodec("RtcChannelEventSinkCodec", channelEventTable);
/** Device events. */
export const RtcDeviceEventSinkCodec = new RecordMessageCodec("RtcDeviceEventSinkCodec", [["CGPoint", CGPoint]]);
/** Device manager requests and replies. */
export const DeviceManagerApiCodec = new RecordMessageCodec("DeviceManagerApiCodec", [
  ["SetCameraPositionRequest", tableOnly.SetCameraPositionRequest],
]);
/** Audio mixing requests and replies. */
export const AudioMixingApiCodec = new RecordMessageCodec("AudioMixingApiCodec", [["StartAudioMixingRequest", StartAudioMixingRequest]]);
