import type { BinaryMessenger } from "./BinaryMessenger";
import { eventChannel } from "./channelPrefix";
import { StandardCodec } from "./codec/codecs";

/** The receiving side of the live-stream task events. */
export interface RtcLiveStreamEventSink {
  onAddLiveStreamTask(taskId: string, errCode: number): void;
  onUpdateLiveStreamTask(taskId: string, errCode: number): void;
  onDeleteLiveStreamTask(taskId: string, errCode: number): void;
}

type LiveStreamEvent = keyof RtcLiveStreamEventSink;

/** The order in which the event handlers are installed. */
export const LIVE_STREAM_EVENTS: readonly LiveStreamEvent[] = ["onUpdateLiveStreamTask", "onAddLiveStreamTask", "onDeleteLiveStreamTask"];

/**
 * Installs one handler per task event. Each takes [taskId, errCode], both
 * present, calls the receiver and answers with an absent reply. A malformed
 * message fails in its handler before the receiver is called.
 */
export function setupLiveStreamEventSink(messenger: BinaryMessenger, receiver: RtcLiveStreamEventSink): void {
  for (const event of LIVE_STREAM_EVENTS) {
    messenger.setMessageHandler(eventChannel("RtcLiveStreamEventSink", event), (message) => {
      const args = StandardCodec.decodeMessage(message);
      if (!Array.isArray(args)) throw new TypeError(`${event}: expected an argument list`);
      const [taskId, errCode] = args as unknown[];
      if (typeof taskId !== "string") throw new TypeError(`${event}: taskId must be a present text`);
      if (typeof errCode !== "number" || !Number.isInteger(errCode)) throw new TypeError(`${event}: errCode must be a present int`);
      receiver[event](taskId, errCode);
      return null;
    });
  }
}
