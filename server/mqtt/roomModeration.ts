import type { LiveStreams } from "../store/liveStreams";
import type { Profiles } from "../store/profiles";
import { decodeRoomEvent } from "../../src/realtime/roomEventCodec";

/** Room moderation and admin changes: only the room's host, or a super administrator, sends them. */
const HOST_TYPES = new Set(["textMute", "textUnmute", "block", "kickOut", "addremoveAdmin"]);
/** Moderation across every room and warnings: a super administrator's alone. */
const SUPER_ADMIN_TYPES = new Set(["globalTextMute", "globalTextUnMute", "globalblock", "globalKickOut", "admin_warning"]);
/** The host's own: the end of his stream and his answers about a guest's music. */
const HOST_ONLY = new Set(["broadStatus", "guestAudioAccept", "guestAudioReject", "guestAudioRevoke"]);

export function isModeration(type: unknown): type is string {
  return typeof type === "string" && (HOST_TYPES.has(type) || SUPER_ADMIN_TYPES.has(type) || HOST_ONLY.has(type));
}

/** Whether `userId` holds, in the stack's records, the right to send a "sendMessage" of `type` in the room of `hostId`. */
export function mayModerate(type: string, userId: string, hostId: string | undefined, profiles: Profiles): boolean {
  const superAdmin = profiles.read(userId)?.superAdmin === 1;
  if (SUPER_ADMIN_TYPES.has(type)) return superAdmin;
  if (HOST_ONLY.has(type)) return userId === hostId;
  if (HOST_TYPES.has(type)) return userId === hostId || superAdmin;
  return true;
}

/**
 * What the IM service lets through into a room's chat room: every text but a
 * moderation event from a sender without the right in that room.
 */
export function chatRoomGuard(liveStreams: LiveStreams, profiles: Profiles): (userId: string, chatRoomId: string, text: string) => boolean {
  return (userId, chatRoomId, text) => {
    let event: Record<string, unknown>;
    try {
      event = decodeRoomEvent(text);
    } catch {
      return true;
    }
    const data = typeof event.data === "object" && event.data !== null ? (event.data as Record<string, unknown>) : event;
    if (!isModeration(data.type)) return true;
    return mayModerate(data.type, userId, liveStreams.byChatRoom(Number(chatRoomId))?.hostId, profiles);
  };
}
