import type { RtcAudioProfile, RtcAudioScenario } from "../../platform_interface/enums";
import type { MethodChannelRtcEngine } from "../../platform_interface/MethodChannelRtcEngine";
import type { RtcLiveStreamEventSink } from "../../platform_interface/RtcLiveStreamEventSink";
import type {
  RtcAudioEffectEventCallback,
  RtcAudioMixingEventCallback,
  RtcChannelEventCallback,
  RtcDeviceEventCallback,
  RtcLiveTaskCallback,
  RtcStatsEventCallback,
} from "../api/callbacks";
import type { RtcAudioMixingManager } from "../api/RtcAudioMixingManager";
import type { RtcDeviceManager } from "../api/RtcDeviceManager";
import type { RtcCameraCaptureConfig } from "../api/RtcCameraCaptureConfig";
import type { RtcChannelMediaRelayConfiguration } from "../api/RtcChannelMediaRelayConfiguration";
import type { RtcEngine } from "../api/RtcEngine";
import type { RtcJoinChannelOptions } from "../api/RtcJoinChannelOptions";
import type { RtcLiveStreamTaskInfo } from "../api/RtcLiveStreamTaskInfo";
import type { RtcOptions } from "../api/RtcOptions";
import type { RtcScreenConfig } from "../api/RtcScreenConfig";
import type { RtcVideoConfig } from "../api/RtcVideoConfig";
import { ALogger } from "./ALogger";
import {
  audioEffectEventSink,
  audioMixingEventSink,
  channelEventSink,
  deviceEventSink,
  statsEventSink,
  type EngineEventState,
} from "./events/engineEventSinks";
import { RtcAudioEffectMgrImpl } from "./RtcAudioEffectMgrImpl";
import { RtcAudioMixingMgrImpl } from "./RtcAudioMixingMgrImpl";
import { RtcDeviceManagerImpl } from "./RtcDeviceManagerImpl";
import { argLine, LoggingApi } from "./LoggingApi";
import type { RtcBindingContext } from "./RtcBindingContext";

/**
 * The engine object: logs each call, passes it to the engine platform and
 * returns the host's code unchanged. It receives the platform's events and
 * dispatches them to copies of its callback sets.
 */
export class RtcEngineImpl implements RtcEngine, RtcLiveStreamEventSink, EngineEventState {
  #created: boolean;
  #deviceManager: RtcDeviceManagerImpl | null;
  readonly audioEffectManager: RtcAudioEffectMgrImpl;
  readonly #audioMixingManager: RtcAudioMixingMgrImpl;
  #apiLogger: ALogger | null = null;
  #commonLogger: ALogger | null = null;
  #logging: LoggingApi | null = null;
  readonly #context: RtcBindingContext;
  readonly channelCallbacks: Set<RtcChannelEventCallback>;
  readonly statsCallbacks: Set<RtcStatsEventCallback>;
  readonly liveTaskCallbacks: Set<RtcLiveTaskCallback>;
  readonly #platform: MethodChannelRtcEngine;

  constructor(context: RtcBindingContext) {
    this.#context = context;
    this.#deviceManager = null;
    this.audioEffectManager = new RtcAudioEffectMgrImpl(context);
    this.#audioMixingManager = new RtcAudioMixingMgrImpl(context);
    // Platform layers next: making each installs its event channels, before any create.
    const stats = context.stats;
    const device = context.device;
    const audioEffect = context.audioEffect;
    const audioMixing = context.audioMixing;
    const liveStream = context.liveStream;
    this.channelCallbacks = new Set();
    this.statsCallbacks = new Set();
    this.liveTaskCallbacks = new Set();
    this.#platform = context.enginePlatform;
    this.#created = false;
    this.#statsSink = statsEventSink(this);
    this.#platform.addRtcChannelListener(channelEventSink(this));
    stats.addRtcStatsListener(this.#statsSink);
    void device.addRtcDeviceListener(deviceEventSink(this));
    audioEffect.addRtcAudioEffectListener(audioEffectEventSink(this));
    audioMixing.addRtcAudioMixingListener(audioMixingEventSink(this));
    liveStream.registerLiveStreamListener(this);
  }

  readonly #statsSink: ReturnType<typeof statsEventSink>;

  get audioMixingManager(): RtcAudioMixingManager {
    return this.#audioMixingManager;
  }

  /** Made on first use (or on the first device event handled), then kept. */
  get deviceManager(): RtcDeviceManager {
    this.#deviceManager ??= new RtcDeviceManagerImpl(this.#context);
    return this.#deviceManager;
  }

  audioMixingCallbacks(): readonly RtcAudioMixingEventCallback[] {
    return this.#audioMixingManager.audioMixingEventCallbacks;
  }

  deviceCallbacks(): readonly RtcDeviceEventCallback[] {
    this.#deviceManager ??= new RtcDeviceManagerImpl(this.#context);
    return this.#deviceManager.deviceEventCallbacks;
  }

  audioEffectCallbacks(): readonly RtcAudioEffectEventCallback[] {
    return this.audioEffectManager.audioEffectEventCallbacks;
  }

  /** True from `create` until `release`. */
  get created(): boolean {
    return this.#created;
  }

  get apiLogger(): ALogger {
    this.#apiLogger ??= new ALogger("EngineApi", "api", this.#context.log, this.#context.logService);
    return this.#apiLogger;
  }

  get commonLogger(): ALogger {
    this.#commonLogger ??= new ALogger("EngineApi", "normal", this.#context.log, this.#context.logService);
    return this.#commonLogger;
  }

  get #wrap(): LoggingApi {
    this.#logging ??= new LoggingApi(this.apiLogger, this.#context.clock);
    return this.#logging;
  }

