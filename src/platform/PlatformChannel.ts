import { RtcDouble, StandardMessageCodec, StandardMethodCodec } from "../../rtc";

/**
 * A value that crosses a platform channel. A whole `number` travels as an
 * integer; a real that must stay a real (9.0) is a `RtcDouble` (`double(9)`),
 * and reals come back as `RtcDouble`.
 */
export type JsonValue = null | boolean | number | string | RtcDouble | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = { [key: string]: JsonValue };

/**
 * Method calls to the app's native plug-ins: a channel name, a method name
 * and arguments in, a reply out, each carried in the platform's standard
 * method encoding. Native views (the animation player) are created through
 * the same port inside a host element.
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
  screenRecord: "parlora/screen_record",
  eventStream: "org.harboragency.eventstreamsdk/channel",
} as const;

/** The plug-in channels' one codec: the platform's standard method encoding. */
export const pluginMethodCodec = new StandardMethodCodec(new StandardMessageCodec());

/** The codec's value (JS objects become maps) for a channel value. */
export function toWire(value: JsonValue | undefined): unknown {
  if (value === undefined || value === null || typeof value !== "object" || value instanceof RtcDouble) return value ?? null;
  if (Array.isArray(value)) return value.map(toWire);
  return new Map(Object.entries(value).map(([k, v]) => [k, toWire(v)]));
}

/** A channel value for what the codec read: maps become objects with text keys, reals stay `RtcDouble`. */
export function fromWire(value: unknown): JsonValue {
  if (value === null || value === undefined) return null;
  if (typeof value === "boolean" || typeof value === "number" || typeof value === "string" || value instanceof RtcDouble) return value;
  if (typeof value === "bigint") return Number(value);
  if (Array.isArray(value)) return value.map(fromWire);
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [String(k), fromWire(v)]));
  if (ArrayBuffer.isView(value)) return Array.from(value as unknown as ArrayLike<number | bigint>, (n) => Number(n));
  throw new TypeError(`a channel value cannot be ${typeof value}`);
}

/** The value as a map, or an empty map when it is none. */
export function asChannelMap(value: JsonValue | undefined): JsonMap {
  return value !== null && typeof value === "object" && !Array.isArray(value) && !(value instanceof RtcDouble) ? value : {};
}
