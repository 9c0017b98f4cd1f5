/*
 * Carries engine requests to the host side of the messenger. Every public method hands its
 * operation name and arguments to one private helper, which builds the channel, picks the engine
 * codec and reads the reply as an integer. The operation name is a plain string that goes into the
 * channel name, so renaming a method is harmless while changing its string moves the request to
 * another channel.
 */
import type { BinaryMessenger } from "./BinaryMessenger";
import { requestChannel } from "./channelPrefix";
import { EngineApiCodec } from "./codec/codecs";
import { BasicMessageChannel, callForInt } from "./hostCall";
import type { CreateEngineRequest } from "./records/CreateEngineRequest";
import type { JoinChannelRequest, SwitchChannelRequest } from "./records/channelRequests";
import type {
  AddOrUpdateLiveStreamTaskRequest,
  DeleteLiveStreamTaskRequest,
  StartOrUpdateChannelMediaRelayRequest,
} from "./records/liveStreamRequests";
import type {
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

/**
 * The engine's host-API proxy: one method per operation, each on a channel of
 * its own, each resolving with the host's integer result code. It holds no
 * state beyond its messenger. Each method posts its request before it returns.
 */
export class EngineApi {
  constructor(private readonly messenger: BinaryMessenger) {}

  /**
   * Builds a new channel object for each call, so no call depends on an earlier one and the order
   * of operations is up to the caller. A message is a list of arguments by position, or null for
   * an operation without any: setClientRole(1) sends [1], release() sends null.
   */
  #call(operation: string, message: unknown[] | null): Promise<number> {
    return callForInt(new BasicMessageChannel(requestChannel("EngineApi", operation), EngineApiCodec, this.messenger), message);
  }

  /**
   * The whole record is one list element, at position 0, however many fields it has. The same
   * holds for the other methods that take a request record, and EngineApiCodec has to be able to
   * encode each such record type.
   */
  create(request: CreateEngineRequest): Promise<number> {
    return this.#call("create", [request]);
  }

  release(): Promise<number> {
    return this.#call("release", null);
  }

  joinChannel(request: JoinChannelRequest): Promise<number> {
    return this.#call("joinChannel", [request]);
  }

  switchChannel(request: SwitchChannelRequest): Promise<number> {
    return this.#call("switchChannel", [request]);
  }

  leaveChannel(): Promise<number> {
    return this.#call("leaveChannel", null);
  }

  /**
   * A single plain value needs no record and goes into the list as it is.
   */
  setChannelProfile(channelProfile: number): Promise<number> {
    return this.#call("setChannelProfile", [channelProfile]);
  }

  setClientRole(role: number): Promise<number> {
    return this.#call("setClientRole", [role]);
  }

  enableLocalAudio(enable: boolean): Promise<number> {
    return this.#call("enableLocalAudio", [enable]);
  }

  enableLocalVideo(request: EnableLocalVideoRequest): Promise<number> {
    return this.#call("enableLocalVideo", [request]);
  }

  muteLocalAudioStream(mute: boolean): Promise<number> {
    return this.#call("muteLocalAudioStream", [mute]);
  }

  /**
   * Two plain values by position, the flag first and the stream type second. enableLocalVideo
   * differs: it sends its values inside one record.
   */
  muteLocalVideoStream(mute: boolean, streamType: number): Promise<number> {
    return this.#call("muteLocalVideoStream", [mute, streamType]);
  }

  startVideoPreview(request: StartorStopVideoPreviewRequest): Promise<number> {
    return this.#call("startVideoPreview", [request]);
  }

  /**
   * Uses the same record type as startVideoPreview, so only the channel name tells the host which
   * of the two is meant.
   */
  stopVideoPreview(request: StartorStopVideoPreviewRequest): Promise<number> {
    return this.#call("stopVideoPreview", [request]);
  }

  setLocalVideoConfig(request: SetLocalVideoConfigRequest): Promise<number> {
    return this.#call("setLocalVideoConfig", [request]);
  }

  setCameraCaptureConfig(request: SetCameraCaptureConfigRequest): Promise<number> {
    return this.#call("setCameraCaptureConfig", [request]);
  }

  setAudioProfile(request: SetAudioProfileRequest): Promise<number> {
    return this.#call("setAudioProfile", [request]);
  }

  enableDualStreamMode(enable: boolean): Promise<number> {
    return this.#call("enableDualStreamMode", [enable]);
  }

  enableAudioVolumeIndication(request: EnableAudioVolumeIndicationRequest): Promise<number> {
    return this.#call("enableAudioVolumeIndication", [request]);
  }

  adjustPlaybackSignalVolume(volume: number): Promise<number> {
    return this.#call("adjustPlaybackSignalVolume", [volume]);
  }

  startScreenCapture(request: StartScreenCaptureRequest): Promise<number> {
    return this.#call("startScreenCapture", [request]);
  }

  stopScreenCapture(): Promise<number> {
    return this.#call("stopScreenCapture", null);
  }

  subscribeRemoteVideoStream(request: SubscribeRemoteVideoStreamRequest): Promise<number> {
    return this.#call("subscribeRemoteVideoStream", [request]);
  }

  subscribeRemoteSubStreamVideo(request: SubscribeRemoteSubStreamVideoRequest): Promise<number> {
    return this.#call("subscribeRemoteSubStreamVideo", [request]);
  }

  setStatsEventCallback(): Promise<number> {
    return this.#call("setStatsEventCallback", null);
  }

  /**
   * Despite the record's wider name, this posts on the add channel alone, so calling it twice with
   * one record posts two add requests.
   */
  addLiveStreamTask(request: AddOrUpdateLiveStreamTaskRequest): Promise<number> {
    return this.#call("addLiveStreamTask", [request]);
  }

  removeLiveStreamTask(request: DeleteLiveStreamTaskRequest): Promise<number> {
    return this.#call("removeLiveStreamTask", [request]);
  }

  startChannelMediaRelay(request: StartOrUpdateChannelMediaRelayRequest): Promise<number> {
    return this.#call("startChannelMediaRelay", [request]);
  }

  /**
   * Sends no argument, so the caller cannot pick out a single destination to stop.
   */
  stopChannelMediaRelay(): Promise<number> {
    return this.#call("stopChannelMediaRelay", null);
  }
}
