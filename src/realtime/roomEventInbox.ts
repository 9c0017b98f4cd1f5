import { readWrappedEvent, RoomEventError, type WrappedRoomEvent } from "./roomEventCodec";

/** Every event name the room's dispatcher has a handler for. */
export const ROOM_EVENT_NAMES: ReadonlySet<string> = new Set([
  "arrive",
  "left",
  "livehousehost",
  "livehouseprestart",
  "hostMute",
  "muteUnmuteGuest",
  "mirror",
  "tapGift",
  "inviteGuest",
  "inviteGuestPk",
  "endPKMatch",
  "pkContributors",
  "endPKSession",
  "sendGift",
  "sendLuckyGift",
  "swapGuest",
  "likeCount",
  "addGuest",
  "lockSeat",
  "unlockSeat",
  "removeGuest",
  "sendMessage",
]);

/** How a dropped event is reported: once, with the fault only (never the event's content). */
export type DropReport = (error: RoomEventError) => void;

/**
 * The gate in front of the dispatcher: the received text as a wrapped event
 * with a known name, or nothing. Whatever is dropped is reported once and
 * touches no room state, so a stray or hostile payload cannot break the room.
 */
export function admitRoomEvent(text: unknown, report: DropReport): WrappedRoomEvent | undefined {
  try {
    if (typeof text !== "string") throw new RoomEventError("not base32");
    const event = readWrappedEvent(text);
    const name = event.data.event;
    if (typeof name !== "string" || !ROOM_EVENT_NAMES.has(name)) throw new RoomEventError("unknown event");
    return event;
  } catch (error) {
    report(error instanceof RoomEventError ? error : new RoomEventError("not JSON"));
    return undefined;
  }
}
