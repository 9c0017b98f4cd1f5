import { clock } from "../core/clock";
import { MissingPluginError, PlatformChannelError, channelNames, type JsonMap, type JsonValue, type PlatformChannel } from "./PlatformChannel";

export type MethodHandler = (method: string, args: JsonValue | undefined, channel: string) => JsonValue | Promise<JsonValue>;

export interface ChannelCall {
  channel: string;
  method: string;
  args: JsonValue | undefined;
  at: number; // ms since the epoch
}

export type ViewFactory = (id: number, params: JsonMap, host: unknown) => { dispose(): void } | void;

/** JSON in and out, so that nothing crosses that a real channel could not carry. */
function jsonCopy(value: JsonValue | undefined): JsonValue | undefined {
  return value === undefined ? undefined : (JSON.parse(JSON.stringify(value)) as JsonValue);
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
    const copied = jsonCopy(args);
    this.calls.push({ channel, method, args: copied, at: clock().now() });
    const handler = this.#handlers.get(channel) ?? this.#prefixHandlerFor(channel);
    if (!handler) throw new MissingPluginError(`no implementation for ${method} on channel ${channel}`);
    const reply = await handler(method, copied, channel);
    return jsonCopy(reply) ?? null;
  }

  nextViewId(): number {
    return this.#nextId++;
  }

  createView(viewType: string, id: number, params: JsonMap, host: unknown): void {
    const factory = this.#factories.get(viewType);
    if (!factory) throw new PlatformChannelError("unknownView", `no native view of type ${viewType}`);
    this.#views.set(id, factory(id, jsonCopy(params) as JsonMap, host));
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
    const map = args !== null && typeof args === "object" && !Array.isArray(args) ? args : {};
    if (method === "initialize") this.session = map;
    else if (method === "capture") this.captured.push(map);
    else if (method === "setsessionattr") for (const [k, v] of Object.entries(map)) this.attributes[k] = String(v);
    else throw new MissingPluginError(`no implementation for ${method} on channel ${channelNames.eventStream}`);
    return null;
  };
}
