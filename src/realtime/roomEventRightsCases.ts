/*
 * Lists the room events that need a special right, each paired with the roles expected to hold it.
 * A row stores a function rather than a finished event, because the user ids come from the test
 * that runs it: the test passes its host and guest ids and gets the event's keys back. The
 * expected roles are written out here instead of being read from the rights table, so a right
 * changed there must be changed in its row too.
 */
import type { RoomEventObject } from "./roomEventCodec";
import { messageData } from "./roomEventFixtures";

/** The senders a rights test sends every privileged event from. */
export const RIGHTS_ROLES = ["host", "admin", "superAdminSlot", "serviceSuperAdmin", "member", "outsider"] as const;
/**
 * "member" and "outsider" appear in no row's `may`, so for them every row expects a refusal.
 */
export type RightsRole = (typeof RIGHTS_ROLES)[number];

/** The users of a rights test: the room's host, and a seated guest whom the events concern. */
export interface RightsIds {
  /**
   * Target of the "admin_warning" row, which reports the host himself.
   */
  host: string;
  /**
   * Must differ from the host and from every sender tried: a sender may remove himself, accept for
   * himself or flip his own mirror, so a shared id would turn an expected refusal into a pass.
   */
  guest: string;
}

/**
 * An empty `may` means that no role holds the right, as with the mirror of another user's camera.
 */
export interface PrivilegedEventCase {
  name: string;
  /** The event's keys ("data" of the wrapped form, or the flat event without its sender fields). */
  data: (ids: RightsIds) => RoomEventObject;
  /** Who holds the right. */
  may: readonly RightsRole[];
}

const HOST: readonly RightsRole[] = ["host"];
const MUTERS: readonly RightsRole[] = ["host", "admin", "superAdminSlot"];
/**
 * Without "admin": holders of the two admin slots may mute but not remove anyone.
 */
const KICKERS: readonly RightsRole[] = ["host", "superAdminSlot"];
/**
 * The host is left out, since hosting a room gives no service-wide right.
 */
const SERVICE: readonly RightsRole[] = ["serviceSuperAdmin"];
/**
 * Takes the type first and the ids later, so `notice("block")` fits a row's `data` as it stands.
 */
const notice = (type: string) => (ids: RightsIds) => messageData(type, { receiver_id: ids.guest, message: " is moderated", user_name: "x" });

/** Every privileged room event, and who of the test's senders may send it. */
export const PRIVILEGED_EVENTS: readonly PrivilegedEventCase[] = [
  { name: "lockSeat", data: () => ({ event: "lockSeat", position: 4 }), may: HOST },
  { name: "unlockSeat", data: () => ({ event: "unlockSeat", position: 4 }), may: HOST },
  { name: "swapGuest", data: () => ({ event: "swapGuest", position1: 1, position2: 5 }), may: HOST },
  { name: "removeGuest of another user", data: (ids) => ({ event: "removeGuest", guest_id: ids.guest }), may: KICKERS },
  { name: "broadStatus", data: () => ({ event: "broadStatus" }), may: HOST },
  { name: "inviteGuest request to a viewer", data: (ids) => ({ event: "inviteGuest", type: "request", receiver_id: ids.guest, position: 3 }), may: HOST },
  { name: "inviteGuest accept for another user", data: (ids) => ({ event: "inviteGuest", type: "accept", receiver_id: ids.guest, position: 3 }), may: HOST },
  { name: "tapGift start", data: () => ({ event: "tapGift", type: "start" }), may: HOST },
  { name: "tapGift stop", data: () => ({ event: "tapGift", type: "stop", fiveStarWinners: [] }), may: HOST },
  { name: "the stream's end", data: () => messageData("broadStatus", { admin: 0 }), may: HOST },
  { name: "hostMute", data: (ids) => ({ event: "hostMute", user_id: ids.guest, type: "Mute", method: "audio" }), may: MUTERS },
  { name: "mirror of another user", data: (ids) => ({ event: "mirror", userId: ids.guest, mirror: true }), may: [] },
  { name: "roomUpdate", data: () => messageData("roomUpdate", { roomName: "renamed", permissionText: "0" }), may: HOST },
  { name: "textMute", data: notice("textMute"), may: MUTERS },
  { name: "textUnmute", data: notice("textUnmute"), may: MUTERS },
  { name: "block", data: notice("block"), may: HOST },
  { name: "kickOut", data: notice("kickOut"), may: KICKERS },
  {
    name: "addremoveAdmin",
    // `action` names the slot and `adminId` the user it concerns.
    data: (ids) => messageData("addremoveAdmin", { adminId: ids.guest, action: "admin2", message: " Added a New Admin2 to Room" }),
    may: HOST,
  },
  { name: "globalblock", data: notice("globalblock"), may: SERVICE },
  { name: "globalTextMute", data: notice("globalTextMute"), may: SERVICE },
  { name: "globalTextUnMute", data: notice("globalTextUnMute"), may: SERVICE },
  { name: "globalKickOut", data: notice("globalKickOut"), may: SERVICE },
  { name: "admin_warning", data: (ids) => messageData("admin_warning", { reportedId: ids.host, message: "warned", user_name: "x" }), may: SERVICE },
  { name: "spinwheelUpdate", data: () => messageData("spinwheelUpdate", "Spin wheel updated"), may: HOST },
  { name: "guestAudioAccept", data: (ids) => messageData("guestAudioAccept", ids.guest), may: HOST },
  { name: "guestAudioReject", data: (ids) => messageData("guestAudioReject", ids.guest), may: HOST },
  { name: "guestAudioRevoke", data: (ids) => messageData("guestAudioRevoke", ids.guest), may: HOST },
];
