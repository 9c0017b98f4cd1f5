import { RtcDouble } from "../../rtc";
import { clock } from "../core/clock";
import {
  MissingPluginError,
  PlatformChannelError,
  asChannelMap,
  channelNames,
  fromWire,
  pluginMethodCodec,
  toWire,
  type JsonMap,
  type JsonValue,
  type PlatformChannel,
} from "./PlatformChannel";

export type MethodHandler = (method: string, args: JsonValue | undefined, channel: string) => JsonValue | Promise<JsonValue>;

export interface ChannelCall {
  channel: string;
  method: string;
  /** The arguments as the native side decoded them; undefined for none. */
  args: JsonValue | undefined;
  /** The call as it crossed the channel, in the standard method encoding. */
  message: Uint8Array;
  at: number; // ms since the epoch
}

export type ViewFactory = (id: number, params: JsonMap, host: unknown) => { dispose(): void } | void;

/** The reply envelope of a handler's answer: a result, a failure, or none when no handler serves the call. */
async function answer(handler: MethodHandler | undefined, method: string, args: JsonValue | undefined, channel: string): Promise<Uint8Array | null> {
  if (!handler) return null;
  try {
    return pluginMethodCodec.encodeSuccessEnvelope(toWire(await handler(method, args, channel)));
  } catch (error) {
    if (error instanceof MissingPluginError) return null;
    if (error instanceof PlatformChannelError) {
      return pluginMethodCodec.encodeErrorEnvelope({ code: error.code, message: error.message, details: toWire(error.details) });
    }
    return pluginMethodCodec.encodeErrorEnvelope({ code: "error", message: error instanceof Error ? error.message : String(error), details: null });
  }
}

/**
 * The native side of the plug-ins, played inside the app: handlers by
 * channel name (or name prefix, for per-view channels), view factories by
 * view type, and a log of every call.
 */
export class SimulatedNativeSide implements PlatformChannel {
  readonly calls: ChannelCall[] = [];
  readonly #handlers = new Map<string, MethodHandler>();
  readonly #prefixHandlers = new Map<string, MethodHandler>();
  readonly #factories = new Map<string, ViewFactory>();
  readonly #views = new Map<number, { dispose(): void } | void>();
  #nextId = 0;

  setMethodCallHandler(channel: string, handler: MethodHandler | null): void {
    if (handler) this.#handlers.set(channel, handler);
    else this.#handlers.delete(channel);
  }

  setPrefixHandler(prefix: string, handler: MethodHandler): void {
    this.#prefixHandlers.set(prefix, handler);
  }

  registerViewFactory(viewType: string, factory: ViewFactory): void {
    this.#factories.set(viewType, factory);
  }

  /** The calls made on one channel, in order. */
  callsOn(channel: string): ChannelCall[] {
    return this.calls.filter((c) => c.channel === channel);
  }

  async invokeMethod(channel: string, method: string, args?: JsonValue): Promise<JsonValue> {
    // Both directions cross as bytes, so only what a real channel carries arrives.
    const message = pluginMethodCodec.encodeMethodCall({ method, args: toWire(args) });
    const call = pluginMethodCodec.decodeMethodCall(message);
    const received = call.args === null ? undefined : fromWire(call.args);
    this.calls.push({ channel, method: call.method, args: received, message, at: clock().now() });
    const envelope = await answer(this.#handlers.get(channel) ?? this.#prefixHandlerFor(channel), call.method, received, channel);
    if (envelope === null) throw new MissingPluginError(`no implementation for ${method} on channel ${channel}`);
    const reply = pluginMethodCodec.decodeEnvelope(envelope);
    if ("failure" in reply) throw new PlatformChannelError(reply.failure.code, reply.failure.message ?? undefined, fromWire(reply.failure.details));
    return fromWire(reply.result);
  }

  nextViewId(): number {
    return this.#nextId++;
  }

  createView(viewType: string, id: number, params: JsonMap, host: unknown): void {
    const factory = this.#factories.get(viewType);
    if (!factory) throw new PlatformChannelError("unknownView", `no native view of type ${viewType}`);
    // Creation parameters cross in the standard message encoding.
    const received = fromWire(pluginMethodCodec.messageCodec.decodeMessage(pluginMethodCodec.messageCodec.encodeMessage(toWire(params))));
    this.#views.set(id, factory(id, (received ?? {}) as JsonMap, host));
  }

  disposeView(id: number): void {
    const view = this.#views.get(id);
    this.#views.delete(id);
    view?.dispose();
  }

  #prefixHandlerFor(channel: string): MethodHandler | undefined {
    for (const [prefix, handler] of this.#prefixHandlers) if (channel.startsWith(prefix)) return handler;
    return undefined;
  }
}

/** The id at the end of a per-view channel name, or NaN. */
export function viewIdOf(channel: string, prefix: string = channelNames.vapCommandPrefix): number {
  const tail = channel.slice(prefix.length);
  return /^\d+$/.test(tail) ? Number(tail) : Number.NaN;
}

/** The analytics SDK's side: it keeps the session and what was captured. */
export class SimulatedEventStream {
  session: JsonMap | undefined;
  readonly attributes: Record<string, string> = {};
  readonly captured: JsonMap[] = [];

  readonly handler: MethodHandler = (method, args) => {
    const map = asChannelMap(args);
    if (method === "initialize") this.session = map;
    else if (method === "capture") this.captured.push(map);
    else if (method === "setsessionattr") for (const [k, v] of Object.entries(map)) this.attributes[k] = String(v);
    else throw new MissingPluginError(`no implementation for ${method} on channel ${channelNames.eventStream}`);
    return null;
  };
}

/** The picture-in-picture ratio as the native side reads it: two reals, as a native handler casts them. */
export function readPipRatio(args: JsonValue | undefined): { numerator: number; denominator: number } {
  const { numerator, denominator } = asChannelMap(args);
  if (!(numerator instanceof RtcDouble) || !(denominator instanceof RtcDouble)) {
    throw new PlatformChannelError("badArgs", "numerator and denominator must be reals");
  }
  return { numerator: numerator.value, denominator: denominator.value };
}
