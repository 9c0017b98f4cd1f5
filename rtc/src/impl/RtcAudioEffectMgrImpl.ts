import type { RtcAudioEffectEventCallback } from "../api/callbacks";
import type { RtcBindingContext } from "./RtcBindingContext";

/**
 * Keeps the audio-effect callbacks. No operation of the system adds one, so
 * audio-effect events are logged and reach no callback.
 */
export class RtcAudioEffectMgrImpl {
  readonly #callbacks = new Set<RtcAudioEffectEventCallback>();

  constructor(context: RtcBindingContext) {
    void context.audioEffect; // making it installs the two audio-effect channels
  }

  /** A new list of the callbacks, in insertion order. */
  get audioEffectEventCallbacks(): RtcAudioEffectEventCallback[] {
    return [...this.#callbacks];
  }
}
