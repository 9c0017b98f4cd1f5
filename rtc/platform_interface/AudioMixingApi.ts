/*
 * Sends each audio-mixing operation as one message on its own channel and resolves with the int
 * that comes back. The public methods only choose the operation name and the arguments; `#call`
 * builds the channel and `callForInt` does the exchange. No mixing state is kept, so nothing here
 * checks that mixing was started before it is paused or moved.
 */
import type { BinaryMessenger } from "./BinaryMessenger";
import { requestChannel } from "./channelPrefix";
import { AudioMixingApiCodec } from "./codec/codecs";
import { BasicMessageChannel, callForInt } from "./hostCall";
import type { StartAudioMixingRequest } from "./records/StartAudioMixingRequest";

/** The audio-mixing host-API proxy: one channel per operation, each answered with an int. */
export class AudioMixingApi {
  constructor(private readonly messenger: BinaryMessenger) {}

  /**
   * Arguments travel as a list, even a single one, as in [50] for a volume of 50; an operation
   * without arguments sends null, not an empty list.
   */
  #call(operation: string, message: unknown[] | null): Promise<number> {
    return callForInt(new BasicMessageChannel(requestChannel("AudioMixingApi", operation), AudioMixingApiCodec, this.messenger), message);
  }

  startAudioMixing(request: StartAudioMixingRequest): Promise<number> {
    // The request object goes into the list as it is, without a `toMap`, so its encoding is left
    // to AudioMixingApiCodec.
    return this.#call("startAudioMixing", [request]);
  }

  stopAudioMixing(): Promise<number> {
    return this.#call("stopAudioMixing", null);
  }

  pauseAudioMixing(): Promise<number> {
    return this.#call("pauseAudioMixing", null);
  }

  resumeAudioMixing(): Promise<number> {
    return this.#call("resumeAudioMixing", null);
  }

  setAudioMixingSendVolume(volume: number): Promise<number> {
    return this.#call("setAudioMixingSendVolume", [volume]);
  }

  setAudioMixingPlaybackVolume(volume: number): Promise<number> {
    return this.#call("setAudioMixingPlaybackVolume", [volume]);
  }

  getAudioMixingPlaybackVolume(): Promise<number> {
    return this.#call("getAudioMixingPlaybackVolume", null);
  }

  /** `position` in ms. */
  setAudioMixingPosition(position: number): Promise<number> {
    return this.#call("setAudioMixingPosition", [position]);
  }

  getAudioMixingCurrentPosition(): Promise<number> {
    return this.#call("getAudioMixingCurrentPosition", null);
  }
}
