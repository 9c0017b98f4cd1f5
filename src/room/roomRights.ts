import { registry } from "../core/state/registry";
import { commonVariable } from "../core/CommonVariable";
import { MyProfileController } from "../profile";
import { roomEventRightOf, standingIn, type RoomEventContext, type SenderStanding } from "../realtime";
import type { LiveRoomController } from "./LiveRoomController";

/** The PK sides the session knows: the two hosts of a running battle. */
export interface PkSides {
  pkHostId: string;
  pkGuestId: string;
}

/**
 * Who sent an event: the card the stack stamped from its own records, or
 * for the own chat echo the card built from the own arrival. Without a card
 * the "myId" that the broker lets name only the publisher.
 */
function publisherOf(event: RoomEventContext): string {
  const id = event.sender?.user_id ?? event.event.myId;
  return typeof id === "string" ? id : "";
}

/**
 * A service super admin is known from the account: the stack marks his card,
 * and the own account says it of itself. The room's super-admin slot is
 * another thing and gives no service right.
 */
function isServiceSuperAdmin(event: RoomEventContext, senderId: string): boolean {
  const card = event.sender as { superAdmin?: unknown } | null | undefined;
  if (card?.superAdmin === 1 || card?.superAdmin === "1") return true;
  return senderId !== "" && senderId === commonVariable.myId && registry.maybeFind(MyProfileController)?.body?.superAdmin === 1;
}

/** The sender's standing in the open room, from the room state. */
export function senderStanding(room: LiveRoomController, event: RoomEventContext, sides: PkSides): SenderStanding {
  const senderId = publisherOf(event);
  const details = room.roomDetails.body;
  const hostId = room.streamDetails.body?.userId;
  const data = event.data;
  // The other host of a battle: known to the session once it runs, or named by the stack's own battle fields.
  const otherHosts: unknown[] = [sides.pkHostId, sides.pkGuestId, data.pkHostUserID, data.pkGuestUserID];
  // An invitation or answer addressed to this room's host comes from another room's host.
  if (data.event === "inviteGuestPk" && data.receiver_id === hostId && hostId === commonVariable.myId) otherHosts.push(senderId);
  return standingIn({ hostId, admin1: details?.admin1, admin2: details?.admin2, superAdmin: details?.superAdmin, otherHosts }, senderId, isServiceSuperAdmin(event, senderId));
}

/**
 * Whether the room applies `event`: an event the rights table does not list
 * changes nothing privileged and always passes; a listed one only from a
 * sender who holds its right in the current room state.
 */
export function senderMayApply(room: LiveRoomController, event: RoomEventContext, sides: PkSides = { pkHostId: "", pkGuestId: "" }): boolean {
  const right = roomEventRightOf(event.data);
  if (!right) return true;
  return right.may({ data: event.data, senderId: publisherOf(event), hostId: room.streamDetails.body?.userId, standing: senderStanding(room, event, sides) });
}
