/*
 * Translates the public engine calls into the request records of the host-API proxy and returns
 * the proxy's promise unchanged. Configuration objects and loose arguments become new records,
 * enumeration objects become their index, and nested live-stream and relay objects become maps;
 * simple flags and numbers pass straight through. Channel events take the opposite path, from the
 * messenger through the channel receiver to its listeners. Nothing here checks ranges or the order
 * of calls, so calling create before joinChannel, for instance, is up to the caller.
 */
import type { RtcCameraCaptureConfig } from "../src/api/RtcCameraCaptureConfig";
import type { RtcChannelMediaRelayConfiguration } from "../src/api/RtcChannelMediaRelayConfiguration";
import type { RtcJoinChannelOptions } from "../src/api/RtcJoinChannelOptions";
import type { RtcLiveStreamTaskInfo } from "../src/api/RtcLiveStreamTaskInfo";
import type { RtcOptions } from "../src/api/RtcOptions";
import type { RtcScreenConfig } from "../src/api/RtcScreenConfig";
import type { RtcVideoConfig } from "../src/api/RtcVideoConfig";
import type { BinaryMessenger } from "./BinaryMessenger";
import { EngineApi } from "./EngineApi";
import { EventReceiver } from "./events/EventReceiver";
import { CHANNEL_EVENTS, setupRtcChannelEventSink, type ChannelEventArgs, type RtcChannelEventSink } from "./RtcChannelEventSink";
import type { RtcAudioProfile, RtcAudioScenario } from "./enums";
import { CreateEngineRequest, RtcServerAddresses } from "./records/CreateEngineRequest";
import { JoinChannelOptions, JoinChannelRequest, SwitchChannelRequest } from "./records/channelRequests";
import {
  AddOrUpdateLiveStreamTaskRequest,
  DeleteLiveStreamTaskRequest,
  StartOrUpdateChannelMediaRelayRequest,
} from "./records/liveStreamRequests";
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
} from "./records/mediaRequests";

/** The channel event receiver: forwards each of the 43 events to its listeners, in list order. */
export class MethodChannelRtcChannelEventSink extends EventReceiver<ChannelEventArgs> {
  constructor() {
    super(CHANNEL_EVENTS);
  }
}

/** Set by the binding in every live-stream task request. */
const TASK_SERIAL = -1;

/**
 * The engine's platform layer: turns each operation's arguments into its
 * request (records copied field by field, enumerations as indexes, absent
 * stays absent) and hands it to the host-API proxy. It remembers nothing.
 */
export class MethodChannelRtcEngine {
  readonly api: EngineApi;
  /**
   * Initialized before the constructor body, which passes its sink to the event setup.
   */
  readonly channelReceiver = new MethodChannelRtcChannelEventSink();

  constructor(messenger: BinaryMessenger) {
    this.api = new EngineApi(messenger);
    setupRtcChannelEventSink(messenger, this.channelReceiver.sink);
  }

  /** Appends, without a duplicate check. */
  addRtcChannelListener(listener: RtcChannelEventSink): void {
    this.channelReceiver.addListener(listener);
  }

  /**
   * Only listed fields reach the host, so a new option has to be added here too. The optional
   * chaining on the mode fields turns an absent mode into undefined instead of throwing, while a
   * mode with index 0 still sends 0. Missing server addresses are the one case that gets a
   * substitute: a default-constructed record takes their place, so that field is not left empty.
   * The log level is passed as given, without taking an index.
   */
  create(appKey: string, options: RtcOptions): Promise<number> {
    return this.api.create(
      new CreateEngineRequest({
        appKey,
        logDir: options.logDir,
        serverAddresses: options.serverAddresses ?? new RtcServerAddresses(),
        logLevel: options.logLevel,
        audioAutoSubscribe: options.audioAutoSubscribe,
        videoAutoSubscribe: options.videoAutoSubscribe,
        disableFirstJoinUserCreateChannel: options.disableFirstJoinUserCreateChannel,
        audioDisableOverrideSpeakerOnReceiver: options.audioDisableOverrideSpeakerOnReceiver,
        audioDisableSWAECOnHeadset: options.audioDisableSWAECOnHeadset,
        audioAINSEnabled: options.audioAINSEnabled,
        serverRecordAudio: options.serverRecordAudio,
        serverRecordVideo: options.serverRecordVideo,
        serverRecordMode: options.serverRecordMode?.index,
        serverRecordSpeaker: options.serverRecordSpeaker,
        publishSelfStream: options.publishSelfStream,
        videoCaptureObserverEnabled: options.videoCaptureObserverEnabled,
        videoEncodeMode: options.videoEncodeMode?.index,
        videoDecodeMode: options.videoDecodeMode?.index,
        videoSendMode: options.videoSendMode?.index,
        videoH265Enabled: options.videoH265Enabled,
        mode1v1Enabled: options.mode1v1Enabled,
      }),
    );
  }

