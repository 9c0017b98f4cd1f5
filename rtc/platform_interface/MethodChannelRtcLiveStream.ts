/*
 * Fans live-stream task results out to any number of sinks. The receiver is a sink itself: the
 * constructor connects it to the messenger, and it repeats each event to the registered sinks with
 * the same task id and error code.
 */
import type { BinaryMessenger } from "./BinaryMessenger";
import { setupLiveStreamEventSink, type RtcLiveStreamEventSink } from "./RtcLiveStreamEventSink";

/** Passes each task event to every registered sink, in registration order. */
export class MethodChannelRtcLiveStreamSink implements RtcLiveStreamEventSink {
  /**
   * A set, so a sink registered twice is still called once per event.
   */
  readonly #sinks = new Set<RtcLiveStreamEventSink>();

  registerLiveStreamListener(sink: RtcLiveStreamEventSink): void {
    this.#sinks.add(sink);
  }

  onAddLiveStreamTask(taskId: string, errCode: number): void {
    // Sinks run one after another and should not throw, since an exception ends the loop before
    // the later ones are called.
    for (const sink of this.#sinks) sink.onAddLiveStreamTask(taskId, errCode);
  }

  onUpdateLiveStreamTask(taskId: string, errCode: number): void {
    for (const sink of this.#sinks) sink.onUpdateLiveStreamTask(taskId, errCode);
  }

  onDeleteLiveStreamTask(taskId: string, errCode: number): void {
    for (const sink of this.#sinks) sink.onDeleteLiveStreamTask(taskId, errCode);
  }
}

/** The live-stream platform layer: owns the task-event receiver and its three channels. */
export class MethodChannelRtcLiveStream {
  readonly receiver = new MethodChannelRtcLiveStreamSink();

  constructor(messenger: BinaryMessenger) {
    setupLiveStreamEventSink(messenger, this.receiver);
  }

  registerLiveStreamListener(sink: RtcLiveStreamEventSink): void {
    this.receiver.registerLiveStreamListener(sink);
  }
}
