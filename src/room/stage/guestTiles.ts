import type { FlatRoomEvent } from "../../realtime";
import type { GuestUpdate } from "../GuestUpdate";
import { seatStateOf } from "./seatTaps";

/** A floating tile is drawn only for a seat that holds a user. */
export function floatingTileShown(row: GuestUpdate | undefined): boolean {
  const id = row?.userId;
  return id !== undefined && id !== "0" && id !== "" && id !== "null";
}

export interface TileRoles {
  /** The session's `userType` is "broad". */
  isHost: boolean;
  myId: string | undefined;
  /** The room's `admin1`, `admin2` and `superAdmin`. */
  admins: readonly (string | undefined)[];
}

const isAdmin = (r: TileRoles): boolean => r.myId !== undefined && r.myId !== "" && r.admins.includes(r.myId);

/** The remove and camera controls show for the host, the room's admins and the seat's own user. */
export function tileControlsShown(row: GuestUpdate, roles: TileRoles): boolean {
  return roles.isHost || isAdmin(roles) || (roles.myId !== undefined && row.userId === roles.myId);
}

export interface RemoveGuestIds {
  myId: string;
  hostId: string | undefined;
  roomId: string | undefined;
}

/** The flat "removeGuest" event of a floating tile; every value is text. */
export function removeGuestEvent(row: GuestUpdate, ids: RemoveGuestIds): FlatRoomEvent & Record<string, string> {
  return {
    sender_id: ids.myId,
    receiver_id: ids.hostId ?? "",
    removeId: ids.myId,
    event: "removeGuest",
    guest_id: row.userId ?? "",
    room_id: ids.roomId ?? "",
    room_owner_id: ids.hostId ?? "",
  };
}

/** Only the seat's own user and the host remove a guest from the tile; an admin's tap does nothing. */
export const removeAllowed = (row: GuestUpdate, roles: TileRoles): boolean => roles.isHost || (roles.myId !== undefined && row.userId === roles.myId);

export type CameraTap =
  | { kind: "hostMuted" }
  | { kind: "toggleOwn"; mute: boolean }
  | { kind: "hostMute"; event: { data: { event: "hostMute"; user_id: string; type: "Mute" | "UnMute"; method: "video" } } }
  | { kind: "none" };

/**
 * A tap on a tile's camera icon. On one's own tile it switches the own camera,
 * unless the host turned it off (2). On another's it asks to turn the camera
 * off, or on again when the host had turned it off; a camera the guest turned
 * off himself stays his to turn on.
 */
export function cameraTap(row: GuestUpdate, myId: string | undefined): CameraTap {
  const video = row.videoMute ?? 0;
  if (myId !== undefined && row.userId === myId) {
    if (video === 2) return { kind: "hostMuted" };
    return { kind: "toggleOwn", mute: video === 0 };
  }
  if (video !== 0 && video !== 2) return { kind: "none" };
  return { kind: "hostMute", event: { data: { event: "hostMute", user_id: row.userId ?? "", type: video === 0 ? "Mute" : "UnMute", method: "video" } } };
}

/**
 * A group cell takes taps (the seat option sheet) once the stream details are
 * in, never on the host's own cell, and for others only on a taken seat unless
 * the host is looking.
 */
export function groupCellTappable(hostId: string | undefined, hasStreamDetails: boolean, row: GuestUpdate | undefined, isHost: boolean): boolean {
  if (!hasStreamDetails || !row || row.userId === hostId) return false;
  return isHost || seatStateOf(row) === "occupied";
}
