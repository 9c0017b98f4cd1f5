import { withinDepth } from "../shared/roadGuard";
import { decodeRoomEvent, encodeRoomEvent, RoomEventError, type RoomEventObject, type RoomEventWire } from "../../src/realtime/roomEventCodec";

/**
 * bytes of wire text (base32) a member's room event may take. The largest
 * honest one is a 256-character chat line that answers another 256-character
 * line, with the sender's card and VIP data: about 2.5 KB of JSON, 4 KB as
 * base32. 16 KiB leaves four times that.
 */
export const MAX_MEMBER_EVENT_BYTES = 16 * 1024;

/**
 * A member's room event as the stack reads it: no longer than the cap and no
 * deeper than every road's bound, so that nothing the stack later does with it (the
 * relay writing it again, a handler walking it) can exhaust memory or the
 * call stack. Throws a `RoomEventError` as the plain decoder does.
 */
export function decodeMemberEvent(wire: RoomEventWire): RoomEventObject {
  const length = typeof wire === "string" ? wire.length : wire.byteLength;
  if (length > MAX_MEMBER_EVENT_BYTES) throw new RoomEventError("not an object");
  const event = decodeRoomEvent(wire);
  if (!withinDepth(event)) throw new RoomEventError("not an object");
  return event;
}

/** The payload of an event the stack puts on a room topic, or undefined when it cannot be written (it is then dropped, never thrown). */
export function payloadOrNothing(event: RoomEventObject): Buffer | undefined {
  try {
    return Buffer.from(encodeRoomEvent(event), "latin1");
  } catch {
    return undefined;
  }
}
