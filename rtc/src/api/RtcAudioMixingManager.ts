import type { RtcAudioMixingEventCallback } from "./callbacks";
import type { RtcAudioMixingOptions } from "./RtcAudioMixingOptions";

/**
 * Plays one local music file into the channel and on the local speaker. Every
 * operation resolves with the engine's result code (0: success) or the value
 * read, unchanged; a failed request rejects with a `HostCallError`.
 */
export interface RtcAudioMixingManager {
  startAudioMixing(options: RtcAudioMixingOptions): Promise<number>;
  stopAudioMixing(): Promise<number>;
  pauseAudioMixing(): Promise<number>;
  resumeAudioMixing(): Promise<number>;
  setAudioMixingSendVolume(volume: number): Promise<number>;
  setAudioMixingPlaybackVolume(volume: number): Promise<number>;
  /** The local playback volume. */
  getAudioMixingPlaybackVolume(): Promise<number>;
  /** `position` in ms. */
  setAudioMixingPosition(position: number): Promise<number>;
  /** The current position, in ms. */
  getAudioMixingCurrentPosition(): Promise<number>;
  /** Adds the callback once; nothing removes it. */
  setEventCallback(callback: RtcAudioMixingEventCallback): void;
}