  /** Argument line, then the (already posted) call through the wrapper. */
  #logged(name: string, args: readonly (readonly [string, unknown])[] | null, call: () => Promise<number>): Promise<number> {
    if (args !== null) this.apiLogger.i(argLine(name, args));
    return this.#wrap.wrapper(name, call());
  }

  async create(appKey: string, options: RtcOptions): Promise<number> {
    await this.#context.logService.init(); // its outcome is not tested: the engine works without a log
    this.#created = true;
    this.apiLogger.i(`createEngine#arg: options:${options}`);
    return this.#wrap.wrapper("createEngine", this.#platform.create(appKey, options));
  }

  release(): Promise<number> {
    this.channelCallbacks.clear();
    this.statsCallbacks.clear();
    this.liveTaskCallbacks.clear();
    this.#created = false;
    return this.#logged("release", null, () => this.#platform.release());
  }

  setEventCallback(callback: RtcChannelEventCallback): void {
    this.channelCallbacks.add(callback);
  }

  addLiveTaskCallback(callback: RtcLiveTaskCallback): void {
    this.liveTaskCallbacks.add(callback);
  }

  removeLiveTaskCallback(callback: RtcLiveTaskCallback): void {
    this.liveTaskCallbacks.delete(callback);
  }

  joinChannel(token: string | null, channelName: string, uid: number, channelOptions: RtcJoinChannelOptions | null = null): Promise<number> {
    // The token stays out of the line; the options' text form leaves out the permission key.
    return this.#logged(
      "joinChannel",
      [
        ["channelName", channelName],
        ["uid", uid],
        ["channelOptions", channelOptions],
      ],
      () => this.#platform.joinChannel(token, channelName, uid, channelOptions),
    );
  }

  switchChannel(token: string | null, channelName: string, channelOptions: RtcJoinChannelOptions | null = null): Promise<number> {
    return this.#logged(
      "switchChannel",
      [
        ["channelName", channelName],
        ["channelOptions", channelOptions],
      ],
      () => this.#platform.switchChannel(token, channelName),
    );
  }

  leaveChannel(): Promise<number> {
    return this.#logged("leaveChannel", null, () => this.#platform.leaveChannel());
  }

  setChannelProfile(channelProfile: number): Promise<number> {
    return this.#logged("setChannelProfile", [["channelProfile", channelProfile]], () => this.#platform.setChannelProfile(channelProfile));
  }

  setClientRole(role: number): Promise<number> {
    return this.#logged("setClientRole", [["role", role]], () => this.#platform.setClientRole(role));
  }

  enableLocalAudio(enable: boolean): Promise<number> {
    return this.#logged("enableLocalAudio", [["enable", enable]], () => this.#platform.enableLocalAudio(enable));
  }

  enableLocalVideo(enable: boolean, streamType: number): Promise<number> {
    return this.#logged(
      "enableLocalVideo",
      [
        ["enable", enable],
        ["streamType", streamType],
      ],
      () => this.#platform.enableLocalVideo(enable, streamType),
    );
  }

  muteLocalAudioStream(mute: boolean): Promise<number> {
    return this.#logged("muteLocalAudioStream", [["mute", mute]], () => this.#platform.muteLocalAudioStream(mute));
  }

  muteLocalVideoStream(mute: boolean, streamType: number): Promise<number> {
    return this.#logged(
      "muteLocalVideoStream",
      [
        ["mute", mute],
        ["streamType", streamType],
      ],
      () => this.#platform.muteLocalVideoStream(mute, streamType),
    );
  }

  startVideoPreview(streamType: number): Promise<number> {
    return this.#logged("startVideoPreview", [["streamType", streamType]], () => this.#platform.startVideoPreview(streamType));
  }

  stopVideoPreview(streamType: number): Promise<number> {
    return this.#logged("stopVideoPreview", [["streamType", streamType]], () => this.#platform.stopVideoPreview(streamType));
  }

  setLocalVideoConfig(config: RtcVideoConfig, streamType: number): Promise<number> {
    return this.#logged(
      "setLocalVideoConfig",
      [
        ["videoConfig", config],
        ["streamType", streamType],
      ],
      () => this.#platform.setLocalVideoConfig(config, streamType),
    );
  }

  setCameraCaptureConfig(config: RtcCameraCaptureConfig, streamType: number): Promise<number> {
    return this.#logged(
      "setCameraCaptureConfig",
      [
        ["captureConfig", config],
        ["streamType", streamType],
      ],
      () => this.#platform.setCameraCaptureConfig(config, streamType),
    );
  }

  setAudioProfile(profile: RtcAudioProfile, scenario: RtcAudioScenario): Promise<number> {
    return this.#logged(
      "setAudioProfile",
      [
        ["profile", profile],
        ["scenario", scenario],
      ],
      () => this.#platform.setAudioProfile(profile, scenario),
    );
  }

  enableDualStreamMode(enable: boolean): Promise<number> {
    return this.#logged("enableDualStreamMode", [["enable", enable]], () => this.#platform.enableDualStreamMode(enable));
  }

  enableAudioVolumeIndication(enable: boolean, interval: number, vad: boolean): Promise<number> {
    return this.#logged(
      "enableAudioVolumeIndication",
      [
        ["enable", enable],
        ["interval", interval],
        ["vad", vad],
      ],
      () => this.#platform.enableAudioVolumeIndication(enable, interval, vad),
    );
  }

  adjustPlaybackSignalVolume(volume: number): Promise<number> {
    return this.#logged("adjustPlaybackSignalVolume", [["volume", volume]], () => this.#platform.adjustPlaybackSignalVolume(volume));
  }

  startScreenCapture(config: RtcScreenConfig): Promise<number> {
    return this.#logged("startScreenCapture", [["config", config]], () => this.#platform.startScreenCapture(config));
  }

  stopScreenCapture(): Promise<number> {
    return this.#logged("stopScreenCapture", null, () => this.#platform.stopScreenCapture());
  }

  subscribeRemoteVideoStream(uid: number, streamType: number, subscribe: boolean): Promise<number> {
    return this.#logged(
      "subscribeRemoteVideoStream",
      [
        ["uid", uid],
        ["streamType", streamType],
        ["subscribe", subscribe],
      ],
      () => this.#platform.subscribeRemoteVideoStream(uid, streamType, subscribe),
    );
  }

  subscribeRemoteSubStreamVideo(uid: number, subscribe: boolean): Promise<number> {
    return this.#logged(
      "subscribeRemoteSubStreamVideo",
      [
        ["uid", uid],
        ["subscribe", subscribe],
      ],
      () => this.#platform.subscribeRemoteSubStreamVideo(uid, subscribe),
    );
  }

  setStatsEventCallback(callback: RtcStatsEventCallback): void {
    this.statsCallbacks.add(callback);
    // The platform's answer is neither awaited nor reported to the caller.
    this.#platform.setStatsEventCallback().catch(() => undefined);
    this.apiLogger.i("setStatsEventCallback");
    // Already a listener since construction; the receiver's set keeps it once.
    this.#context.stats.addRtcStatsListener(this.#statsSink);
  }

  addLiveStreamTask(taskInfo: RtcLiveStreamTaskInfo): Promise<number> {
    return this.#logged("addLiveStreamTask", [["taskInfo", taskInfo]], () => this.#platform.addLiveStreamTask(taskInfo));
  }

  removeLiveStreamTask(taskId: string): Promise<number> {
    return this.#logged("removeLiveStreamTask", [["taskId", taskId]], () => this.#platform.removeLiveStreamTask(taskId));
  }

  startChannelMediaRelay(config: RtcChannelMediaRelayConfiguration): Promise<number> {
    // The relay info's text form leaves out the channel token.
    return this.#logged("startChannelMediaRelay", [["config", config]], () => this.#platform.startChannelMediaRelay(config));
  }

  stopChannelMediaRelay(): Promise<number> {
    return this.#logged("stopChannelMediaRelay", null, () => this.#platform.stopChannelMediaRelay());
  }

  // Live-stream task events are handled whatever the created flag.

  onAddLiveStreamTask(taskId: string, errCode: number): void {
    this.#liveTaskEvent("onAddLiveStreamTask", taskId, errCode);
  }

  onUpdateLiveStreamTask(taskId: string, errCode: number): void {
    this.#liveTaskEvent("onUpdateLiveStreamTask", taskId, errCode);
  }

  onDeleteLiveStreamTask(taskId: string, errCode: number): void {
    this.#liveTaskEvent("onDeleteLiveStreamTask", taskId, errCode);
  }

  #liveTaskEvent(event: keyof RtcLiveTaskCallback, taskId: string, errCode: number): void {
    this.commonLogger.i(`${event}: taskId: ${taskId},errCode:${errCode}`);
    // A copy, so that a callback may add or remove callbacks during delivery.
    for (const callback of [...this.liveTaskCallbacks]) callback[event](taskId, errCode);
  }
}
