/*
 * Checks the plain functions behind the gift sheet: reading combo packs into a count and its
 * choices, filtering tabs, picking the opening tab, and choosing and listing recipients. Each case
 * passes plain values in and compares what comes back, so nothing carries over from one case to
 * the next. Seats are built by one helper, and their position in the list matters because it
 * becomes the chip's number.
 */
import { describe, expect, it } from "vitest";
import { GuestUpdate } from "../room";
import { comboCounts, openingTab, preselectedRecipient, recipientChips, sheetTabs } from "./giftSelection";

/**
 * The name defaults to the user id because `preselectedRecipient` spots an empty seat by `userId`
 * while `recipientChips` spots it by `name`; one "0" or "L" therefore empties the seat for both.
 */
const seat = (userId: string, name = userId) => Object.assign(new GuestUpdate(), { userId, name, pic: `http://pics.test/${userId}.png` });

describe("combo counts", () => {
  // Two packs split into three parts, so flag 2 of "a!1,5!7,70,700" reads "7,70,700". With a
  // single "!" the part after it is used whatever the flag, as long as the flag is not 0. A flag
  // past the parts, or a part without a comma, falls back to a count of 1 with no choices; a first
  // choice that is no number gives count 0 but keeps the choices.
  it.each([
    { flag: 1, list: "x!1,10,99", want: [1, ["1", "10", "99"]] },
    { flag: 2, list: "a!1,5!7,70,700", want: [7, ["7", "70", "700"]] },
    { flag: 1, list: "a!1,5!7,70", want: [1, ["1", "5"]] },
    { flag: 5, list: "a!1,5!7,70", want: [1, []] },
    { flag: 0, list: "x!1,10", want: [1, []] },
    { flag: 1, list: "null", want: [1, []] },
    { flag: 1, list: undefined, want: [1, []] },
    { flag: 1, list: "1,10,99", want: [1, []] },
    { flag: 1, list: "x!25", want: [1, []] },
    { flag: 1, list: "x!many,10", want: [0, ["many", "10"]] },
  ])("comboFlag $flag, packs $list", ({ flag, list, want }) => {
    const { giftCount, giftComboList } = comboCounts(flag, list);
    expect([giftCount, giftComboList]).toEqual(want);
  });
});

describe("sheet tabs", () => {
  const tabs = new Map<string | undefined, number>([["Popular", 1], ["Lucky", 2], ["free", 3], ["Vote", 4], ["Collection", 5], ["special", 6]]);
  it("always hides Vote and Collection; the spin-wheel editor also hides free, special and Lucky", () => {
    expect(sheetTabs(tabs, undefined).map(([k]) => k)).toEqual(["Popular", "Lucky", "free", "special"]);
    expect(sheetTabs(tabs, ["free", "special", "Lucky"]).map(([k]) => k)).toEqual(["Popular"]);
  });
  // With three tabs the last valid index is 2, so 2 is kept and 4 falls back to 0.
  it("a remembered tab index beyond the tabs opens on the first", () => {
    expect([openingTab(4, 3), openingTab(2, 3)]).toEqual([0, 2]);
  });
});

describe("preselection by role", () => {
  const seats = [seat("0"), seat("L"), seat("P7"), seat("P8")];
  it.each([
    { who: "host of an audio room", userType: "broad", type: "audio", list: seats, want: "P7" },
    { who: "host of an audio room with no one seated", userType: "broad", type: "audio", list: [seat("0"), seat("L")], want: undefined },
    { who: "host of a video room", userType: "broad", type: "video", list: seats, want: "P1" },
    { who: "viewer of an audio room", userType: "audience", type: "audio", list: seats, want: "P1" },
  ])("$who", ({ userType, type, list, want }) => {
    expect(preselectedRecipient(userType, type, list, "P1", "P9")).toBe(want);
  });
  // The sender is also the owner here. The audio host's search passes over his own seat and the
  // empty "0" to reach P8; the video host would get the owner, which is himself, so nobody is
  // preselected.
  it.each([
    { who: "host of an audio room on its first seat", type: "audio", list: [seat("P1"), seat("0"), seat("P8")], want: "P8" },
    { who: "host of an audio room alone on it", type: "audio", list: [seat("P1"), seat("0")], want: undefined },
    { who: "host of a video room", type: "video", list: [seat("P1")], want: undefined },
  ])("$who: never the sender himself", ({ type, list, want }) => {
    expect(preselectedRecipient("broad", type, list, "P1", "P1")).toBe(want);
  });
});

describe("recipient chips", () => {
  // The label is the index in the guest list, not the place in the row: P4 is the second chip but
  // keeps "3".
  it("one chip per occupied seat, H for the host's seat, the seat number for the others", () => {
    expect(recipientChips([seat("P1"), seat("0"), seat("L"), seat("P4")], "audio").map((c) => [c.label, c.userId])).toEqual([["H", "P1"], ["3", "P4"]]);
  });
  it("offers the sender every seat but his own", () => {
    expect(recipientChips([seat("P1"), seat("P4"), seat("P5")], "audio", "P4").map((c) => [c.label, c.userId])).toEqual([["H", "P1"], ["2", "P5"]]);
  });
  // The cut to nine comes before empty seats are dropped, so an empty seat among the first nine
  // still uses up a place.
  it("an audio-PK room lists at most nine seats, any other room all of them", () => {
    const twelve = Array.from({ length: 12 }, (_, i) => seat(`P${i + 1}`));
    expect(recipientChips(twelve, "apk").length).toBe(9);
    expect(recipientChips(twelve, "group9").length).toBe(12);
    expect(recipientChips(twelve.slice(0, 4), "apk").length).toBe(4);
  });
});
