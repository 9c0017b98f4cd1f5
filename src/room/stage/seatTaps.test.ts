/*
 * Checks the rules behind the seats: what a tap does, how a row reads, which menu entries appear,
 * which free seat is taken and how often the already-seated toast may show. Apart from the toast
 * guard, the code under test is pure functions, so the tables vary the row, the user or the admin
 * slots and compare the result. The guard keeps state over time, so its block runs on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GuestAudio, GuestUpdate } from "../GuestUpdate";
import {
  AlreadySeatedGuard,
  freeSeatFor,
  offeredSeatFor,
  guestSeatTap,
  takeSeatEvent,
  hostTileOpensGifts,
  isMicOff,
  isSpeaking,
  micBadgeMirrored,
  groupSeatMenuEntries,
  seatMenuEntries,
  seatMenuOffset,
  seatRequestEvent,
  seatStateOf,
  type SeatState,
} from "./seatTaps";

const row = (userId: string, audioMute = 0) => GuestUpdate.fromJson({ userId, audioMute });

describe("what a tap on a guest seat does, by role", () => {
  // Row 0 counts as seated, but isHost is tested first, so the host gets the menu and never
  // "alreadySeated".
  const host = { isHost: true, mySeat: 0, permissionMic: "0" };
  const viewer = { isHost: false, mySeat: -1, permissionMic: "0" };
  const freeSeatViewer = { ...viewer, permissionMic: "1" };
  // Being seated is tested before the lock and before permissionMic, so this guest gets
  // "alreadySeated" on a locked seat too, and the "1" has no effect for him.
  const seated = { isHost: false, mySeat: 3, permissionMic: "1" };
  it.each([
    ["host", host, "empty", "menu"],
    ["host", host, "locked", "menu"],
    ["host", host, "occupied", "menu"],
    ["viewer", viewer, "empty", "seatRequest"],
    ["viewer", viewer, "locked", "none"],
    ["viewer", viewer, "occupied", "menu"],
    ["viewer with free seats", freeSeatViewer, "empty", "confirmFreeSeat"],
    ["viewer with free seats", freeSeatViewer, "locked", "none"],
    ["seated guest", seated, "empty", "alreadySeated"],
    ["seated guest", seated, "locked", "alreadySeated"],
    ["seated guest", seated, "occupied", "menu"],
  ] as const)("%s on a %s seat: %s", (_, ctx, state: SeatState, tap) => {
    expect(guestSeatTap(state, ctx)).toBe(tap);
  });

  it("the host tile opens the gift sheet for everyone but the host", () => {
    expect(hostTileOpensGifts("P1", "P1")).toBe(false);
    expect(hostTileOpensGifts("P1", "P2")).toBe(true);
  });

  it("reads seat rows: free, locked and taken; any mute value closes the mic", () => {
    // A missing row reads as empty, just like a free seat.
    expect([row("0"), row("L"), row("P5"), undefined].map(seatStateOf)).toEqual(["empty", "locked", "occupied", "empty"]);
    expect([0, 1, 2, 3].map((m) => isMicOff(row("P5", m)))).toEqual([false, true, true, true]);
  });

  it("speaking follows the audio row of the same index; a missing row is silent", () => {
    const audio = [new GuestAudio("P1", 1), new GuestAudio("P2", 0)];
    // Index 2 lies past the end of the list, so its level is undefined, which is not 1.
    expect([0, 1, 2].map((i) => isSpeaking(audio, i))).toEqual([true, false, false]);
    expect(isSpeaking([], 0)).toBe(false);
  });

  it("mirrors the host's and odd seats' mic and raises the lower row's menu higher", () => {
    // Index 0 is even, so parity alone would leave the host's badge unmirrored; it needs its own
    // test.
    expect([0, 1, 2, 3, 4, 5, 6, 7, 8].map(micBadgeMirrored)).toEqual([true, true, false, true, false, true, false, true, false]);
    // Seats 4 and 5 are the two sides of the boundary: up to index 4 the offset is -10, from 5 on
    // it is -30.
    expect([1, 4, 5, 8].map(seatMenuOffset)).toEqual([-10, -10, -30, -30]);
  });

  it("sends the seat request to the host with the seat as a number", () => {
    expect(seatRequestEvent("P2", "P1", 4, "P1")).toEqual({
      sender_id: "P2",
      receiver_id: "P1",
      event: "inviteGuest",
      type: "request",
      position: 4,
      room_id: "P1",
      room_owner_id: "P1",
    });
  });
});

describe("seat menu entries", () => {
  // P7 holds the first admin slot and P8 the super-admin slot, while the undefined second slot
  // counts as free. That is why the host's rows on P5 offer "Admin2" and no other slot.
  const ctx = { isHost: false, myId: "P9", admins: ["P7", undefined], superAdmin: "P8" };
  it.each([
    ["host, free seat", row("0"), { ...ctx, isHost: true, myId: "P1" }, ["Invite", "Lock"]],
    ["host, locked seat", row("L"), { ...ctx, isHost: true, myId: "P1" }, ["Invite", "UnLock"]],
    ["host, muted guest", row("P5", 2), { ...ctx, isHost: true, myId: "P1" }, ["UnMute", "Admin2", "Exit", "Info"]],
    ["viewer, free seat", row("0"), ctx, []],
    ["viewer, someone's seat", row("P5"), ctx, ["Info"]],
    ["own seat", row("P9"), ctx, ["Exit"]],
    ["admin, someone's seat", row("P5"), { ...ctx, myId: "P7" }, ["Mute", "Info"]],
    ["host, guest who muted himself", row("P5", 1), { ...ctx, isHost: true, myId: "P1" }, ["Admin2", "Exit", "Info"]],
    ["super admin, someone's seat", row("P5"), { ...ctx, myId: "P8" }, ["Mute", "Exit", "Info"]],
    ["super admin, a mic the app closed", row("P5", 3), { ...ctx, myId: "P8" }, ["Exit", "Info"]],
    ["admin, a mute code outside 0 to 3 reads as on", row("P5", 7), { ...ctx, myId: "P7" }, ["Mute", "Info"]],
  ])("%s", (_, seat, who, entries) => {
    // The order of entries counts as well. For the host on P5 with mute code 2, the host's own
    // mute gives "UnMute", the free slot "Admin2", the host role "Exit", and a seat that is not
    // his own "Info".
    expect(seatMenuEntries(seat, who)).toEqual(entries);
  });

  // The group menu does not leave out the mute entry on one's own seat, so admin P7 on his own row
  // gets "Mute", where seatMenuEntries would give only "Exit".
  it.each([
    ["host, free seat: no locks in group rooms", row("0"), { ...ctx, isHost: true, myId: "P1" }, ["Invite"]],
    ["admin on his own seat mutes himself", row("P7"), { ...ctx, myId: "P7" }, ["Mute", "Exit"]],
    ["viewer, someone's seat", row("P5"), ctx, ["Info"]],
    ["host, guest who muted himself", row("P5", 1), { ...ctx, isHost: true, myId: "P1" }, ["Admin2", "Exit", "Info"]],
  ])("group room, %s", (_, seat, who, entries) => {
    expect(groupSeatMenuEntries(seat, who)).toEqual(entries);
  });
});

describe("admin-slot entries of the host's seat menu", () => {
  const host = (admin1?: string, admin2?: string, superAdmin?: string) => ({ isHost: true, myId: "P1", admins: [admin1, admin2], superAdmin });
  // Written out rather than taken from EMPTY_ADMIN_SLOT, so changing that constant alone makes the
  // all-free row fail.
  const E = "P10000";
  it.each([
    ["all slots free: every slot is offered", host(E, E, E), ["Mute", "SuperAdmin", "Admin1", "Admin2", "Exit", "Info"]],
    ["slots missing from the room details count as free", host(), ["Mute", "SuperAdmin", "Admin1", "Admin2", "Exit", "Info"]],
    ["the guest holds admin1: only its drop", host("P5", E, E), ["Mute", "Drop Admin1", "Exit", "Info"]],
    ["the guest holds the super-admin slot: only its drop", host(E, E, "P5"), ["Mute", "Drop SuperAdmin", "Exit", "Info"]],
    ["others hold every slot: none", host("P6", "P7", "P8"), ["Mute", "Exit", "Info"]],
  ])("%s", (_, who, entries) => {
    // When P5 holds admin1, the other two slots are free but not offered, because a guest who
    // already holds one slot is turned away from the rest. Only admin1 gets as far as its drop.
    expect(seatMenuEntries(row("P5"), who)).toEqual(entries);
    // Both menus take their slot entries from adminSlotEntries, and on another user's seat with an
    // open mic they agree in full.
    expect(groupSeatMenuEntries(row("P5"), who)).toEqual(entries);
  });
});

describe("taking a free seat", () => {
  const rows = (...ids: string[]) => ids.map((id) => row(id));
  it.each([
    ["the tapped seat while free", rows("P1", "P5", "0", "0"), 3, 3, 3],
    ["another free seat when the tapped one was taken meanwhile", rows("P1", "0", "P5", "P6", "0"), 3, 4, 1],
    ["a ten-seat room with the tapped seat taken", rows("PH", "P1", "0", "P3", "0", "0", "P6", "0", "P8", "0"), 1, 9, 2],
    ["a locked seat is never taken", rows("P1", "L", "P5", "0", "L"), 2, 3, 3],
    ["none when every guest seat is taken or locked", rows("P1", "P5", "L"), 1, -1, -1],
    ["never the host's row", rows("0", "P5"), 0, -1, -1],
  ])("%s: free seating takes the last free seat, an invitation the first", (_, seats, tapped, freeSeating, invited) => {
    // In the ten-seat row seats 2, 4, 5, 7 and 9 are free and the tapped seat 1 is taken, so the
    // search from the back gives 9 and the one from the front 2. Both skip index 0, so a "0" in
    // the host's row still gives -1.
    expect(freeSeatFor(seats, tapped)).toBe(freeSeating);
    expect(offeredSeatFor(seats, tapped)).toBe(invited);
  });

  it("tells the host with an addGuest event", () => {
    // The viewer seats himself, so he is both the sender and the guest.
    expect(takeSeatEvent("P2", "P1", 3, "P1")).toEqual({
      sender_id: "P2",
      receiver_id: "P1",
      position: 3,
      event: "addGuest",
      guest_id: "P2",
      room_id: "P1",
      room_owner_id: "P1",
    });
  });
});

describe("the already-seated toast", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows at most once in 3 s, counted from the tap that showed it", () => {
    const guard = new AlreadySeatedGuard();
    const shown = (atMs: number) => {
      // The argument is added to the time already passed, so the steps 1000, 1900 and 200 put the
      // taps at 1000, 2900 and 3100 ms.
      vi.advanceTimersByTime(atMs);
      return guard.tap();
    };
    expect(guard.tap()).toBe(true);
    expect(shown(1000)).toBe(false);
    expect(shown(1900)).toBe(false);
    // The first tap's timer ran at 3000 ms and cleared the guard; the refused taps in between did
    // not cancel it.
    expect(shown(200)).toBe(true); // 3.1 s after the first
    // The timers of the last three taps, due at 4000, 5900 and 6100 ms, are still pending here,
    // and dispose clears them.
    guard.dispose();
  });
});
