/** A value that crosses a platform channel: JSON data. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = { [key: string]: JsonValue };

/**
 * Method calls to the app's native plug-ins: a channel name, a method name
 * and JSON arguments in, a JSON reply out. Native views (the animation
 * player) are created through the same port inside a host element.
 */
export interface PlatformChannel {
  /** Rejects with `MissingPluginError` when no native handler serves the channel or method. */
  invokeMethod(channel: string, method: string, args?: JsonValue): Promise<JsonValue>;
  /** A fresh id for the next native view. */
  nextViewId(): number;
  /** Creates the native view of `viewType` with `id` inside `host` (a DOM element in a browser). */
  createView(viewType: string, id: number, params: JsonMap, host: unknown): void;
  disposeView(id: number): void;
}

/** A native handler reported an error. */
export class PlatformChannelError extends Error {
  override name = "PlatformChannelError";
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: JsonValue,
  ) {
    super(message ?? code);
  }
}

/** No native handler serves the channel or the method. */
export class MissingPluginError extends Error {
  override name = "MissingPluginError";
}

/** Fixed names shared with the native side. */
export const channelNames = {
  vapViewType: "parlora/vap_view",
  /** Followed by the decimal view id: one command channel per player view. */
  vapCommandPrefix: "parlora/vap_view_",
  pip: "parlora/pip",
  eventStream: "org.harboragency.eventstreamsdk/channel",
} as const;
