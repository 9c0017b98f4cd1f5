import type { RoomEventObject } from "./roomEventCodec";

/**
 * Who may send which room event. One table for the client and the stack:
 * the client's dispatcher applies an event only when its sender holds the
 * right in the room state it knows, and the stack's broker and IM chat room
 * let an event into a room only from a connection whose user holds it in
 * the stack's records. Each side judges the sender's standing from its own
 * state, never from what the event says about its sender.
 */

/** "P10000" marks an empty admin slot; it never names a sender. */
export const EMPTY_ADMIN_SLOT = "P10000";

/** What the sender is in the room the event is for. */
export interface SenderStanding {
  /** He hosts this room. */
  host: boolean;
  /** He holds admin slot "admin1" or "admin2". */
  adminSlot: boolean;
  /** He holds the room's super-admin slot. */
  superAdminSlot: boolean;
  /** A super admin of the service, known from his account (not the room's slot). */
  serviceSuperAdmin: boolean;
  /** He hosts a live room: this one, or the other side of a PK battle. */
  hostsARoom: boolean;
}

/** How an event reaches a room. */
export type RoomEventRoad =
  /** the member sends it flat to a service topic; the stack checks, charges and wraps it */
  | "service"
  /** the member sends it wrapped, straight to the room topic or through the IM chat room */
  | "direct"
  /** only the stack makes it; no member sends it on any road */
  | "stack";

/** One event as a judge sees it: its keys, who sent it (from the judge's own records) and the room's host. */
export interface RightsCase {
  data: RoomEventObject;
  senderId: string;
  hostId: string | undefined;
  standing: SenderStanding;
}

type Judge = (c: RightsCase) => boolean;

export interface RoomEventRight {
  road: RoomEventRoad;
  /** Whether the sender may send it; for an event the stack makes, whose name it may carry. */
  may: Judge;
}

const member: Judge = () => true;
const host: Judge = ({ standing }) => standing.host;
/** Mutes: the host and every admin slot. */
const moderator: Judge = ({ standing: s }) => s.host || s.adminSlot || s.superAdminSlot;
/** Sending someone out of the room, or off his seat: the host and the super-admin slot. */
const kicker: Judge = ({ standing: s }) => s.host || s.superAdminSlot;
const serviceSuperAdmin: Judge = ({ standing }) => standing.serviceSuperAdmin;
/** PK battles are between the hosts of two rooms. */
const aHost: Judge = ({ standing }) => standing.hostsARoom;

const service = (may: Judge): RoomEventRight => ({ road: "service", may });
const direct = (may: Judge): RoomEventRight => ({ road: "direct", may });
const stack = (may: Judge): RoomEventRight => ({ road: "stack", may });

