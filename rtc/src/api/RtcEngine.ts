import type { RtcAudioProfile, RtcAudioScenario } from "../../platform_interface/enums";
import type { RtcChannelEventCallback, RtcLiveTaskCallback, RtcStatsEventCallback } from "./callbacks";
import type { RtcAudioMixingManager } from "./RtcAudioMixingManager";
import type { RtcDeviceManager } from "./RtcDeviceManager";
import type { RtcCameraCaptureConfig } from "./RtcCameraCaptureConfig";
import type { RtcChannelMediaRelayConfiguration } from "./RtcChannelMediaRelayConfiguration";
import type { RtcJoinChannelOptions } from "./RtcJoinChannelOptions";
import type { RtcLiveStreamTaskInfo } from "./RtcLiveStreamTaskInfo";
import type { RtcOptions } from "./RtcOptions";
import type { RtcScreenConfig } from "./RtcScreenConfig";
import type { RtcVideoConfig } from "./RtcVideoConfig";

/**
 * The real-time audio/video engine. Every operation is sent to the engine's
 * platform side and resolves with its integer result code (0: success),
 * unchanged; a host failure or an unanswered channel rejects with a
 * `HostCallError`. Nothing is validated or remembered on this side.
 */
export interface RtcEngine {
  /** Sets the created flag before the request goes out; the app key is sent unchanged and never logged. */
  create(appKey: string, options: RtcOptions): Promise<number>;
  /** Empties the channel, stats and live-task callbacks and clears the created flag, then asks the engine. */
  release(): Promise<number>;
  /** The one audio-mixing manager, made with the engine. */
  readonly audioMixingManager: RtcAudioMixingManager;
  /** The device manager, made on first use. */
  readonly deviceManager: RtcDeviceManager;
  /** Adds a channel callback (once); sends nothing. */
  setEventCallback(callback: RtcChannelEventCallback): void;
  /** Adds a live-task callback (once); sends nothing. */
  addLiveTaskCallback(callback: RtcLiveTaskCallback): void;
  removeLiveTaskCallback(callback: RtcLiveTaskCallback): void;

  joinChannel(token: string | null, channelName: string, uid: number, channelOptions?: RtcJoinChannelOptions | null): Promise<number>;
  switchChannel(token: string | null, channelName: string, channelOptions?: RtcJoinChannelOptions | null): Promise<number>;
  leaveChannel(): Promise<number>;
  setChannelProfile(channelProfile: number): Promise<number>;
  setClientRole(role: number): Promise<number>;
  enableLocalAudio(enable: boolean): Promise<number>;
  enableLocalVideo(enable: boolean, streamType: number): Promise<number>;
  muteLocalAudioStream(mute: boolean): Promise<number>;
  muteLocalVideoStream(mute: boolean, streamType: number): Promise<number>;
  startVideoPreview(streamType: number): Promise<number>;
  stopVideoPreview(streamType: number): Promise<number>;
  setLocalVideoConfig(config: RtcVideoConfig, streamType: number): Promise<number>;
  setCameraCaptureConfig(config: RtcCameraCaptureConfig, streamType: number): Promise<number>;
  setAudioProfile(profile: RtcAudioProfile, scenario: RtcAudioScenario): Promise<number>;
  enableDualStreamMode(enable: boolean): Promise<number>;
  /** `interval` in ms. */
  enableAudioVolumeIndication(enable: boolean, interval: number, vad: boolean): Promise<number>;
  adjustPlaybackSignalVolume(volume: number): Promise<number>;
  startScreenCapture(config: RtcScreenConfig): Promise<number>;
  stopScreenCapture(): Promise<number>;
  subscribeRemoteVideoStream(uid: number, streamType: number, subscribe: boolean): Promise<number>;
  subscribeRemoteSubStreamVideo(uid: number, subscribe: boolean): Promise<number>;
  /** Adds the callback and asks the platform to deliver statistics; the reply is not awaited. */
  setStatsEventCallback(callback: RtcStatsEventCallback): void;

  addLiveStreamTask(taskInfo: RtcLiveStreamTaskInfo): Promise<number>;
  removeLiveStreamTask(taskId: string): Promise<number>;
  startChannelMediaRelay(config: RtcChannelMediaRelayConfiguration): Promise<number>;
  stopChannelMediaRelay(): Promise<number>;
}
