// The record tables as the engine's side knows them: type byte → record name,
// per interface (request proxy or event sink). Transcribed on their own, not
// taken from the app's codec.

const ENGINE: Record<number, string> = {
  128: "AddOrUpdateLiveStreamTaskRequest",
  129: "AdjustUserPlaybackSignalVolumeRequest",
  130: "AudioRecordingConfigurationRequest",
  131: "AudioVolumeInfo",
  132: "CGPoint",
  133: "CreateEngineRequest",
  134: "DeleteLiveStreamTaskRequest",
  135: "EnableAudioVolumeIndicationRequest",
  136: "EnableEncryptionRequest",
  137: "EnableLocalVideoRequest",
  138: "EnableVirtualBackgroundRequest",
  139: "FirstVideoDataReceivedEvent",
  140: "FirstVideoFrameDecodedEvent",
  141: "JoinChannelOptions",
  142: "JoinChannelRequest",
  143: "RtcLastmileProbeOneWayResult",
  144: "RtcLastmileProbeResult",
  145: "RtcUserJoinExtraInfo",
  146: "RtcUserLeaveExtraInfo",
  147: "RtcVersion",
  148: "PlayEffectRequest",
  149: "RemoteAudioVolumeIndicationEvent",
  150: "ReportCustomEventRequest",
  151: "RtcServerAddresses",
  152: "SendSEIMsgRequest",
  153: "SetAudioProfileRequest",
  154: "SetAudioSubscribeOnlyByRequest",
  155: "SetCameraCaptureConfigRequest",
  156: "SetCameraPositionRequest",
  157: "SetLocalMediaPriorityRequest",
  158: "SetLocalVideoConfigRequest",
  159: "SetLocalVideoWatermarkConfigsRequest",
  160: "SetLocalVoiceEqualizationRequest",
  161: "SetLocalVoiceReverbParamRequest",
  162: "SetRemoteHighPriorityAudioStreamRequest",
  163: "SetVideoCorrectionConfigRequest",
  164: "StartAudioMixingRequest",
  165: "StartAudioRecordingRequest",
  166: "StartLastmileProbeTestRequest",
  167: "StartOrUpdateChannelMediaRelayRequest",
  168: "StartScreenCaptureRequest",
  169: "StartorStopVideoPreviewRequest",
  170: "SubscribeRemoteAudioRequest",
  171: "SubscribeRemoteSubStreamAudioRequest",
  172: "SubscribeRemoteSubStreamVideoRequest",
  173: "SubscribeRemoteVideoStreamRequest",
  174: "SwitchChannelRequest",
  175: "UserJoinedEvent",
  176: "UserLeaveEvent",
  177: "UserVideoMuteEvent",
  178: "VideoFrame",
  179: "VideoWatermarkConfig",
  180: "VideoWatermarkImageConfig",
  181: "VideoWatermarkTextConfig",
  182: "VideoWatermarkTimestampConfig",
  183: "VirtualBackgroundSourceEnabledEvent",
};

/**
 * The numbering starts again at 128 for this sink, so a byte means nothing without its interface:
 * 128 is AudioVolumeInfo here but AddOrUpdateLiveStreamTaskRequest in ENGINE, and UserJoinedEvent
 * is 136 here but 175 there.
 */
const CHANNEL_EVENTS: Record<number, string> = {
  128: "AudioVolumeInfo",
  129: "FirstVideoDataReceivedEvent",
  130: "FirstVideoFrameDecodedEvent",
  131: "RtcLastmileProbeOneWayResult",
  132: "RtcLastmileProbeResult",
  133: "RtcUserJoinExtraInfo",
  134: "RtcUserLeaveExtraInfo",
  135: "RemoteAudioVolumeIndicationEvent",
  136: "UserJoinedEvent",
  137: "UserLeaveEvent",
  138: "UserVideoMuteEvent",
  139: "VirtualBackgroundSourceEnabledEvent",
};

/**
 * Keyed by the interface name given to tableFor. RtcStatsEventSink shares the full ENGINE
 * numbering although it is an event sink; only RtcChannelEventSink uses the shorter list.
 */
const TABLES: Record<string, Record<number, string>> = {
  EngineApi: ENGINE,
  RtcStatsEventSink: ENGINE,
  RtcChannelEventSink: CHANNEL_EVENTS,
  RtcDeviceEventSink: { 128: "CGPoint" },
  DeviceManagerApi: { 128: "SetCameraPositionRequest" },
  AudioMixingApi: { 128: "StartAudioMixingRequest" },
};

/** A table in both directions; interfaces without records get an empty one (base encoding only). */
export interface HostTable {
  /**
   * Undefined for a byte without a record, which the reader in hostWire turns into a
   * HostWireError.
   */
  nameOf(type: number): string | undefined;
  /**
   * The reverse lookup for writing; an undefined result makes the writer refuse the record.
   */
  typeOf(name: string): number | undefined;
}

/**
 * Holds one table per interface name asked for, including the empty ones made for names that
 * TABLES does not list.
 */
const cache = new Map<string, HostTable>();

/**
 * Builds the table on the first ask and hands out the same object afterwards. The name decides the
 * byte: StartAudioMixingRequest is 128 through AudioMixingApi but 164 through EngineApi.
 */
export function tableFor(interfaceName: string): HostTable {
  let table = cache.get(interfaceName);
  if (!table) {
    const byType = TABLES[interfaceName] ?? {};
    // Object.entries gives the keys as strings, so they are turned back into numbers before the
    // writer can use them as bytes. Names must be unique within a table: with a duplicate, the
    // higher byte would win here while nameOf still knew both.
    const byName = new Map(Object.entries(byType).map(([type, name]) => [name, Number(type)]));
    table = { nameOf: (type) => byType[type], typeOf: (name) => byName.get(name) };
    cache.set(interfaceName, table);
  }
  return table;
}
