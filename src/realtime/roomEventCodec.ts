import { decodeBase32View, encodeBase32Utf8, utf8Text } from "./base32";

/**
 * The wire form of a room event on both channels (MQTT payload and IM text):
 * RFC 4648 base32, padded with "=", of the UTF-8 bytes of the JSON text.
 */
export type RoomEventObject = Record<string, unknown>;

/** The wire form as it arrives: an IM text, or the ASCII bytes of an MQTT payload. */
export type RoomEventWire = string | Uint8Array;

/**
 * The wire form of an event as text. It goes out as text on both channels:
 * a fresh byte array per event costs more than the text (MQTT.js writes the
 * text's bytes straight into its packet).
 */
export function encodeRoomEvent(event: RoomEventObject): string {
  return encodeBase32Utf8(JSON.stringify(event));
}

/** Why a received text is not a room event the room can use. */
export type RoomEventFault = "not base32" | "not UTF-8" | "not JSON" | "not an object" | "no data" | "unknown event";

export class RoomEventError extends Error {
  constructor(readonly fault: RoomEventFault) {
    super(`room event dropped: ${fault}`);
    this.name = "RoomEventError";
  }
}

/**
 * A text decoded ahead of its receiver: the IM wrapper reads an event's topic before it hands
 * the text on, and the room's inbox decodes it again at once. The one decode is kept here for
 * the very next decode, which takes it when it is of the same text; either way the next decode
 * empties it, so the object is shared by those two readers only.
 */
let decodedAhead: { wire: string; value: RoomEventObject } | undefined;

/** Decodes a text that is handed on at once to a receiver that decodes it too; throws as `decodeRoomEvent`. */
export function decodeRoomEventAhead(text: string): RoomEventObject {
  const value = decodeRoomEvent(text);
  decodedAhead = { wire: text, value };
  return value;
}

/** Reverses the wire form; throws a `RoomEventError` naming the step that failed. */
export function decodeRoomEvent(wire: RoomEventWire): RoomEventObject {
  const ahead = decodedAhead;
  decodedAhead = undefined;
  if (ahead !== undefined && ahead.wire === wire) return ahead.value;
  let bytes: Uint8Array;
  try {
    bytes = decodeBase32View(wire);
  } catch {
    throw new RoomEventError("not base32");
  }
  let json: string;
  try {
    json = utf8Text(bytes);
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
