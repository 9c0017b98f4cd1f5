import { readWrappedEvent, RoomEventError, type WrappedRoomEvent } from "./roomEventCodec";
import { ROOM_EVENT_ORDER } from "./RoomEventDispatcher";

/** Every event name the room's dispatcher has a handler for. */
export const ROOM_EVENT_NAMES: ReadonlySet<string> = new Set(ROOM_EVENT_ORDER);

/** How a dropped event is reported: once, with the fault only (never the event's content). */
export type DropReport = (error: RoomEventError) => void;

/**
 * The gate in front of the dispatcher: the received wire form (IM text or
 * MQTT payload bytes) as a wrapped event, or nothing. A payload that is no
 * event is reported once and touches no room state, so a stray or hostile
 * payload cannot break the room. An object
 * without `data` is not ours and goes silently. An unknown name is reported
 * but still admitted: the sender's own level-up applies to every event, and
 * the dispatcher has no handler for it.
 */
export function admitRoomEvent(wire: unknown, report: DropReport): WrappedRoomEvent | undefined {
  try {
    if (typeof wire !== "string" && !(wire instanceof Uint8Array)) throw new RoomEventError("not base32");
    const event = readWrappedEvent(wire);
    const name = event.data.event;
    if (typeof name !== "string" || !ROOM_EVENT_NAMES.has(name)) report(new RoomEventError("unknown event"));
    return event;
  } catch (error) {
    if (error instanceof RoomEventError && error.fault === "no data") return undefined;
    report(error instanceof RoomEventError ? error : new RoomEventError("not JSON"));
    return undefined;
  }
}
