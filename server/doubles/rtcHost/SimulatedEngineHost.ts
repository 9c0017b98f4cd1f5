import { EngineHostScript } from "./EngineHostScript";
import { HostTimers } from "./hostTimers";
import { hostDecode, hostEncode } from "./hostWire";
import { tableFor, type HostTable } from "./hostTables";
import { HostDouble, type HostCall, type HostValue } from "./hostValues";
import { parseRequestChannel } from "../../../src/platform/engineHost/engineRequests";

export type { HostCall } from "./hostValues";

/** The fixed text that begins every channel of the binding. */
export const HOST_CHANNEL_PREFIX = "dev.parlora.rtc";

/** How the host answers one operation instead of its default. */
export type HostOverride =
  /** Success with this result code. */
  | { readonly code: number | bigint }
  /** The failure triple [code, message, details]. */
  | { readonly failure: { readonly code: string; readonly message?: string | null; readonly details?: HostValue } }
  /** No reply at all, as when no handler is installed for the channel. */
  | { readonly noAnswer: true }
  /** This reply value exactly, e.g. [] or [null] or a two-element list. */
  | { readonly reply: HostValue };

export interface SimulatedEngineHostOptions {
  readonly prefix?: string;
  /** Raise the engine's events in answer to requests, and the periodic ones. Off: the host only answers. */
  readonly scripted?: boolean;
  /** RTC user ids already in every channel joined (scripted hosts). */
  readonly peers?: readonly number[];
}

/** The peers a scripted host puts in every channel. */
export const DEFAULT_PEERS: readonly number[] = [1001];

/** The proxy whose requests and replies are maps, not lists. */
const MAP_API = "FaceBeautyEngineApi";

/** The app side of the event channels: delivers one event message, resolves with the app's reply. */
export type HostPeer = (channel: string, message: Uint8Array | null) => Promise<Uint8Array | null>;

// Results other than the code 0, for operations whose result is not a code.
const DEFAULT_REPLIES: Record<string, HostValue> = {
  "VideoRendererApi.disposeVideoRenderer": [null],
  "DeviceManagerApi.getCameraMaxZoom": [new HostDouble(1)],
};

/**
 * The engine's native side, simulated: reads every request with its own
 * decoder, records it, and answers [0] unless an override says otherwise.
 * It can also raise events towards the app through the connected peer.
 */
export class SimulatedEngineHost {
  readonly calls: HostCall[] = [];
  readonly prefix: string;
  readonly timers = new HostTimers();
  readonly script: EngineHostScript | null;
  readonly #overrides = new Map<string, HostOverride>();
  #peer: HostPeer | null = null;
  #nextTextureId = 1;

  constructor(options: SimulatedEngineHostOptions = {}) {
    this.prefix = options.prefix ?? HOST_CHANNEL_PREFIX;
    this.script = options.scripted ? new EngineHostScript(this, this.timers, options.peers ?? DEFAULT_PEERS) : null;
  }

  /** Stops every timer the host started (its connection closed). */
  dispose(): void {
    this.timers.stopAll();
    this.#peer = null;
  }

  /** Overrides the answer of an operation: "EngineApi.joinChannel", or just "joinChannel" for any proxy. */
  override(operation: string, behaviour: HostOverride): void {
    this.#overrides.set(operation, behaviour);
  }

  clearOverride(operation: string): void {
    this.#overrides.delete(operation);
  }

  /** Forgets the call log and every override. */
  reset(): void {
    this.calls.length = 0;
    this.#overrides.clear();
  }

  callsTo(operation: string): HostCall[] {
    return this.calls.filter((call) => call.operation === operation || `${call.api}.${call.operation}` === operation);
  }

