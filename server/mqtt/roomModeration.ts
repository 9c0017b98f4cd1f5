import type { Profiles } from "../store/profiles";
import { EMPTY_ADMIN_SLOT, type RoomAdmins } from "../store/roomAdmins";

/** The moderation notices, admin changes and the host's answers about a guest's music; who may send each is the rights table's. */
const MODERATION_TYPES = new Set([
  "textMute", "textUnmute", "block", "kickOut",
  "globalTextMute", "globalTextUnMute", "globalblock", "globalKickOut", "admin_warning",
  "addremoveAdmin", "broadStatus", "guestAudioAccept", "guestAudioReject", "guestAudioRevoke",
]);

export function isModeration(type: unknown): type is string {
  return typeof type === "string" && MODERATION_TYPES.has(type);
}

/** What an admin change is checked against and kept in: the profiles (super administrators) and the rooms' admins. */
export interface ModerationRecords {
  profiles: Profiles;
  roomAdmins: RoomAdmins;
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