  release(): Promise<number> {
    return this.api.release();
  }

  /**
   * Null options stay null in the request, which differs from an options record whose two fields
   * are absent. A null token is passed on as null, and the uid is not checked.
   */
  joinChannel(token: string | null, channelName: string, uid: number, channelOptions: RtcJoinChannelOptions | null): Promise<number> {
    // Copies the public options into the record type that the request carries; only these two
    // fields are taken over.
    const options = channelOptions
      ? new JoinChannelOptions({ customInfo: channelOptions.customInfo, permissionKey: channelOptions.permissionKey })
      : null;
    return this.api.joinChannel(new JoinChannelRequest({ token, channelName, uid, channelOptions: options }));
  }

  /** The switch request never carries options, whatever the caller gives. */
  switchChannel(token: string | null, channelName: string): Promise<number> {
    return this.api.switchChannel(new SwitchChannelRequest({ token, channelName, channelOptions: null }));
  }

  leaveChannel(): Promise<number> {
    return this.api.leaveChannel();
  }

  setChannelProfile(channelProfile: number): Promise<number> {
    return this.api.setChannelProfile(channelProfile);
  }

  setClientRole(role: number): Promise<number> {
    return this.api.setClientRole(role);
  }

  enableLocalAudio(enable: boolean): Promise<number> {
    return this.api.enableLocalAudio(enable);
  }

  /**
   * Packs both values into one record, unlike muteLocalVideoStream, whose values travel as
   * separate list elements.
   */
  enableLocalVideo(enable: boolean, streamType: number): Promise<number> {
    return this.api.enableLocalVideo(new EnableLocalVideoRequest(enable, streamType));
  }

  muteLocalAudioStream(mute: boolean): Promise<number> {
    return this.api.muteLocalAudioStream(mute);
  }

  muteLocalVideoStream(mute: boolean, streamType: number): Promise<number> {
    return this.api.muteLocalVideoStream(mute, streamType);
  }

  startVideoPreview(streamType: number): Promise<number> {
    return this.api.startVideoPreview(new StartorStopVideoPreviewRequest(streamType));
  }

  stopVideoPreview(streamType: number): Promise<number> {
    return this.api.stopVideoPreview(new StartorStopVideoPreviewRequest(streamType));
  }

  /**
   * The stream type is not part of the configuration but is merged into the same flat request, so
   * one configuration object can be applied to two streams with two calls. Fields such as
   * videoProfile are copied as they are, with no index taken, in contrast to setAudioProfile.
   */
  setLocalVideoConfig(config: RtcVideoConfig, streamType: number): Promise<number> {
    return this.api.setLocalVideoConfig(
      new SetLocalVideoConfigRequest({
        videoProfile: config.videoProfile,
        videoCropMode: config.videoCropMode,
        frontCamera: config.frontCamera,
        frameRate: config.frameRate,
        minFrameRate: config.minFrameRate,
        bitrate: config.bitrate,
        minBitrate: config.minBitrate,
        degradationPrefer: config.degradationPrefer,
        width: config.width,
        height: config.height,
        cameraType: config.cameraType,
        mirrorMode: config.mirrorMode,
        orientationMode: config.orientationMode,
        streamType,
      }),
    );
  }

  /**
   * The record's constructor takes its values by position: rotation, width, height, then stream
   * type. Keep this order when adding a field.
   */
  setCameraCaptureConfig(config: RtcCameraCaptureConfig, streamType: number): Promise<number> {
    return this.api.setCameraCaptureConfig(
      new SetCameraCaptureConfigRequest(config.extraRotation, config.captureWidth, config.captureHeight, streamType),
    );
  }

  /**
   * Once reduced to indexes, profile and scenario are both bare numbers, and only their position
   * tells them apart. A profile with index 2 and a scenario with index 1 give the arguments 2, 1.
   */
  setAudioProfile(profile: RtcAudioProfile, scenario: RtcAudioScenario): Promise<number> {
    return this.api.setAudioProfile(new SetAudioProfileRequest(profile.index, scenario.index));
  }

