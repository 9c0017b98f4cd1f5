// The RTC engine binding: the engine's public interface and what callers pass to it.
export { RtcEngine } from "./src/api/RtcEngine";
export type { RtcChannelEventCallback, RtcLiveTaskCallback, RtcStatsEventCallback } from "./src/api/callbacks";
export { virtualLogFacility } from "./src/api/RtcEnvironment";
export type { RtcClock, RtcEnvironment, RtcLogFacility, RtcLogMeta, RtcLogSink } from "./src/api/RtcEnvironment";
export { RtcOptions } from "./src/api/RtcOptions";
export type { RtcOptionsFields } from "./src/api/RtcOptions";
export { RtcJoinChannelOptions } from "./src/api/RtcJoinChannelOptions";
export { RtcVideoConfig } from "./src/api/RtcVideoConfig";
export { RtcCameraCaptureConfig } from "./src/api/RtcCameraCaptureConfig";
export { RtcScreenConfig } from "./src/api/RtcScreenConfig";
export { RtcLiveStreamTaskInfo } from "./src/api/RtcLiveStreamTaskInfo";
export { RtcLiveStreamLayout } from "./src/api/RtcLiveStreamLayout";
export { RtcLiveStreamUserTranscoding } from "./src/api/RtcLiveStreamUserTranscoding";
export { RtcChannelMediaRelayInfo } from "./src/api/RtcChannelMediaRelayInfo";
export { RtcChannelMediaRelayConfiguration } from "./src/api/RtcChannelMediaRelayConfiguration";
export {
  RtcAudioProfile,
  RtcAudioScenario,
  RtcCaptureExtraRotation,
  RtcMediaCodecMode,
  RtcServerRecordMode,
  RtcVideoSendMode,
  RtcVideoWatermarkType,
  RtcEnumValue,
} from "./platform_interface/enums";
export { RtcServerAddresses } from "./platform_interface/records/CreateEngineRequest";
export type { BinaryMessageHandler, BinaryMessenger } from "./platform_interface/BinaryMessenger";
export { HostCallError } from "./platform_interface/HostCallError";
export { CHANNEL_PREFIX } from "./platform_interface/channelPrefix";
