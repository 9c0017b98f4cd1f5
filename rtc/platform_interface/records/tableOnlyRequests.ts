import { RtcVideoWatermarkType } from "../enums";
import { CGPoint } from "./mediaEventRecords";
import { BOOL, BYTES, DOUBLE, INT, LIST, MAP, positionalRecord, STRING, times } from "./positionalRecord";

// Request records that the codec tables carry but no operation of the binding
// builds. They are known by the kinds of their positions; comments name the
// positions that have a name.

export const AdjustUserPlaybackSignalVolumeRequest = positionalRecord("AdjustUserPlaybackSignalVolumeRequest", [INT, INT]);
export const AudioRecordingConfigurationRequest = positionalRecord("AudioRecordingConfigurationRequest", [STRING, ...times(4, INT)]);
export const EnableEncryptionRequest = positionalRecord("EnableEncryptionRequest", [STRING, INT, BOOL]);
export const EnableVirtualBackgroundRequest = positionalRecord("EnableVirtualBackgroundRequest", [BOOL, INT, INT, STRING, INT]);
export const PlayEffectRequest = positionalRecord("PlayEffectRequest", [INT, STRING, INT, BOOL, INT, BOOL, ...times(4, INT)]);
/** Position 2: a map from text to any value. */
export const ReportCustomEventRequest = positionalRecord("ReportCustomEventRequest", [STRING, STRING, MAP]);
/** Position 1: streamType. */
export const SendSEIMsgRequest = positionalRecord("SendSEIMsgRequest", [STRING, INT]);
/** Position 0: a list of ints. */
export const SetAudioSubscribeOnlyByRequest = positionalRecord("SetAudioSubscribeOnlyByRequest", [LIST]);
export const SetCameraPositionRequest = positionalRecord("SetCameraPositionRequest", [DOUBLE, DOUBLE]);
export const SetLocalMediaPriorityRequest = positionalRecord("SetLocalMediaPriorityRequest", [INT, BOOL]);
export const SetLocalVoiceEqualizationRequest = positionalRecord("SetLocalVoiceEqualizationRequest", [INT, INT]);
export const SetLocalVoiceReverbParamRequest = positionalRecord("SetLocalVoiceReverbParamRequest", times(6, DOUBLE));
/** Position 2: streamType. */
export const SetRemoteHighPriorityAudioStreamRequest = positionalRecord("SetRemoteHighPriorityAudioStreamRequest", [BOOL, INT, INT]);
/** Positions 0 to 3: nested points. */
export const SetVideoCorrectionConfigRequest = positionalRecord("SetVideoCorrectionConfigRequest", [
  ...times(4, { kind: { nested: CGPoint } }),
  DOUBLE,
  DOUBLE,
  BOOL,
]);
export const StartAudioRecordingRequest = positionalRecord("StartAudioRecordingRequest", [STRING, INT, INT]);
export const StartLastmileProbeTestRequest = positionalRecord("StartLastmileProbeTestRequest", [BOOL, BOOL, INT, INT]);
export const SubscribeRemoteAudioRequest = positionalRecord("SubscribeRemoteAudioRequest", [INT, BOOL]);
export const SubscribeRemoteSubStreamAudioRequest = positionalRecord("SubscribeRemoteSubStreamAudioRequest", [BOOL, INT]);
/** Position 5: data; position 10: a list of doubles. */
export const VideoFrame = positionalRecord("VideoFrame", [...times(5, INT), BYTES, ...times(4, INT), LIST]);
/** Position 5: a list of texts. */
export const VideoWatermarkImageConfig = positionalRecord("VideoWatermarkImageConfig", [DOUBLE, ...times(4, INT), LIST, INT, BOOL]);
export const VideoWatermarkTextConfig = positionalRecord("VideoWatermarkTextConfig", [DOUBLE, ...times(7, INT), STRING, STRING]);
export const VideoWatermarkTimestampConfig = positionalRecord("VideoWatermarkTimestampConfig", [DOUBLE, ...times(7, INT), STRING]);
/** watermarkType (required), imageWatermark, textWatermark, timestampWatermark. */
export const VideoWatermarkConfig = positionalRecord("VideoWatermarkConfig", [
  { kind: { enumeration: RtcVideoWatermarkType.values }, required: true },
  { kind: { nested: VideoWatermarkImageConfig } },
  { kind: { nested: VideoWatermarkTextConfig } },
  { kind: { nested: VideoWatermarkTimestampConfig } },
]);
/** Position 0 is required; position 1: the nested watermark configuration. */
export const SetLocalVideoWatermarkConfigsRequest = positionalRecord("SetLocalVideoWatermarkConfigsRequest", [
  { kind: "int", required: true },
  { kind: { nested: VideoWatermarkConfig } },
]);
