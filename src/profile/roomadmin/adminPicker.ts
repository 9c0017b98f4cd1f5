import { commonVariable } from "../../core/CommonVariable";
import type { PopUpHost } from "../../kit/components/overlays";
import type { MyProfileController } from "../MyProfileController";

/** The three admin roles of a room, with their menu entries and announcements, in the menu's order. */
export const ADMIN_ROLES = [
  { entry: "Add SuperAdmin", type: "superAdmin", message: " Added a New  superAdmin to Room" },
  { entry: "Add Admin1", type: "admin1", message: " Added a New admin1 to Room" },
  { entry: "Add Admin2", type: "admin2", message: " Added a New admin2 to Room" },
] as const;

export type AdminRole = (typeof ADMIN_ROLES)[number];
export type AdminRoleType = AdminRole["type"];

/** The user ids in the room's three slots; "" is a free slot. */
export interface AdminSlots {
  superAdminId: string;
  admin1Id: string;
  admin2Id: string;
}

/** "adminUpdate": who takes which role in which room. */
export interface AdminRequest {
  myId: string;
  roomId: string;
  type: AdminRoleType;
  userId: string;
}

/** The room event that tells every member of the new admin. */
export interface AdminAnnouncement {
  sender_id: string;
  receiver_id: string;
  content: { adminId: string; action: AdminRoleType; message: string };
  type: "addremoveAdmin";
  event: "imChat";
  room_id: string;
  room_owner_id: string;
}

/**
 * What the picker needs of the open room; the room's admin sheet gives it.
 * The profile cannot reach the room itself, which is built on the profile.
 */
export interface AdminPickerRoom {
  /** The room's signalling object, keeper of its one open pop-up. */
  host: PopUpHost;
  slots(): AdminSlots;
  /** The open stream's host and room ids; undefined when no stream is open. */
  stream(): { hostId: string; roomId: string } | undefined;
  /** GET "adminUpdate": true once the service agreed (the room then fires "adminUpdate"), false otherwise. */
  adminUpdate(request: AdminRequest): Promise<boolean>;
  /** Sends the announcement over the room's chat channel. */
  publishMessageChat(announcement: AdminAnnouncement): Promise<void>;
}

const SLOT_OF: Record<AdminRoleType, keyof AdminSlots> = { superAdmin: "superAdminId", admin1: "admin1Id", admin2: "admin2Id" };

/** The roles whose slot is free, in the menu's order. */
export function freeRoles(slots: AdminSlots): AdminRole[] {
  return ADMIN_ROLES.filter((role) => slots[SLOT_OF[role.type]] === "");
}

/** Whether a friend already holds one of the room's roles: such a row is drawn empty. */
export function holdsRole(slots: AdminSlots, userId: string): boolean {
  return userId !== "" && (slots.superAdminId === userId || slots.admin1Id === userId || slots.admin2Id === userId);
}

export function announcementOf(myId: string, stream: { hostId: string; roomId: string }, role: AdminRole, friendId: string): AdminAnnouncement {
  return {
    sender_id: myId,
    receiver_id: stream.hostId,
    content: { adminId: friendId, action: role.type, message: role.message },
    type: "addremoveAdmin",
    event: "imChat",
    room_id: stream.roomId,
    room_owner_id: stream.hostId,
  };
}

/**
 * A role chosen for a friend: the request goes out at once, the role
 * dialog and the picker close, and the room hears of the new admin only
 * once the service agreed. The request names the host's own room (his
 * profile's), or the open stream's when the profile has none.
 */
export async function chooseRole(room: AdminPickerRoom, profile: MyProfileController | undefined, role: AdminRole, friendId: string): Promise<boolean> {
  const stream = room.stream();
  const roomId = profile?.body?.roomId || stream?.roomId;
  if (!stream || !roomId) return false;
  const myId = commonVariable.myId ?? "";
  const agreed = room.adminUpdate({ myId, roomId, type: role.type, userId: friendId });
  for (let i = 0; i < 2; i++) {
    room.host.closePopUp = 1;
    room.host.closeAllPopUp();
  }
  if (!(await agreed)) return false;
  await room.publishMessageChat(announcementOf(myId, stream, role, friendId));
  return true;
}
