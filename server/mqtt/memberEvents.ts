import { decodeRoomEvent, encodeRoomEvent, RoomEventError, type RoomEventObject, type RoomEventWire } from "../../src/realtime/roomEventCodec";

/**
 * bytes of wire text (base32) a member's room event may take. The largest
 * honest one is a 256-character chat line that answers another 256-character
 * line, with the sender's card and VIP data: about 2.5 KB of JSON, 4 KB as
 * base32. 16 KiB leaves four times that.
 */
export const MAX_MEMBER_EVENT_BYTES = 16 * 1024;

/**
 * Levels of nested objects and lists a member's event may have. Honest events
 * go four deep (data → message → replayData → text); 32 is far beyond that
 * and far below what would exhaust the stack when the event is written again.
 */
export const MAX_EVENT_DEPTH = 32;

/** Whether no object or list in `value` lies deeper than `max` levels; walked without recursion. */
export function withinDepth(value: unknown, max: number = MAX_EVENT_DEPTH): boolean {
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (typeof v !== "object" || v === null) continue;
    if (depth > max) return false;
    for (const child of Array.isArray(v) ? v : Object.values(v)) if (typeof child === "object" && child !== null) stack.push([child, depth + 1]);
  }
  return true;
}

/**
 * A member's room event as the stack reads it: no longer than the cap and no
 * deeper than the bound, so that nothing the stack later does with it (the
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
