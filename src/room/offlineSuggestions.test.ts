/*
 * Feeds short lists of room ids through offlineSuggestions and compares the ids that come back, in
 * order.
 */
import { describe, expect, it } from "vitest";
import { RoomList } from "../core/api/RoomList";
import { offlineSuggestions } from "./offlineSuggestions";

const cards = (...ids: number[]) => ids.map((roomId) => RoomList.fromJson({ roomId, streamType: "audio", random: `${roomId}-r` }));

describe("the offline page's suggestions", () => {
  // Card ids go in as numbers and the offline room's id as a string, so the second row relies on
  // offlineSuggestions comparing both as strings.
  it.each([
    ["a room listed twice is suggested once", [5001, 5002, 5001], "100001", [5001, 5002]],
    ["the offline room itself never", [100001, 5001, 100001], "100001", [5001]],
    ["six candidates show four, in list order", [5001, 5002, 5003, 5004, 5005, 5006], "100001", [5001, 5002, 5003, 5004]],
    ["an empty list none", [], "100001", []],
  ])("%s", (_name, ids, roomId, expected) => {
    // toEqual also checks order and length, so a fifth card fails.
    expect(offlineSuggestions(cards(...ids), roomId).map((c) => c.roomId)).toEqual(expected);
  });
});