  enableDualStreamMode(enable: boolean): Promise<number> {
    return this.api.enableDualStreamMode(enable);
  }

  enableAudioVolumeIndication(enable: boolean, interval: number, vad: boolean): Promise<number> {
    return this.api.enableAudioVolumeIndication(new EnableAudioVolumeIndicationRequest(enable, interval, vad));
  }

  adjustPlaybackSignalVolume(volume: number): Promise<number> {
    return this.api.adjustPlaybackSignalVolume(volume);
  }

  /**
   * Unlike setLocalVideoConfig, this takes no stream type; the request holds the configuration's
   * fields alone.
   */
  startScreenCapture(config: RtcScreenConfig): Promise<number> {
    return this.api.startScreenCapture(
      new StartScreenCaptureRequest({
        contentPrefer: config.contentPrefer,
        videoProfile: config.videoProfile,
        frameRate: config.frameRate,
        minFrameRate: config.minFrameRate,
        bitrate: config.bitrate,
        minBitrate: config.minBitrate,
      }),
    );
  }

  stopScreenCapture(): Promise<number> {
    return this.api.stopScreenCapture();
  }

  /**
   * The flag selects the direction: there is no separate operation for ending a subscription, so
   * false goes through this same call.
   */
  subscribeRemoteVideoStream(uid: number, streamType: number, subscribe: boolean): Promise<number> {
    return this.api.subscribeRemoteVideoStream(new SubscribeRemoteVideoStreamRequest(uid, streamType, subscribe));
  }

  subscribeRemoteSubStreamVideo(uid: number, subscribe: boolean): Promise<number> {
    return this.api.subscribeRemoteSubStreamVideo(new SubscribeRemoteSubStreamVideoRequest(uid, subscribe));
  }

  setStatsEventCallback(): Promise<number> {
    return this.api.setStatsEventCallback();
  }

  /**
   * Flattens the task and its layout into one request. The layout must be present, since its
   * fields are read without a check. A missing user list becomes null, while an empty one stays an
   * empty list. The colour is tested for null first because null >>> 0 is 0, which would turn an
   * absent colour into a real value; a signed -16777216 (0xFF000000) becomes 4278190080.
   */
  addLiveStreamTask(taskInfo: RtcLiveStreamTaskInfo): Promise<number> {
    const layout = taskInfo.layout;
    return this.api.addLiveStreamTask(
      new AddOrUpdateLiveStreamTaskRequest({
        serial: TASK_SERIAL,
        taskId: taskInfo.taskId,
        url: taskInfo.url,
        serverRecordEnabled: taskInfo.serverRecordEnabled,
        liveMode: taskInfo.liveMode,
        layoutWidth: layout.width,
        layoutHeight: layout.height,
        // ARGB as a non-negative 32-bit value, so opaque colours take the 8-byte form.
        layoutBackgroundColor: layout.backgroundColor === null ? null : layout.backgroundColor >>> 0,
        userTranscodingList: layout.userTranscodingList ? layout.userTranscodingList.map((user) => user.toMap()) : null,
      }),
    );
  }

  /**
   * Sends the same serial as addLiveStreamTask, so the task id is what tells one task from another
   * and must equal the id given when adding.
   */
  removeLiveStreamTask(taskId: string): Promise<number> {
    return this.api.removeLiveStreamTask(new DeleteLiveStreamTaskRequest(TASK_SERIAL, taskId));
  }

  /**
   * Passes null as the request's first argument and the destinations as its second. The maps are
   * built before the request is posted, so an error raised by toMap is thrown directly to the
   * caller rather than through the promise, and nothing has been sent by then.
   */
  startChannelMediaRelay(config: RtcChannelMediaRelayConfiguration): Promise<number> {
    // Keyed by the same names as the configuration and filled in its order; no destinations give
    // an empty map, not null.
    const destinations = new Map<string, Map<string, unknown>>();
    for (const [name, info] of config.destMediaInfo) destinations.set(name, info.toMap());
    return this.api.startChannelMediaRelay(new StartOrUpdateChannelMediaRelayRequest(null, destinations));
  }

  stopChannelMediaRelay(): Promise<number> {
    return this.api.stopChannelMediaRelay();
  }
}
