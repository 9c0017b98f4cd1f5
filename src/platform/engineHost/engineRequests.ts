import { HostDouble, HostRecord, type HostValue } from "./hostValues";
import { hostDecode, hostEncode } from "./hostWire";
import { tableFor } from "./hostTables";

/** The fixed text that begins every channel of the binding. */
export const ENGINE_CHANNEL_PREFIX = "dev.parlora.rtc";

/** The proxy whose requests and replies are maps, not lists. */
const MAP_API = "FaceBeautyEngineApi";

/** One request as an engine host read it. */
export interface EngineRequest {
  readonly api: string;
  readonly operation: string;
  /** The argument list (for the map proxy: the one map); empty when the request carried no message. */
  readonly args: HostValue[];
}

/** The request's interface and operation, or null for a channel that is not one of the binding's requests. */
export function parseRequestChannel(channel: string, prefix = ENGINE_CHANNEL_PREFIX): { api: string; operation: string } | null {
  if (!channel.startsWith(prefix + ".")) return null;
  const rest = channel.slice(prefix.length + 1);
  const dot = rest.indexOf(".");
  if (dot <= 0) return null;
  return { api: rest.slice(0, dot), operation: rest.slice(dot + 1) };
}

/** Reads a request; throws with the reason when its message is not what the interface sends. */
export function readRequest(api: string, operation: string, message: Uint8Array | null): EngineRequest {
  const decoded = hostDecode(message, tableFor(api));
  if (api === MAP_API) {
    if (!(decoded instanceof Map)) throw new Error("the request is not a map");
    return { api, operation, args: [decoded] };
  }
  if (decoded !== null && !Array.isArray(decoded)) throw new Error("the request is not an argument list");
  return { api, operation, args: decoded ?? [] };
}

/** A successful reply with this result. */
export function resultReply(api: string, value: HostValue): Uint8Array | null {
  if (api === MAP_API) return hostEncode(new Map<HostValue, HostValue>([["result", new Map<HostValue, HostValue>([["value", value]])]]), tableFor(api));
  return hostEncode([value], tableFor(api));
}

/** The failure reply [code, message, details] (for the map proxy: {"error": {…}}). */
export function failureReply(api: string, code: string, message: string): Uint8Array | null {
  if (api === MAP_API) {
    return hostEncode(
      new Map<HostValue, HostValue>([["error", new Map<HostValue, HostValue>([["code", code], ["message", message], ["details", null]])]]),
      tableFor(api),
    );
  }
  return hostEncode([code, message, null], tableFor(api));
}

/** What an operation answers when the engine has nothing better: the results a simulated engine gives. */
export function defaultResult(api: string, operation: string): HostValue {
  if (api === "VideoRendererApi" && operation === "disposeVideoRenderer") return null;
  if (api === "DeviceManagerApi" && operation === "getCameraMaxZoom") return new HostDouble(1);
  return 0;
}

/** An event's message, encoded with its sink's table. */
export function eventMessage(sink: string, args: HostValue[] | null): Uint8Array | null {
  return hostEncode(args, tableFor(sink));
}

/** A map message (renderer events, base encoding). */
export function mapMessage(entries: Record<string, HostValue>): Uint8Array | null {
  return hostEncode(new Map<HostValue, HostValue>(Object.entries(entries)), tableFor(""));
}

/** The fields of a record argument, or null when the argument is not that record. */
export function fieldsOf(value: HostValue | undefined, name: string): HostValue[] | null {
  return value instanceof HostRecord && value.name === name ? value.fields : null;
}

export const intOf = (value: HostValue | undefined, fallback: number): number =>
  typeof value === "number" && Number.isInteger(value) ? value : typeof value === "bigint" ? Number(value) : fallback;
export const textOf = (value: HostValue | undefined): string => (typeof value === "string" ? value : "");
export const boolOf = (value: HostValue | undefined, fallback: boolean): boolean => (typeof value === "boolean" ? value : fallback);

/** A stable channel id for a channel name: the engine numbers its channels. */
export function channelIdOf(name: string): number {
  let hash = 0;
  for (const unit of name) hash = (hash * 31 + (unit.codePointAt(0) ?? 0)) % 1_000_000_007;
  return 100_000 + (hash % 900_000);
}

/** ICE candidates on the loopback interface only (127.0.0.0/8 and ::1), for media that never leaves the machine. */
export function isLoopbackCandidate(candidate: string): boolean {
  // candidate:<foundation> <component> <transport> <priority> <address> <port> typ <type> …
  const address = candidate.replace(/^a=/, "").split(" ")[4] ?? "";
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(address) || address === "::1" || address === "[::1]";
}

/** The session description with every candidate line that is not on loopback removed. */
export function loopbackOnlySdp(sdp: string): string {
  return sdp
    .split("\r\n")
    .filter((line) => !line.startsWith("a=candidate:") || isLoopbackCandidate(line))
    .join("\r\n");
}
