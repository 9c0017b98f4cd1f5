/*
 * Pins down the pure audience rules with small hand-made lists: who can be invited and to which
 * seat, when the Invite button shows, and how the rows, the viewer row and the count come out.
 */
import { describe, expect, it } from "vitest";
import type { AudienceListData } from "../AudienceListController";
import { invitableMark, invitationSeat, shownAudienceCount, showsInviteButton, tabRows, viewerRow } from "./audienceRules";

/**
 * Builds seat rows from user ids, where the argument's index is the seat number; "0" is free and
 * "L" locked.
 */
const seats = (...ids: string[]) => ids.map((userId) => ({ userId }));

describe("who the host may invite", () => {
  // The limits are inclusive: pk allows 1 taken seat, so one passes and two fail; video allows 3,
  // so three pass and four fail, even with a free seat left.
  it.each([
    ["a free seat in an audio room", seats("P1", "0", "P3"), "P9", "audio", 0],
    ["a viewer already seated", seats("P1", "0", "P9"), "P9", "audio", 1],
    ["no free or locked seat left", seats("P1", "P2", "P3"), "P9", "audio", 1],
    ["a locked seat counts as open", seats("P1", "L", "P3"), "P9", "audio", 0],
    ["pk: only the host seated", seats("P1", "0", "0"), "P9", "pk", 0],
    ["pk: two seats taken", seats("P1", "P2", "0"), "P9", "pk", 1],
    ["video: three taken, the host among them", seats("P1", "P2", "P3", "0"), "P9", "video", 0],
    ["video: four taken", seats("P1", "P2", "P3", "P4", "0"), "P9", "video", 1],
  ])("%s", (_case, rows, userId, kind, mark) => {
    expect(invitableMark(rows, userId, kind)).toBe(mark);
  });

  // Position 0 means no particular seat. A locked seat is offered only when asked for by number;
  // the fallback search takes free seats alone, hence −1 in the last case.
  it.each([
    ["opened for locked seat 4: seat 4", seats("P1", "0", "P2", "0", "L"), 4, 4],
    ["opened for seat 0: the first free seat", seats("P1", "P2", "0", "0"), 0, 2],
    ["opened for a seat taken meanwhile: the first free seat", seats("P1", "0", "P2", "P3"), 3, 1],
    ["no free seat", seats("P1", "P2", "L"), 0, -1],
  ])("the invitation seat, %s", (_case, rows, position, seat) => {
    expect(invitationSeat(rows, position)).toBe(seat);
  });

  it.each([
    ["invite mode, host, viewer unseated", true, "Invite", "audio", false, true],
    ["opened from the count chip", true, "broad", "audio", false, false],
    ["a share room", true, "Invite", "share", false, false],
    ["a seated viewer", true, "Invite", "audio", true, false],
    ["not the host", false, "Invite", "audio", false, false],
  ])("the Invite button: %s", (_case, isHost, mode, kind, seated, shows) => {
    expect(showsInviteButton(isHost, mode, kind, seated)).toBe(shows);
  });
});

describe("the sheet's rows and the viewer row", () => {
  // Starts from a viewer without VIP; each case overrides only what it tests.
  const row = (userId: string, over: Partial<AudienceListData> = {}): AudienceListData => ({ userId, vip: "0", ...over });

  it("lists the latest first, role 43 after every other row even when it came last, and the VIP tab only VIPs", () => {
    // Reversed, the list is D, C, B, A; moving role 43 to the end gives C, A, D, B, of which only
    // A and D have a VIP level above 0.
    const sheet = [row("A", { vip: "2" }), row("B", { role: 43 }), row("C"), row("D", { role: 43, vip: "1" })];
    expect(tabRows(sheet, 0).map((r) => r.userId)).toEqual(["C", "A", "D", "B"]);
    expect(tabRows(sheet, 1).map((r) => r.userId)).toEqual(["A", "D"]);
    expect(tabRows([row("E", { vip: undefined }), row("F", { vip: "x" })], 1)).toEqual([]);
  });

  it("sorts VIPs first, then levels as text, and pads to four places", () => {
    // As text "9" ranks above "10", so "low" comes before "ten"; three viewers leave one padded
    // place.
    const audience = [row("low", { level: "9" }), row("vip", { vip: "1", level: "1" }), row("ten", { level: "10" })];
    expect(viewerRow(audience).map((r) => r?.userId)).toEqual(["vip", "low", "ten", undefined]);
    expect(viewerRow([row("a"), row("b")]).filter((r) => r === undefined)).toHaveLength(2);
  });

  it.each([
    [7, 1, 35],
    [7, 0, 7],
  ])("a count of %i with live house %i shows %i", (count, livehouse, shown) => {
    expect(shownAudienceCount(count, livehouse)).toBe(shown);
  });
});
