import { RtcMediaCodecMode, RtcServerRecordMode, RtcVideoSendMode } from "../platform_interface/enums";
import { RtcOptions } from "../src/api/RtcOptions";

/** The one options object that the system builds for the engine's creation. */
export const systemOptions = new RtcOptions({
  audioAutoSubscribe: true,
  videoAutoSubscribe: true,
  disableFirstJoinUserCreateChannel: true,
  serverRecordAudio: false,
  serverRecordVideo: false,
  serverRecordMode: RtcServerRecordMode.mixAndSingle,
  serverRecordSpeaker: false,
  publishSelfStream: true,
  videoCaptureObserverEnabled: true,
  videoEncodeMode: RtcMediaCodecMode.hardware,
  videoDecodeMode: RtcMediaCodecMode.hardware,
  videoSendMode: RtcVideoSendMode.high,
});
