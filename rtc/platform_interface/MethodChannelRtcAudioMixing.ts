/*
 * Puts the audio-mixing requests and events of one messenger behind a single object. Requests go
 * out through AudioMixingApi and their numbers come back as promises. Events go the other way,
 * from the messenger into the receiver's sink and on to the listeners added to it. The two paths
 * share nothing but the messenger.
 */
import type { RtcAudioMixingOptions } from "../src/api/RtcAudioMixingOptions";
import { AudioMixingApi } from "./AudioMixingApi";
import type { BinaryMessenger } from "./BinaryMessenger";
import { EventReceiver } from "./events/EventReceiver";
import {
  AUDIO_MIXING_EVENTS,
  setupRtcAudioMixingEventSink,
  type AudioMixingEventArgs,
  type RtcAudioMixingEventSink,
} from "./RtcAudioMixingEventSink";
import { StartAudioMixingRequest } from "./records/StartAudioMixingRequest";

/**
 * Takes its event names from AUDIO_MIXING_EVENTS, which is derived from the value table, so the
 * names are not repeated here.
 */
export class MethodChannelRtcAudioMixingEventSink extends EventReceiver<AudioMixingEventArgs> {
  constructor() {
    super(AUDIO_MIXING_EVENTS);
  }
}

/** The audio-mixing platform layer: builds the start request, forwards the rest unchanged, owns the event receiver. */
export class MethodChannelRtcAudioMixing {
  /**
   * Field initializers run before the constructor body, so the sink exists by the time the
   * constructor connects it to the messenger.
   */
  readonly receiver = new MethodChannelRtcAudioMixingEventSink();
  readonly api: AudioMixingApi;

  constructor(messenger: BinaryMessenger) {
    setupRtcAudioMixingEventSink(messenger, this.receiver.sink);
    this.api = new AudioMixingApi(messenger);
  }

  /** Appends, without a duplicate check. */
  addRtcAudioMixingListener(listener: RtcAudioMixingEventSink): void {
    this.receiver.addListener(listener);
  }

  /**
   * A new option has no effect until it is also listed here, because the request is filled field
   * by field. Values are neither defaulted nor range-checked on the way, and assigning to a field
   * of the options after the call does not change the request.
   */
  startAudioMixing(options: RtcAudioMixingOptions): Promise<number> {
    return this.api.startAudioMixing(
      new StartAudioMixingRequest({
        path: options.path,
        loopCount: options.loopCount,
        sendEnabled: options.sendEnabled,
        sendVolume: options.sendVolume,
        playbackEnabled: options.playbackEnabled,
        playbackVolume: options.playbackVolume,
        startTimeStamp: options.startTimeStamp,
        sendWithAudioType: options.sendWithAudioType,
        progressInterval: options.progressInterval,
      }),
    );
  }

  stopAudioMixing(): Promise<number> {
    return this.api.stopAudioMixing();
  }

  pauseAudioMixing(): Promise<number> {
    return this.api.pauseAudioMixing();
  }

  resumeAudioMixing(): Promise<number> {
    return this.api.resumeAudioMixing();
  }

  setAudioMixingSendVolume(volume: number): Promise<number> {
    return this.api.setAudioMixingSendVolume(volume);
  }

  setAudioMixingPlaybackVolume(volume: number): Promise<number> {
    return this.api.setAudioMixingPlaybackVolume(volume);
  }

  getAudioMixingPlaybackVolume(): Promise<number> {
    return this.api.getAudioMixingPlaybackVolume();
  }

  setAudioMixingPosition(position: number): Promise<number> {
    return this.api.setAudioMixingPosition(position);
  }

  getAudioMixingCurrentPosition(): Promise<number> {
    return this.api.getAudioMixingCurrentPosition();
  }
}
