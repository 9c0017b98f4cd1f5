/*
 * Runs the seat actions against a test room and compares the room events they publish. Each table
 * row opens its own room, performs one action and expects the complete list of events, so an extra
 * event fails as well as a missing one. The last test fills the guest seats to reach the branch
 * that shows a toast instead.
 */
import { describe, expect, it } from "vitest";
import { toastController } from "../../kit/toast";
import type { RoomEventObject } from "../../realtime";
import { GuestUpdate } from "../GuestUpdate";
import { openTestRoom, TEST_HOST } from "../events/testRoom";
import { hostMuteCamera, moveGuest, removeFromTile, requestSeat, takeFreeSeat } from "./seatActions";
import { cameraTap } from "./guestTiles";

const guest = (userId: string, videoMute = 0) => GuestUpdate.fromJson({ userId, name: userId, pic: "", audioMute: 0, videoMute, points: 0, emoji: "" });

describe("seat actions publish their room event as a value", () => {
  it.each<[string, (t: ReturnType<typeof openTestRoom>) => void, RoomEventObject[]]>([
    [
      "a viewer takes the free seat he asked for",
      (t) => takeFreeSeat(t.session, 3),
      [{ sender_id: "P42", receiver_id: TEST_HOST, position: 3, event: "addGuest", guest_id: "P42", room_id: TEST_HOST, room_owner_id: TEST_HOST }],
    ],
    [
      "a seat taken meanwhile gives the last free one, away from the others heading for the front",
      (t) => {
        // With seat 3 occupied, freeSeatFor searches from the back, so the expected 9 is the last
        // free row of the test room.
        t.room.seats.guestList[3] = guest("P9");
        takeFreeSeat(t.session, 3);
      },
      [expect.objectContaining({ event: "addGuest", position: 9 })],
    ],
    [
      "a viewer asks for a seat",
      (t) => requestSeat(t.session, 2),
      [expect.objectContaining({ event: "inviteGuest", type: "request", position: 2, receiver_id: TEST_HOST })],
    ],
    [
      "the host drags a guest on",
      (t) => moveGuest(t.session, 2, 6, "P9"),
      [expect.objectContaining({ event: "swapGuest", position1: 2, position2: 6, guest_id: "P9" })],
    ],
    [
      "a tile's remove",
      (t) => removeFromTile(t.session, guest("P9"), "P42"),
      [expect.objectContaining({ event: "removeGuest", guest_id: "P9", removeId: "P42", receiver_id: TEST_HOST })],
    ],
    [
      "the host turns a guest's camera off",
      (t) => {
        // cameraTap returns a union, and the kind test narrows it to what hostMuteCamera accepts.
        // Another kind would publish nothing, and the row would fail on the missing event.
        const tap = cameraTap(guest("P9"), TEST_HOST);
        if (tap.kind === "hostMute") hostMuteCamera(t.session, tap);
      },
      [{ data: { event: "hostMute", user_id: "P9", type: "Mute", method: "video" } }],
    ],
  ])("%s", (_, act, events) => {
    const t = openTestRoom();
    act(t);
    // The list is read straight after a synchronous action, so a publish has to be recorded before
    // the action returns.
    expect(t.published).toEqual(events);
  });

  it("a full room takes no one: a red toast, nothing published", () => {
    const t = openTestRoom();
    // Starts at 1 because row 0 is the host's, which freeSeatFor never gives away.
    for (let i = 1; i < t.room.seats.guestList.length; i++) t.room.seats.guestList[i] = guest(`P${100 + i}`);
    takeFreeSeat(t.session, 3);
    expect(t.published).toEqual([]);
    // freeSeatFor gave -1, and takeFreeSeat returns right after the toast, before it builds an
    // event.
    expect(toastController.current?.message).toBe("Sorry ! All Guest Room Filled");
  });
});
