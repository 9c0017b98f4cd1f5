import type { RoomEventObject } from "../../src/realtime/roomEventCodec";
import type { RoomPresence } from "../store/roomPresence";

/**
 * The text of a seat request, an invitation to a seat or an answer to
 * either, as the room shows it: a chat line under the sender's name, or the
 * invited viewer's pop-up. Who asks whom follows from the addressing: a
 * viewer's request and his answer to an invitation go to the host, the host's
 * invitation and his answers go to the viewer, and an invited viewer's
 * acceptance to himself. Undefined for any other type.
 */
export function seatInviteMessage(data: RoomEventObject, senderId: string, senderName: string, hostId: string | undefined): string | undefined {
  const toHost = hostId !== undefined && data.receiver_id === hostId;
  switch (data.type) {
    case "request":
      return toHost ? "requested a seat" : `${senderName || senderId} invites you to take a seat`;
    case "accept":
      return data.receiver_id === senderId ? "accepted the seat invitation" : "accepted your seat request";
    case "reject":
      return toHost ? "rejected the seat invitation" : "rejected your seat request";
    default:
      return undefined;
  }
}

/** The guest seats a lock can close: the host's seat 0 never. */
const LOCKABLE = (position: unknown): number | undefined => {
  const n = typeof position === "number" ? position : typeof position === "string" && /^\d{1,2}$/.test(position) ? Number(position) : NaN;
  return Number.isInteger(n) && n > 0 && n < 10 ? n : undefined;
};
const MUTE_CODES: ReadonlySet<unknown> = new Set([0, 1, 2, 3]);

/**
 * Keeps what a relayed seat event tells the room's newcomers beyond who sits
 * where: the locks of seats and each member's microphone and camera codes.
 * Values no client sends are kept nowhere; the event itself goes on as it is.
 */
export function keepSeatState(presence: RoomPresence, name: unknown, data: RoomEventObject, userId: string, topic: string): void {
  if (name === "lockSeat" || name === "unlockSeat") {
    const at = LOCKABLE(data.position);
    if (at !== undefined) presence.lock(topic, at, name === "lockSeat");
  } else if (name === "muteUnmuteGuest" && MUTE_CODES.has(data.mute) && typeof data.muteType === "string") {
    presence.mute(topic, userId, data.muteType, data.mute as number);
  }
}
