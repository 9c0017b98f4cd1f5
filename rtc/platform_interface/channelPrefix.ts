/** The fixed dotted text that begins every request and event channel of the binding. */
export const CHANNEL_PREFIX = "dev.parlora.rtc";

/** A request channel: prefix, proxy name and operation, joined by dots. */
export function requestChannel(proxy: string, operation: string): string {
  return `${CHANNEL_PREFIX}.${proxy}.${operation}`;
}

/** An event channel: prefix, sink interface name and event, joined by dots. */
export function eventChannel(sink: string, event: string): string {
  return `${CHANNEL_PREFIX}.${sink}.${event}`;
}