  /** Answers one request. The call is recorded before the reply is made, so the log keeps arrival order. */
  async handle(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const { api, operation } = this.#parse(channel);
    if (api === "") {
      this.calls.push({ channel, api, operation, message, args: null, decodeError: "not a channel of the binding" });
      return null;
    }
    const table = tableFor(api);
    const isMapApi = api === MAP_API;
    let args: HostValue[] | null = null;
    let decodeError: string | undefined;
    try {
      const decoded = hostDecode(message, table);
      if (isMapApi) {
        if (!(decoded instanceof Map)) throw new Error("the request is not a map");
        args = [decoded];
      } else {
        if (decoded !== null && !Array.isArray(decoded)) throw new Error("the request is not an argument list");
        args = decoded;
      }
    } catch (error) {
      decodeError = error instanceof Error ? error.message : String(error);
    }
    const call: HostCall = decodeError === undefined ? { channel, api, operation, message, args } : { channel, api, operation, message, args, decodeError };
    this.calls.push(call);
    const reply = isMapApi ? this.#mapReply(call, table) : this.#listReply(call, table);
    if (decodeError === undefined && reply !== null) this.script?.react(call);
    return reply;
  }

  #behaviour(call: HostCall): HostOverride | undefined {
    return this.#overrides.get(`${call.api}.${call.operation}`) ?? this.#overrides.get(call.operation);
  }

  #listReply(call: HostCall, table: HostTable): Uint8Array | null {
    if (call.decodeError !== undefined) return hostEncode(["host-decode-error", call.decodeError, null], table);
    const behaviour = this.#behaviour(call);
    if (behaviour === undefined) return hostEncode(this.#defaultReply(call), table);
    if ("noAnswer" in behaviour) return null;
    if ("code" in behaviour) return hostEncode([behaviour.code], table);
    if ("failure" in behaviour) {
      const { code, message: text = null, details = null } = behaviour.failure;
      return hostEncode([code, text, details], table);
    }
    return hostEncode(behaviour.reply, table);
  }

  #defaultReply(call: HostCall): HostValue {
    const key = `${call.api}.${call.operation}`;
    if (key === "VideoRendererApi.createVideoRenderer") return [this.#nextTextureId++]; // a texture of its own for each renderer
    return DEFAULT_REPLIES[key] ?? [0];
  }

  /** The map proxy's replies: {"result": {"value": code}} or {"error": {code, message, details}}. */
  #mapReply(call: HostCall, table: HostTable): Uint8Array | null {
    const result = (value: HostValue) => new Map<HostValue, HostValue>([["result", new Map<HostValue, HostValue>([["value", value]])]]);
    const error = (code: string, text: string | null, details: HostValue) =>
      new Map<HostValue, HostValue>([["error", new Map<HostValue, HostValue>([["code", code], ["message", text], ["details", details]])]]);
    if (call.decodeError !== undefined) return hostEncode(error("host-decode-error", call.decodeError, null), table);
    const behaviour = this.#behaviour(call);
    if (behaviour === undefined) return hostEncode(result(0), table);
    if ("noAnswer" in behaviour) return null;
    if ("code" in behaviour) return hostEncode(result(behaviour.code), table);
    if ("failure" in behaviour) return hostEncode(error(behaviour.failure.code, behaviour.failure.message ?? null, behaviour.failure.details ?? null), table);
    return hostEncode(behaviour.reply, table);
  }

  /** Connects the app side that receives events; returns the disconnect. */
  connect(peer: HostPeer): () => void {
    this.#peer = peer;
    return () => {
      if (this.#peer === peer) this.#peer = null;
    };
  }

  /** The channel the app's engine is in, as the scripted engine keeps it; null out of a channel or unscripted. */
  get channel(): string | null {
    return this.script?.channel ?? null;
  }

  get connected(): boolean {
    return this.#peer !== null;
  }

  /**
   * Raises an event: the message is `args` encoded with the sink's table, on
   * prefix.sink.event. Resolves with the app's raw reply; rejects when the
   * app's handler failed or no app is connected.
   */
  emit(sink: string, event: string, args: HostValue[] | null): Promise<Uint8Array | null> {
    return this.emitRaw(`${this.prefix}.${sink}.${event}`, hostEncode(args, tableFor(sink)));
  }

  emitRaw(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    if (this.#peer === null) return Promise.reject(new Error("no app is connected to the engine host"));
    return this.#peer(channel, message);
  }

  #parse(channel: string): { api: string; operation: string } {
    return parseRequestChannel(channel, this.prefix) ?? { api: "", operation: channel };
  }
}
