import type { BinaryMessenger } from "./BinaryMessenger";
import { EventReceiver } from "./events/EventReceiver";
import { setupRtcStatsEventSink, STATS_EVENTS, type RtcStatsEventSink, type StatsEventArgs } from "./RtcStatsEventSink";

/** The statistics receiver: an insertion-ordered set of listeners, so a listener added twice receives each event once. */
export class MethodChannelRtcStatsSink extends EventReceiver<StatsEventArgs> {
  constructor() {
    super(STATS_EVENTS, true);
  }
}

/** The statistics platform layer: owns the receiver and its six channels. No statistics request exists on this layer. */
export class MethodChannelRtcStats {
  readonly receiver = new MethodChannelRtcStatsSink();

  constructor(messenger: BinaryMessenger) {
    setupRtcStatsEventSink(messenger, this.receiver.sink);
  }

  addRtcStatsListener(listener: RtcStatsEventSink): void {
    this.receiver.addListener(listener);
  }
}
