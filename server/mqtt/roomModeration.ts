import type { LiveStreams } from "../store/liveStreams";
import type { Profiles } from "../store/profiles";
import { EMPTY_ADMIN_SLOT, type RoomAdmins } from "../store/roomAdmins";
import { decodeRoomEvent } from "../../src/realtime/roomEventCodec";

/** Room moderation: the room's host, one of his two admins, or a super administrator sends it. */
const MODERATOR_TYPES = new Set(["textMute", "textUnmute", "block", "kickOut"]);
/** Moderation across every room and warnings: a super administrator's alone. */
const SUPER_ADMIN_TYPES = new Set(["globalTextMute", "globalTextUnMute", "globalblock", "globalKickOut", "admin_warning"]);
/** The host's own: his room's admins, the end of his stream and his answers about a guest's music. */
const HOST_ONLY = new Set(["addremoveAdmin", "broadStatus", "guestAudioAccept", "guestAudioReject", "guestAudioRevoke"]);

export function isModeration(type: unknown): type is string {
  return typeof type === "string" && (MODERATOR_TYPES.has(type) || SUPER_ADMIN_TYPES.has(type) || HOST_ONLY.has(type));
}

/** What the rights are read from: the profiles (super administrators) and the rooms' admins. */
export interface ModerationRecords {
  profiles: Profiles;
  roomAdmins: RoomAdmins;
}

/** The room an event is for: its number and, while known, its host. */
export interface ModeratedRoom {
  roomId: string;
  hostId: string | undefined;
}

/** Whether `userId` holds, in the stack's records, the right to send a "sendMessage" of `type` in `room`. */
export function mayModerate(type: string, userId: string, room: ModeratedRoom, records: ModerationRecords): boolean {
  const superAdmin = records.profiles.read(userId)?.superAdmin === 1;
  if (SUPER_ADMIN_TYPES.has(type)) return superAdmin;
  if (HOST_ONLY.has(type)) return room.hostId !== undefined && userId === room.hostId;
  if (MODERATOR_TYPES.has(type)) return userId === room.hostId || superAdmin || records.roomAdmins.isAdmin(room.roomId, userId);
  return true;
}

const USER_ID = /^P\d{1,18}$/;

/**
 * Keeps the admin change the host sends ("addremoveAdmin"): a user, or
 * "P10000" for none, in slot "admin1" or "admin2". The super-admin slot
 * only shows one of the service's own super administrators; no room makes
 * one. Anything else is refused and kept nowhere.
 */
export function keepAdminChange(roomId: string, content: unknown, records: ModerationRecords): boolean {
  if (typeof content !== "object" || content === null) return false;
  const { action, adminId } = content as { action?: unknown; adminId?: unknown };
  if (typeof adminId !== "string" || (adminId !== EMPTY_ADMIN_SLOT && !USER_ID.test(adminId))) return false;
  if (action === "superAdmin") return adminId === EMPTY_ADMIN_SLOT || records.profiles.read(adminId)?.superAdmin === 1;
  if (action !== "admin1" && action !== "admin2") return false;
  records.roomAdmins.set(roomId, action, adminId);
  return true;
}

/** A moderation event's rights, and for an admin change its keeping, in one: false refuses the event. */
export function admitModeration(type: string, userId: string, room: ModeratedRoom, content: unknown, records: ModerationRecords): boolean {
  if (!mayModerate(type, userId, room, records)) return false;
  return type !== "addremoveAdmin" || keepAdminChange(room.roomId, content, records);
}

/**
 * What the IM service lets through into a room's chat room: every text but a
 * moderation event from a sender without the right in that room. An admin
 * change that passes is kept, as it is on the room topics.
 */
export function chatRoomGuard(liveStreams: LiveStreams, records: ModerationRecords): (userId: string, chatRoomId: string, text: string) => boolean {
  return (userId, chatRoomId, text) => {
    let event: Record<string, unknown>;
    try {
      event = decodeRoomEvent(text);
    } catch {
      return true;
    }
    const data = typeof event.data === "object" && event.data !== null ? (event.data as Record<string, unknown>) : event;
    if (!isModeration(data.type)) return true;
    const stream = liveStreams.byChatRoom(Number(chatRoomId));
    if (!stream) return false;
    return admitModeration(data.type, userId, { roomId: stream.roomId, hostId: stream.hostId }, data.message ?? data.content, records);
  };
}
