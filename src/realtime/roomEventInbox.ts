import { readWrappedEvent, RoomEventError, type WrappedRoomEvent } from "./roomEventCodec";

/** How a dropped event is reported: once, with the fault only (never the event's content). */
export type DropReport = (error: RoomEventError) => void;

/**
 * The gate in front of the dispatcher: the received wire form (IM text or
 * MQTT payload bytes) as a wrapped event, or nothing. A payload that is no
 * event is reported once and touches no room state, so a stray or hostile
 * payload cannot break the room. An object
 * without `data` is not ours and goes silently. An event whose name has no
 * handler is no fault: it is admitted without a report, since the sender's
 * own level-up applies to every event, and then it does nothing.
 */
export function admitRoomEvent(wire: unknown, report: DropReport): WrappedRoomEvent | undefined {
  try {
    if (typeof wire !== "string" && !(wire instanceof Uint8Array)) throw new RoomEventError("not base32");
    return readWrappedEvent(wire);
  } catch (error) {
    if (error instanceof RoomEventError && error.fault === "no data") return undefined;
    report(error instanceof RoomEventError ? error : new RoomEventError("not JSON"));
    return undefined;
  }
}
