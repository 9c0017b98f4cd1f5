import type { FlatRoomEvent, WrappedOutgoingEvent } from "../../realtime";
import { FREE_SEAT, LOCKED_SEAT, type GuestUpdate } from "../GuestUpdate";
import type { SeatMenuEntry } from "./seatTaps";

/** Who runs a seat option, in which room. */
export interface SeatOptionContext {
  myId: string;
  hostId: string;
  roomId: string;
}

/** The room event a seat option publishes, or what it does on this device instead. */
export type SeatOptionAction =
  | { kind: "publish"; event: FlatRoomEvent | WrappedOutgoingEvent }
  | { kind: "ownMic"; mute: boolean }
  | { kind: "none" };

/**
 * What an entry of a seat's menu does for seat `position`, whose row is
 * `row`: locks and unlocks go to every member, a mute names the guest who
 * mutes himself (one's own microphone is muted here), and an exit removes
 * the seat's user.
 */
export function seatOptionAction(entry: SeatMenuEntry, position: number, row: GuestUpdate | undefined, ctx: SeatOptionContext): SeatOptionAction {
  const { myId, hostId, roomId } = ctx;
  const user = row?.userId;
  switch (entry) {
    case "Lock":
    case "UnLock":
      return {
        kind: "publish",
        event: { sender_id: myId, receiver_id: hostId, position, event: entry === "Lock" ? "lockSeat" : "unlockSeat", room_id: roomId, room_owner_id: hostId },
      };
    case "Mute":
    case "UnMute":
      if (user === undefined || user === FREE_SEAT || user === LOCKED_SEAT) return { kind: "none" };
      if (user === myId) return { kind: "ownMic", mute: entry === "Mute" };
      return { kind: "publish", event: { data: { event: "hostMute", user_id: user, type: entry, method: "audio" } } };
    case "Exit":
      if (user === undefined || user === FREE_SEAT || user === LOCKED_SEAT) return { kind: "none" };
      return {
        kind: "publish",
        event: { sender_id: myId, receiver_id: hostId, removeId: myId, event: "removeGuest", guest_id: user, room_id: roomId, room_owner_id: hostId },
      };
    default:
      return { kind: "none" };
  }
}

/** The host moves the guest of seat `from` onto the free seat `to`. */
export function seatMoveEvent(from: number, to: number, guestId: string, ctx: SeatOptionContext): FlatRoomEvent {
  return {
    sender_id: ctx.myId,
    receiver_id: ctx.hostId,
    position1: from,
    position2: to,
    event: "swapGuest",
    guest_id: guestId,
    room_id: ctx.roomId,
    room_owner_id: ctx.hostId,
  };
}

/** The seats a host may fill when he accepts a request: the first three in camera rooms, all ten elsewhere. */
const acceptRange = (kind: string | undefined): number => (kind === "video" ? 3 : 10);

/**
 * The seat an accepted request gets: the one asked for while it is free,
 * else the first free one in the room kind's range; why not, when none is.
 */
export function acceptedSeatFor(rows: readonly GuestUpdate[], position: number, kind: string | undefined): number | "locked" | "filled" {
  if (position > 0 && rows[position]?.userId === FREE_SEAT) return position;
  const limit = Math.min(acceptRange(kind), rows.length);
  for (let i = 0; i < limit; i++) if (rows[i].userId === FREE_SEAT) return i;
  return rows[position]?.userId === LOCKED_SEAT ? "locked" : "filled";
}

/** The host's answer to a seat request, addressed to the requester. */
export function requestAnswerEvent(type: "accept" | "reject", position: number, requester: string, ctx: SeatOptionContext): FlatRoomEvent {
  return { sender_id: ctx.myId, receiver_id: requester, event: "inviteGuest", type, position, room_id: ctx.roomId, room_owner_id: ctx.hostId };
}

/** The host finds the request list in the room menu of every room kind but "pk" and "video". */
export const offersInviteList = (kind: string | undefined): boolean => kind !== "pk" && kind !== "video";
