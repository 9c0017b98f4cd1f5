/*
 * Keeps one handler per channel name and passes engine events to it: an event's sink and name form
 * the channel, its arguments become the message, and the handler's result is ignored.
 */
import { getLogger } from "../../../core/logger";
import type { BinaryMessageHandler } from "../../BinaryMessenger";
import { eventMessage } from "../engineRequests";
import type { HostValue } from "../hostValues";

const log = getLogger("rtc-web");

/** The app's handlers of the engine's events, and the one way the host's parts raise them. */
export class HostEvents {
  readonly #handlers = new Map<string, BinaryMessageHandler>();

  constructor(readonly prefix: string) {}

  setHandler(channel: string, handler: BinaryMessageHandler | null): void {
    if (handler) this.#handlers.set(channel, handler);
    else this.#handlers.delete(channel);
  }

  raise(sink: string, event: string, args: HostValue[] | null): void {
    // With prefix "p", channelEvent("onLeaveChannel", [0]) arrives on
    // "p.RtcChannelEventSink.onLeaveChannel".
    this.deliver(`${this.prefix}.${sink}.${event}`, eventMessage(sink, args));
  }

  deliver(channel: string, message: Uint8Array | null): void {
    const handler = this.#handlers.get(channel);
    // An event nobody handles is dropped, not queued for a later handler.
    if (!handler) return;
    try {
      // The catch here takes rejected promises, the outer one synchronous throws, so neither
      // interrupts the caller's teardown or join steps.
      void Promise.resolve(handler(message)).catch((error: unknown) => log.warn(`the app's handler of ${channel} failed`, error));
    } catch (error) {
      log.warn(`the app's handler of ${channel} failed`, error);
    }
  }

  channelEvent(event: string, args: HostValue[] | null): void {
    this.raise("RtcChannelEventSink", event, args);
  }
}
