import type { RoomEventContext } from "../realtime";
import type { LiveRoomController } from "./LiveRoomController";

/** What a user is in the open room, as the room state says now. */
export type RoomRole = "host" | "superAdmin" | "admin" | "guest" | "viewer";

/** "P10000" marks an empty admin slot. */
const EMPTY_ADMIN_SLOT = "P10000";

export function roomRoleOf(room: LiveRoomController, userId: unknown): RoomRole {
  if (typeof userId !== "string" || userId === "" || userId === EMPTY_ADMIN_SLOT) return "viewer";
  if (userId === room.streamDetails.body?.userId) return "host";
  const details = room.roomDetails.body;
  if (details?.superAdmin === userId) return "superAdmin";
  if (details?.admin1 === userId || details?.admin2 === userId) return "admin";
  if (room.guestList.some((row) => row.userId === userId)) return "guest";
  return "viewer";
}

type Rule = (role: RoomRole, event: RoomEventContext, room: LiveRoomController) => boolean;

const moderator: Rule = (role) => role === "host" || role === "admin" || role === "superAdmin";
const hostOnly: Rule = (role) => role === "host";
const serviceAdmin: Rule = (role) => role === "superAdmin";

/**
 * The privileged events and who may send them. An event whose sender does
 * not hold the right in the current room state is ignored: the card comes
 * from the relay's own records, so it names the real sender, but an event
 * body can claim anything. Events not listed change only the sender's own
 * state (taking a seat himself, his own mute report, a chat line) or are
 * addressed to him by their nature.
 */
const RIGHTS: Readonly<Record<string, Rule>> = {
  lockSeat: moderator,
  unlockSeat: moderator,
  swapGuest: moderator,
  hostMute: moderator,
  // A guest leaves his own seat; anyone else's seat only a moderator frees.
  removeGuest: (role, e, room) => e.data.guest_id === e.sender?.user_id || moderator(role, e, room),
  // Answers to seat requests and invitations to a seat come from the room's moderators; anyone may ask the host for a seat.
  // An invited viewer's acceptance is addressed to himself: it only seats him, as his own "addGuest" would.
  inviteGuest: (role, e, room) =>
    (e.data.type === "request" && e.data.receiver_id === room.streamDetails.body?.userId) ||
    (e.data.type === "accept" && e.data.receiver_id !== undefined && e.data.receiver_id === e.sender?.user_id) ||
    moderator(role, e, room),
  // The host starts and ends the five-star vote; members' votes change nothing here.
  tapGift: (role, e, room) => (e.data.type !== "start" && e.data.type !== "stop") || hostOnly(role, e, room),
  "sendMessage:roomUpdate": moderator,
  "sendMessage:broadStatus": moderator,
  "sendMessage:textMute": moderator,
  "sendMessage:textUnmute": moderator,
  "sendMessage:block": moderator,
  "sendMessage:kickOut": moderator,
  "sendMessage:addremoveAdmin": hostOnly,
  "sendMessage:admin_warning": serviceAdmin,
  "sendMessage:globalblock": serviceAdmin,
  "sendMessage:globalTextMute": serviceAdmin,
  "sendMessage:globalTextUnMute": serviceAdmin,
  "sendMessage:globalKickOut": serviceAdmin,
  "sendMessage:spinwheelUpdate": moderator,
  "sendMessage:guestAudioAccept": hostOnly,
  "sendMessage:guestAudioReject": hostOnly,
  "sendMessage:guestAudioRevoke": hostOnly,
};

/** The right an event needs, by its name (and type for "sendMessage"); undefined when it needs none. */
export function rightOf(event: RoomEventContext): Rule | undefined {
  const name = event.data.event;
  if (typeof name !== "string") return undefined;
  const key = name === "sendMessage" ? `sendMessage:${String(event.data.type)}` : name;
  return Object.prototype.hasOwnProperty.call(RIGHTS, key) ? RIGHTS[key] : undefined;
}

/**
 * Who sent an event: the card the relay stamped, or for an event published
 * straight into the room (a host's mute), which carries no card, the "myId"
 * that the broker lets name only the signed-in publisher.
 */
function publisherOf(event: RoomEventContext): unknown {
  return event.sender?.user_id ?? event.event.myId;
}

/** Whether the room applies `event`: always when it needs no right, else only from a sender who holds it now. */
export function senderMayApply(room: LiveRoomController, event: RoomEventContext): boolean {
  const rule = rightOf(event);
  if (!rule) return true;
  return rule(roomRoleOf(room, publisherOf(event)), event, room);
}
