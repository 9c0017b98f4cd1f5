import { decodeBase32View, encodeBase32 } from "./base32";

/**
 * The wire form of a room event on both channels (MQTT payload and IM text):
 * RFC 4648 base32, padded with "=", of the UTF-8 bytes of the JSON text.
 */
export type RoomEventObject = Record<string, unknown>;

const encoder = new TextEncoder();
/** fatal: bytes that are not UTF-8 are refused rather than read as U+FFFD. */
const decoder = new TextDecoder("utf-8", { fatal: true });

/** UTF-8 goes into a reused buffer (at most 3 bytes a UTF-16 unit); base32 reads it before returning. */
let utf8 = new Uint8Array(4096);

export function encodeRoomEvent(event: RoomEventObject): string {
  const json = JSON.stringify(event);
  if (utf8.length < json.length * 3) utf8 = new Uint8Array(Math.max(json.length * 3, utf8.length * 2));
  const { written } = encoder.encodeInto(json, utf8);
  return encodeBase32(utf8, written);
}

/** Why a received text is not a room event the room can use. */
export type RoomEventFault = "not base32" | "not UTF-8" | "not JSON" | "not an object" | "no data" | "unknown event";

export class RoomEventError extends Error {
  constructor(readonly fault: RoomEventFault) {
    super(`room event dropped: ${fault}`);
    this.name = "RoomEventError";
  }
}

/** Reverses the wire form; throws a `RoomEventError` naming the step that failed. */
export function decodeRoomEvent(text: string): RoomEventObject {
  let bytes: Uint8Array;
  try {
    bytes = decodeBase32View(text);
  } catch {
    throw new RoomEventError("not base32");
  }
  let json: string;
  try {
    json = decoder.decode(bytes);
  } catch {
    throw new RoomEventError("not UTF-8");
  }
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    throw new RoomEventError("not JSON");
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) throw new RoomEventError("not an object");
  return value as RoomEventObject;
}

/** A received event: its own keys under `data`, the sender card beside them. */
export interface WrappedRoomEvent {
  data: RoomEventObject & { event?: unknown };
  sender_data?: RoomEventObject;
  topic?: unknown;
  myId?: unknown;
  [key: string]: unknown;
}

/** The received form; an object without an object under `data` is no room event. */
export function readWrappedEvent(text: string): WrappedRoomEvent {
  const value = decodeRoomEvent(text);
  const data = value.data;
  if (typeof data !== "object" || data === null || Array.isArray(data)) throw new RoomEventError("no data");
  const sender = value.sender_data;
  if (sender !== undefined && (typeof sender !== "object" || sender === null || Array.isArray(sender))) {
    // A card that is no object is no card: the event stands without one.
    const { sender_data: _dropped, ...rest } = value;
    return rest as WrappedRoomEvent;
  }
  return value as WrappedRoomEvent;
}
