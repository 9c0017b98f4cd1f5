import type { FlatRoomEvent } from "../../realtime";
import type { AudienceListData } from "../AudienceListController";

/** A seat row as these rules read it: "0" free, "L" locked, else the seated user. */
export interface SeatRow {
  userId?: string;
}

const FREE = "0";
const LOCKED = "L";
/** Viewers listed last, after every other row. */
const LAST_ROLE = 43;

/** How many seats a room may have taken, the host's included. */
export function takenSeatLimit(broadcastType: string | undefined): number {
  if (broadcastType === "video" || broadcastType === "private") return 3;
  return broadcastType === "pk" ? 1 : 10;
}

const isTaken = (row: SeatRow) => row.userId !== FREE && row.userId !== LOCKED;

/**
 * 0 when the host may invite viewer `userId`, else 1: the viewer holds no
 * seat, a seat is free or locked, and the room has not more seats taken
 * than its kind allows.
 */
export function invitableMark(seats: readonly SeatRow[], userId: string | undefined, broadcastType: string | undefined): 0 | 1 {
  if (seats.some((s) => s.userId === userId)) return 1;
  if (!seats.some((s) => !isTaken(s))) return 1;
  return seats.filter(isTaken).length <= takenSeatLimit(broadcastType) ? 0 : 1;
}

/**
 * The seat an invitation offers: the seat the sheet was opened for while it
 * is free or locked, else the first free seat; −1 when there is none.
 */
export function invitationSeat(seats: readonly SeatRow[], position: number): number {
  const asked = seats[position]?.userId;
  if (position !== 0 && (asked === FREE || asked === LOCKED)) return position;
  return seats.findIndex((s) => s.userId === FREE);
}

/** A tab's rows: the latest added first, role 43 last; the "Vip's" tab only VIP viewers. */
export function tabRows(sheetAudience: readonly AudienceListData[], tab: number): AudienceListData[] {
  const latest = [...sheetAudience].reverse();
  const ordered = [...latest.filter((r) => r.role !== LAST_ROLE), ...latest.filter((r) => r.role === LAST_ROLE)];
  return tab === 1 ? ordered.filter((r) => isVip(r.vip)) : ordered;
}

/** A VIP level that is no whole number above 0 counts as no VIP. */
const isVip = (vip: string | undefined) => /^\d+$/.test(vip ?? "") && Number(vip) > 0;

/** The host's "Invite" shows on a row of the invite mode, outside share rooms, for a viewer without a seat. */
export function showsInviteButton(isHost: boolean, mode: string, broadcastType: string | undefined, viewerSeated: boolean): boolean {
  return isHost && mode === "Invite" && broadcastType !== "share" && !viewerSeated;
}

/** The invitation the host publishes for viewer `userId` to seat `position`. */
export function seatInvitationEvent(myId: string, userId: string, position: number, roomId: string, ownerId: string): FlatRoomEvent {
  return { sender_id: myId, receiver_id: userId, event: "inviteGuest", type: "request", position, room_id: roomId, room_owner_id: ownerId };
}

/**
 * The viewer row: VIPs first, then by level, both compared as text as the
 * service sends them ("10" sorts below "9"); at least four places, the empty
 * ones shown as crowns.
 */
export function viewerRow(roomAudience: AudienceListData[]): (AudienceListData | undefined)[] {
  roomAudience.sort((a, b) => cmpDesc(a.vip ?? "0", b.vip ?? "0") || cmpDesc(a.level ?? "", b.level ?? ""));
  const row: (AudienceListData | undefined)[] = [...roomAudience];
  while (row.length < 4) row.push(undefined);
  return row;
}

const cmpDesc = (a: string, b: string) => (a < b ? 1 : a > b ? -1 : 0);

/** The count chip's number: a live-house room shows five times its count. */
export const shownAudienceCount = (count: number, livehouseheader: number): number => (livehouseheader === 1 ? count * 5 : count);
