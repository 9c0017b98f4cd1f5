import type { FlatRoomEvent } from "../../realtime";
import { clock, type TimerHandle } from "../../core/clock";
import { FREE_SEAT, LOCKED_SEAT, type GuestAudio, type GuestUpdate } from "../GuestUpdate";

export type SeatState = "empty" | "locked" | "occupied";

export function seatStateOf(row: GuestUpdate | undefined): SeatState {
  const id = row?.userId;
  if (id === undefined || id === FREE_SEAT) return "empty";
  if (id === LOCKED_SEAT) return "locked";
  return "occupied";
}

/** Whether a seat's audio row says it is speaking; a missing row never is. */
export function isSpeaking(audio: readonly GuestAudio[], index: number): boolean {
  return audio.length > 0 && audio[index]?.audioLevel === 1;
}

/** A microphone that is not open, whoever closed it (the user, the host, or the app in the background). */
export const isMicOff = (row: GuestUpdate | undefined): boolean => (row?.audioMute ?? 0) !== 0;

/** The host badge and odd seats draw the microphone mirrored, so the two columns of a pair face each other. */
export const micBadgeMirrored = (index: number): boolean => index === 0 || index % 2 === 1;

/** The seat menu opens below the seat; the lower row sits closer to the footer, so its menu rises higher. */
export const seatMenuOffset = (index: number): number => (index <= 4 ? -10 : -30); // px

export interface SeatTapContext {
  /** The session's `userType` is "broad": this is the host's own device. */
  isHost: boolean;
  /** The signed-in user's seat row, −1 when not seated. */
  mySeat: number;
  /** The room's `permissionMic`: "1" lets viewers take a free seat without asking. */
  permissionMic: string | undefined;
}

export type SeatTap = "menu" | "confirmFreeSeat" | "seatRequest" | "alreadySeated" | "none";

/** What a tap on guest seat p does, by the tapping user's role and the seat's state. */
export function guestSeatTap(state: SeatState, ctx: SeatTapContext): SeatTap {
  if (ctx.isHost || state === "occupied") return "menu";
  if (ctx.mySeat !== -1) return "alreadySeated";
  if (state === "locked") return "none";
  return ctx.permissionMic === "1" ? "confirmFreeSeat" : "seatRequest";
}

/** A tap on the host tile opens the gift sheet for the host, except on the host's own device. */
export const hostTileOpensGifts = (hostId: string | undefined, myId: string | undefined): boolean => hostId !== myId;

/** The seat request a viewer sends to the host for seat p (position as a number). */
export function seatRequestEvent(myId: string, hostId: string, position: number, roomId: string | undefined): FlatRoomEvent {
  return { sender_id: myId, receiver_id: hostId, event: "inviteGuest", type: "request", position, room_id: roomId, room_owner_id: hostId };
}

export type SeatMenuEntry = "Invite" | "Lock" | "UnLock" | "Mute" | "UnMute" | "Exit" | "Info" | AdminSlotEntry;

/** The host's entries that give a seated guest one of the room's admin slots, or take it back. */
export type AdminSlotEntry = "SuperAdmin" | "Drop SuperAdmin" | "Admin1" | "Drop Admin1" | "Admin2" | "Drop Admin2";

/** The id an admin slot holds while nobody is in it. */
export const EMPTY_ADMIN_SLOT = "P10000";

const ADMIN_SLOT_ENTRIES: ReadonlySet<string> = new Set<AdminSlotEntry>(["SuperAdmin", "Drop SuperAdmin", "Admin1", "Drop Admin1", "Admin2", "Drop Admin2"]);
export const isAdminSlotEntry = (entry: string): entry is AdminSlotEntry => ADMIN_SLOT_ENTRIES.has(entry);

/**
 * The admin-slot entries the host gets on guest U's seat: a slot is offered
 * while it is free and U holds neither other slot, and taken back from the
 * one who holds it. A missing slot counts as free.
 */
export function adminSlotEntries(userId: string, ctx: SeatMenuContext): AdminSlotEntry[] {
  const slot = (id: string | undefined) => id ?? EMPTY_ADMIN_SLOT;
  const superAdmin = slot(ctx.superAdmin);
  const admin1 = slot(ctx.admins[0]);
  const admin2 = slot(ctx.admins[1]);
  const out: AdminSlotEntry[] = [];
  const offer = (holder: string, others: string[], take: AdminSlotEntry, drop: AdminSlotEntry) => {
    if (others.includes(userId)) return;
    if (holder === EMPTY_ADMIN_SLOT) out.push(take);
    else if (holder === userId) out.push(drop);
  };
  offer(superAdmin, [admin1, admin2], "SuperAdmin", "Drop SuperAdmin");
  offer(admin1, [superAdmin, admin2], "Admin1", "Drop Admin1");
  offer(admin2, [superAdmin, admin1], "Admin2", "Drop Admin2");
  return out;
}

