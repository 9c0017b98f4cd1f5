/*
 * Checks two pure decisions. seatOptionAction turns a menu entry and a seat row into an event to
 * publish, a change to one's own microphone, or nothing; acceptedSeatFor picks the seat for an
 * accepted request or says why there is none. Rows are built from user ids alone, with "0" for a
 * free seat and "L" for a locked one.
 */
import { describe, expect, it } from "vitest";
import { GuestUpdate } from "../GuestUpdate";
import { acceptedSeatFor, seatOptionAction } from "./seatOptions";

const rowsOf = (...ids: string[]) => ids.map((userId) => GuestUpdate.fromJson({ userId }));
/**
 * The acting user and the host share one id, so a seat held by "P1" is his own and its mute
 * entries stay on this device.
 */
const ctx = { myId: "P1", hostId: "P1", roomId: "1" };

describe("seat options", () => {
  it.each([
    [
      "Lock on a free seat",
      "Lock",
      "0",
      { kind: "publish", event: { sender_id: "P1", receiver_id: "P1", position: 3, event: "lockSeat", room_id: "1", room_owner_id: "P1" } },
    ],
    ["UnLock on a locked seat", "UnLock", "L", { kind: "publish", event: { event: "unlockSeat", position: 3 } }],
    ["Mute on a guest names him", "Mute", "P9", { kind: "publish", event: { data: { event: "hostMute", user_id: "P9", type: "Mute", method: "audio" } } }],
    ["UnMute on one's own seat opens one's own microphone", "UnMute", "P1", { kind: "ownMic", mute: false }],
    ["Exit removes the seat's user", "Exit", "P9", { kind: "publish", event: { event: "removeGuest", guest_id: "P9", removeId: "P1", receiver_id: "P1" } }],
    ["Exit on a seat that emptied meanwhile does nothing", "Exit", "0", { kind: "none" }],
    ["Mute on a seat that emptied meanwhile does nothing", "Mute", "0", { kind: "none" }],
  ] as const)("%s", (_, entry, user, expected) => {
    const row = GuestUpdate.fromJson({ userId: user });
    // toMatchObject passes over fields the expected object leaves out, so the UnLock and Exit rows
    // state only part of their events.
    expect(seatOptionAction(entry, 3, row, ctx)).toMatchObject(expected);
  });
});

describe("the seat an accepted request gets", () => {
  it.each([
    ["the one asked for while it is free", rowsOf("P1", "0", "0", "0"), 3, "audio", 3],
    ["the first free one when another took it", rowsOf("P1", "P5", "0", "P6"), 3, "audio", 2],
    ["in a camera room only among the first three", rowsOf("P1", "P5", "P6", "0"), 1, "video", "filled"],
    ["elsewhere any of the ten", rowsOf("P1", "P5", "P6", "0"), 1, "audio", 3],
    ["none, and the one asked for is locked", rowsOf("P1", "P5", "L"), 2, "audio", "locked"],
    ["none at all", rowsOf("P1", "P5", "P6"), 2, "audio", "filled"],
  ] as const)("%s", (_, rows, position, kind, expected) => {
    // With rows P1, P5, P6, "0", the "video" search stops before index 3 and answers "filled",
    // while "audio" reaches it and gives 3. "locked" comes only after the search found nothing,
    // and speaks of the seat asked for.
    expect(acceptedSeatFor(rows, position, kind)).toBe(expected);
  });
});
