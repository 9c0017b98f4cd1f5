import type { BinaryMessenger } from "./BinaryMessenger";
import { EventReceiver } from "./events/EventReceiver";
import {
  AUDIO_EFFECT_EVENTS,
  setupRtcAudioEffectEventSink,
  type AudioEffectEventArgs,
  type RtcAudioEffectEventSink,
} from "./RtcAudioEffectEventSink";

export class MethodChannelAudioEffectEventSink extends EventReceiver<AudioEffectEventArgs> {
  constructor() {
    super(AUDIO_EFFECT_EVENTS);
  }
}

/** The audio-effect platform layer: the event receiver only, since no audio-effect request exists. */
export class MethodChannelRtcAudioEffect {
  readonly receiver = new MethodChannelAudioEffectEventSink();

  constructor(messenger: BinaryMessenger) {
    setupRtcAudioEffectEventSink(messenger, this.receiver.sink);
  }

  /** Appends, without a duplicate check. */
  addRtcAudioEffectListener(listener: RtcAudioEffectEventSink): void {
    this.receiver.addListener(listener);
  }
}