const RIGHTS: Readonly<Record<string, RoomEventRight>> = {
  arrive: service(member),
  left: service(member),
  // A member's own microphone and camera report: it changes only his own seat row.
  muteUnmuteGuest: service(member),
  // Taking a seat names only the sender; the stack seats him only where the host let him up.
  addGuest: service(member),
  swapGuest: service(host),
  lockSeat: service(host),
  unlockSeat: service(host),
  // A guest leaves his own seat; someone else's only the host or the super-admin slot frees.
  removeGuest: service((c) => c.data.guest_id === c.senderId || kicker(c)),
  broadStatus: service(host),
  // Anyone asks the host for a seat or turns down his invitation; an invited viewer's acceptance is
  // addressed to himself; every other request and answer is the host's.
  inviteGuest: service((c) => {
    if (c.standing.host) return true;
    const to = c.data.receiver_id;
    if (c.data.type === "request" || c.data.type === "reject") return c.hostId !== undefined && to === c.hostId;
    return c.data.type === "accept" && to === c.senderId;
  }),
  pkContributors: service(member),
  inviteGuestPk: service(aHost),
  endPKMatch: service(aHost),
  endPKSession: service(aHost),
  // Gifts are asked for by any member and delivered by the stack once paid, in the giver's name.
  sendGift: service(member),
  sendLuckyGift: service(member),
  // The host opens and closes the five-star vote; the members' taps are the stack's to count.
  tapGift: service((c) => (c.data.type !== "start" && c.data.type !== "stop") || host(c)),
  "sendMessage:broadStatus": service(host),
  "sendMessage:bullet": service(member),
  "sendMessage:wishperMessage": service(member),

  hostMute: direct(moderator),
  // A member flips only his own camera's mirror.
  mirror: direct((c) => c.data.userId === c.senderId),
  likeCount: direct(member),
  "sendMessage:normal": direct(member),
  "sendMessage:heartAnimation": direct(member),
  "sendMessage:showEmoji": direct(member),
  "sendMessage:socialShare": direct(member),
  "sendMessage:relationMessage": direct(member),
  "sendMessage:roomUpdate": direct(host),
  "sendMessage:textMute": direct(moderator),
  "sendMessage:textUnmute": direct(moderator),
  "sendMessage:block": direct(host),
  "sendMessage:kickOut": direct(kicker),
  "sendMessage:addremoveAdmin": direct(host),
  "sendMessage:globalblock": direct(serviceSuperAdmin),
  "sendMessage:globalTextMute": direct(serviceSuperAdmin),
  "sendMessage:globalTextUnMute": direct(serviceSuperAdmin),
  "sendMessage:globalKickOut": direct(serviceSuperAdmin),
  "sendMessage:admin_warning": direct(serviceSuperAdmin),
  "sendMessage:spinwheelUpdate": direct(host),
  // A guest asks the host to let him play music; the answers and the withdrawal are the host's.
  "sendMessage:guestAudioRequest": direct(member),
  "sendMessage:guestAudioAccept": direct(host),
  "sendMessage:guestAudioReject": direct(host),
  "sendMessage:guestAudioRevoke": direct(host),

  // The spin's result line follows the stack's draw, in the spinner's name.
  "sendMessage:spinwheel": stack(member),
  // Live-house slots are the service's schedule.
  livehousehost: stack(member),
  livehouseprestart: stack(member),
};

/** The table's key of an event: its name, and for "sendMessage" its type too. */
export function rightsKeyOf(data: RoomEventObject): string | undefined {
  const name = data.event;
  if (typeof name !== "string") return undefined;
  return name === "sendMessage" ? `sendMessage:${String(data.type)}` : name;
}

/** The right an event needs, or undefined for an event no one sends into a room. */
export function roomEventRightOf(data: RoomEventObject): RoomEventRight | undefined {
  const key = rightsKeyOf(data);
  return key !== undefined && Object.hasOwn(RIGHTS, key) ? RIGHTS[key] : undefined;
}

/** Every key of the table (for tests and read-outs). */
export const ROOM_EVENT_RIGHT_KEYS: readonly string[] = Object.keys(RIGHTS);

/** Whether the sender's standing lets the event be applied (the client) or let in on its road (the stack). */
export function senderHoldsRight(c: RightsCase): boolean {
  const right = roomEventRightOf(c.data);
  return right !== undefined && right.may(c);
}

/** The standing of a user in a room, from its host, its slots and the user's account flag. */
export function standingIn(
  room: { hostId: string | undefined; admin1?: unknown; admin2?: unknown; superAdmin?: unknown; otherHosts?: readonly unknown[] },
  userId: string,
  serviceSuperAdmin: boolean,
): SenderStanding {
  const holds = (slot: unknown) => userId !== "" && userId !== EMPTY_ADMIN_SLOT && slot === userId;
  const isHost = userId !== "" && room.hostId === userId;
  return {
    host: isHost,
    adminSlot: holds(room.admin1) || holds(room.admin2),
    superAdminSlot: holds(room.superAdmin),
    serviceSuperAdmin,
    hostsARoom: isHost || (room.otherHosts ?? []).some(holds),
  };
}
