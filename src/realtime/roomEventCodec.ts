import { decodeBase32View, encodeBase32, encodeBase32Input } from "./base32";

/**
 * The wire form of a room event on both channels (MQTT payload and IM text):
 * RFC 4648 base32, padded with "=", of the UTF-8 bytes of the JSON text.
 */
export type RoomEventObject = Record<string, unknown>;

/** The wire form as it arrives: an IM text, or the ASCII bytes of an MQTT payload. */
export type RoomEventWire = string | Uint8Array;

const encoder = new TextEncoder();
/** fatal: bytes that are not UTF-8 are refused rather than read as U+FFFD. */
const decoder = new TextDecoder("utf-8", { fatal: true });

/**
 * UTF-8 goes into base32's own input buffer; an event too long for it goes
 * into a buffer here (at most 3 bytes a UTF-16 unit). Base32 reads either
 * before returning.
 */
let utf8 = new Uint8Array(0);

/**
 * The wire form of an event as text. It goes out as text on both channels:
 * a fresh byte array per event costs more than the text (MQTT.js writes the
 * text's bytes straight into its packet).
 */
export function encodeRoomEvent(event: RoomEventObject): string {
  const json = JSON.stringify(event);
  const bytes = encodeBase32Input();
  const { read, written } = encoder.encodeInto(json, bytes);
  if (read === json.length) return encodeBase32(bytes, written);
  if (utf8.length < json.length * 3) utf8 = new Uint8Array(json.length * 3);
  return encodeBase32(utf8, encoder.encodeInto(json, utf8).written);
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
export function decodeRoomEvent(wire: RoomEventWire): RoomEventObject {
  let bytes: Uint8Array;
  try {
    bytes = decodeBase32View(wire);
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
export function readWrappedEvent(wire: RoomEventWire): WrappedRoomEvent {
  const value = decodeRoomEvent(wire);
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
