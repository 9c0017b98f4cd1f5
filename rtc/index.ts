// The RTC engine binding: the engine's public interface and what callers pass to it.
export { RtcEngine } from "./src/impl/rtcBinding";
export type {
  ChannelCallbackArgs,
  RtcAudioEffectEventCallback,
  RtcAudioMixingEventCallback,
  RtcChannelEventCallback,
  RtcDeviceEventCallback,
  RtcLiveTaskCallback,
  RtcStatsEventCallback,
} from "./src/api/callbacks";
export { RtcAudioVolumeInfo } from "./src/api/RtcAudioVolumeInfo";
export { RtcAudioMixingOptions } from "./src/api/RtcAudioMixingOptions";
export type { RtcAudioMixingManager } from "./src/api/RtcAudioMixingManager";
export type { RtcDeviceManager } from "./src/api/RtcDeviceManager";
export { RtcVideoRendererFactory } from "./src/impl/RtcVideoRendererFactory";
export type { RtcVideoRenderer } from "./src/api/RtcVideoRenderer";
export { RtcVideoValue } from "./src/api/RtcVideoValue";
export { RtcVideoView, RtcVideoViewFitType } from "./src/view/RtcVideoView";
export type { RtcVideoViewProps } from "./src/view/RtcVideoView";
export type { RtcTextureRegistry } from "./src/view/RtcTextureRegistry";
export { CanvasTextureRegistry } from "./src/view/CanvasTextureRegistry";
/** The canvas textures with their codec tables, for a caller that needs them only once an engine runs. */
export const loadCanvasTextureRegistry = async () => (await import("./src/view/CanvasTextureRegistry")).CanvasTextureRegistry;
export { RtcFaceBeautyEngine } from "./face_beauty/RtcFaceBeautyEngine";
export { FaceBeautyParams } from "./face_beauty/FaceBeautyParams";
export { BeautyInt } from "./face_beauty/beautyValues";
export type {
  RtcAudioLayerRecvStats,
  RtcAudioLayerSendStats,
  RtcAudioRecvStats,
  RtcAudioSendStats,
  RtcNetworkQualityInfo,
  RtcStats,
  RtcVideoLayerRecvStats,
  RtcVideoLayerSendStats,
  RtcVideoRecvStats,
  RtcVideoSendStats,
} from "./platform_interface/records/statsRecords";
export { CGPoint, RtcLastmileProbeResult } from "./platform_interface/records/mediaEventRecords";
export { RtcUserJoinExtraInfo, RtcUserLeaveExtraInfo } from "./platform_interface/records/userEventRecords";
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
export { StandardMessageCodec } from "./platform_interface/codec/StandardMessageCodec";
export { StandardMethodCodec } from "./platform_interface/codec/StandardMethodCodec";
export type { MethodCall, MethodFailure } from "./platform_interface/codec/StandardMethodCodec";
export { RtcDouble, double } from "./platform_interface/codec/RtcDouble";
export { CHANNEL_PREFIX } from "./platform_interface/channelPrefix";
export { MemoryBinaryMessenger } from "./platform_interface/BinaryMessenger.memory";
export type { HandlerError, InProcessEngineHost } from "./platform_interface/BinaryMessenger.memory";
