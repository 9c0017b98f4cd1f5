/*
 * Checks the decisions behind the floating guest tiles and the group grid's touch cells: whether a
 * tile shows, who sees its controls, what a camera tap does and which cells take taps. Each
 * function gets a seat row plus the looking user's role or id and returns a plain value, so no
 * room or session is needed.
 */
import { describe, expect, it } from "vitest";
import { GuestUpdate } from "../GuestUpdate";
import { cameraTap, floatingTileShown, groupCellTappable, removeAllowed, removeGuestEvent, tileControlsShown } from "./guestTiles";

const seat = (userId: string, videoMute = 0) => GuestUpdate.fromJson({ userId, videoMute });

describe("floating tile camera icon", () => {
  // The looking user is P2, so P2 rows are the own tile and P3 rows someone else's. Value 2 blocks
  // the guest himself, yet on another's tile it is the one closed state that can be asked back on
  // with "UnMute".
  it.each([
    ["own camera on", seat("P2", 0), { kind: "toggleOwn", mute: true }],
    ["own camera off by the guest", seat("P2", 1), { kind: "toggleOwn", mute: false }],
    ["own camera off by the host", seat("P2", 2), { kind: "hostMuted" }],
    ["another's camera on", seat("P3", 0), { kind: "hostMute", event: { data: { event: "hostMute", user_id: "P3", type: "Mute", method: "video" } } }],
    [
      "another's camera the host turned off",
      seat("P3", 2),
      { kind: "hostMute", event: { data: { event: "hostMute", user_id: "P3", type: "UnMute", method: "video" } } },
    ],
    ["another's camera the guest turned off", seat("P3", 1), { kind: "none" }],
    ["another's camera off by the app", seat("P3", 3), { kind: "none" }],
  ])("%s", (_, row, tap) => {
    expect(cameraTap(row, "P2")).toEqual(tap);
  });
});

describe("floating tile controls", () => {
  // Admin ids must match whole, and `isAdmin` refuses an empty id, so the empty entry grants
  // nothing.
  const roles = (myId: string, isHost = false) => ({ isHost, myId, admins: ["P7", "P10000", ""] });
  it.each([
    ["the host", roles("P1", true), true, true],
    ["the seat's own user", roles("P3"), true, true],
    ["an admin", roles("P7"), true, false],
    ["another viewer", roles("P9"), false, false],
  ])("%s: controls %s, remove works %s", (_, who, shown, removes) => {
    expect(tileControlsShown(seat("P3"), who)).toBe(shown);
    // Seeing the controls and being able to remove differ only for the admin.
    expect(removeAllowed(seat("P3"), who)).toBe(removes);
  });

  it("removes with a flat event of texts", () => {
    expect(removeGuestEvent(seat("P3"), { myId: "P1", hostId: "P1", roomId: "P1" })).toEqual({
      sender_id: "P1", receiver_id: "P1", removeId: "P1", event: "removeGuest", guest_id: "P3", room_id: "P1", room_owner_id: "P1",
    });
  });

  // For undefined the key is left out of the JSON altogether.
  it.each([["0"], [""], ["null"], [undefined]])("no tile for a seat whose user is %j", (userId) => {
    expect(floatingTileShown(GuestUpdate.fromJson(userId === undefined ? {} : { userId }))).toBe(false);
  });
});

describe("group touch cells", () => {
  // The host's own cell is refused before the role is considered; after that the host may tap any
  // seat, others only an occupied one.
  it.each([
    ["host on an empty seat", seat("0"), true, true],
    ["host on a guest", seat("P3"), true, true],
    ["host on his own cell", seat("P1"), true, false],
    ["viewer on an empty seat", seat("0"), false, false],
    ["viewer on a locked seat", seat("L"), false, false],
    ["viewer on a guest", seat("P3"), false, true],
    ["viewer on the host's cell", seat("P1"), false, false],
  ])("%s", (_, row, isHost, tappable) => {
    expect(groupCellTappable("P1", true, row, isHost)).toBe(tappable);
  });

  it("takes no taps before the stream details arrive", () => {
    // A host on a taken seat would otherwise pass, so the missing details alone refuse the tap.
    expect(groupCellTappable(undefined, false, seat("P3"), true)).toBe(false);
  });
});