export interface SeatMenuContext {
  isHost: boolean;
  myId: string | undefined;
  /** The room's admin slots and super admin. */
  admins: readonly (string | undefined)[];
  superAdmin: string | undefined;
}

/**
 * The entries of a seat's menu, by the seat's state and who opens it: the host
 * invites to and locks free seats; on a taken seat the host and admins mute
 * (or open again what the host closed; a mic the guest or the app closed has
 * no entry), the host hands out the admin slots, the host, the seat's own
 * user and the super admin remove, and
 * every seat but one's own has "Info".
 */
export function seatMenuEntries(row: GuestUpdate | undefined, ctx: SeatMenuContext): SeatMenuEntry[] {
  const state = seatStateOf(row);
  if (state !== "occupied") return ctx.isHost ? ["Invite", state === "locked" ? "UnLock" : "Lock"] : [];
  const own = ctx.myId !== undefined && row?.userId === ctx.myId;
  const isSuper = ctx.myId !== undefined && ctx.myId === ctx.superAdmin;
  const moderates = ctx.isHost || isSuper || (ctx.myId !== undefined && ctx.admins.includes(ctx.myId));
  const out: SeatMenuEntry[] = [];
  const mute = row?.audioMute ?? 0;
  // 1 and 3 are the guest's own or the app's: nothing to offer; 2 is the host's; any other code reads as on.
  if (moderates && !own && mute !== 1 && mute !== 3) out.push(mute === 2 ? "UnMute" : "Mute");
  if (ctx.isHost && row?.userId) out.push(...adminSlotEntries(row.userId, ctx));
  if (ctx.isHost || own || isSuper) out.push("Exit");
  if (!own) out.push("Info");
  return out;
}

/**
 * The entries of a group room's seat sheet: the host invites to a free seat
 * (group rooms lock no seats); on a taken seat the host and admins mute or
 * open again, their own seat too, then the audio grid's "Exit" and "Info".
 */
export function groupSeatMenuEntries(row: GuestUpdate | undefined, ctx: SeatMenuContext): SeatMenuEntry[] {
  const state = seatStateOf(row);
  if (state !== "occupied") return ctx.isHost ? ["Invite"] : [];
  const own = ctx.myId !== undefined && row?.userId === ctx.myId;
  const isSuper = ctx.myId !== undefined && ctx.myId === ctx.superAdmin;
  const moderates = ctx.isHost || isSuper || (ctx.myId !== undefined && ctx.admins.includes(ctx.myId));
  const out: SeatMenuEntry[] = [];
  const mute = row?.audioMute ?? 0;
  if (moderates && mute !== 1 && mute !== 3) out.push(mute === 2 ? "UnMute" : "Mute");
  if (ctx.isHost && row?.userId) out.push(...adminSlotEntries(row.userId, ctx));
  if (ctx.isHost || own || isSuper) out.push("Exit");
  if (!own) out.push("Info");
  return out;
}

/** How long the "already seated" toast stays quiet after it showed, ms. */
export const ALREADY_SEATED_QUIET_MS = 3000;

/**
 * A seated guest tapping other seats sees the toast at most once in 3 s:
 * every tap starts a timer that clears the guard.
 */
export class AlreadySeatedGuard {
  #set = false;
  readonly #timers = new Set<TimerHandle>();

  /** True when this tap may show the toast. */
  tap(): boolean {
    const show = !this.#set;
    this.#set = true;
    const timer = clock().setTimeout(() => {
      this.#timers.delete(timer);
      this.#set = false;
    }, ALREADY_SEATED_QUIET_MS);
    this.#timers.add(timer);
    return show;
  }

  dispose(): void {
    for (const t of this.#timers) clock().clearTimeout(t);
    this.#timers.clear();
  }
}

const stillFree = (rows: readonly GuestUpdate[], position: number) => position > 0 && rows[position]?.userId === FREE_SEAT;

/**
 * The seat a confirmed free-seat tap takes: seat p while it is still free,
 * else the last free guest seat, away from the seats others are heading for
 * from the front; −1 when none is left.
 */
export function freeSeatFor(rows: readonly GuestUpdate[], position: number): number {
  if (stillFree(rows, position)) return position;
  return rows.findLastIndex((row, i) => i > 0 && row.userId === FREE_SEAT);
}

/** The seat an invited viewer's acceptance takes: the offered seat while it is still free, else the first free guest seat; −1 when none is left. */
export function offeredSeatFor(rows: readonly GuestUpdate[], position: number): number {
  if (stillFree(rows, position)) return position;
  return rows.findIndex((row, i) => i > 0 && row.userId === FREE_SEAT);
}

/** A viewer taking a free seat: the "addGuest" event to the host. */
export function takeSeatEvent(myId: string, hostId: string, position: number, roomId: string | undefined): FlatRoomEvent {
  return { sender_id: myId, receiver_id: hostId, position, event: "addGuest", guest_id: myId, room_id: roomId, room_owner_id: hostId };
}
