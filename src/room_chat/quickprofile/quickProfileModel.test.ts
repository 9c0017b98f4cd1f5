/*
 * Checks the functions behind the user card on plain values, without a platform or a network: how
 * a reply is read, how its values become chips and labels, which Action menu entries a viewer gets
 * and which seat a call offers. The menu cases share one base set of rights and change only what
 * each case is about. Their expected lists fix the order of the entries as well as their presence.
 */
import { describe, expect, it } from "vitest";
import {
  actionEntries,
  badgeRow,
  callSeat,
  cardLevel,
  countryText,
  followLabel,
  followNeedsConfirm,
  quickProfileRequestJson,
  quickprofileBodyOf,
  tagChips,
  vipText,
  type ActionRights,
} from "./quickProfileModel";

describe("the card's values", () => {
  it("makes two chips of admin, an empty item, null and VIP, each in its own colours; no tag gives none", () => {
    // Labels stay as sent, while the colour lookup and the "null" test go by lower case, so "VIP"
    // finds the "vip" pair. The pair's first colour is used at both ends of the gradient.
    expect(tagChips("admin,,null,VIP")).toEqual([
      { label: "admin", colours: [0xff00c853, 0xff69f0ae, 0xff00c853] },
      { label: "VIP", colours: [0xfff57f17, 0xffffeb3b, 0xfff57f17] },
    ]);
    expect(tagChips("")).toEqual([]);
    // A tag the colour table does not know keeps its chip and gets the fallback pair.
    expect(tagChips("Astronaut")[0].colours).toEqual([0xff0d47a1, 0xff2196f3, 0xff0d47a1]);
  });

  it.each([
    [4, 4, false],
    [5, 4, true],
    [0, 0, false],
  ])("%i badges show %i pictures, More: %s", (count, shown, more) => {
    // The urls carry their index, so a wrong order would show: 5 badges must give b0.png to b3.png
    // and More.
    const badges = Array.from({ length: count }, (_, i) => ({ badge_id: i, badge_url: `b${i}.png` }));
    expect(badgeRow(badges)).toEqual({ pictures: badges.slice(0, shown).map((b) => b.badge_url), more });
  });

  // 0 and 201 lie outside the bands and fall back to band 1; a missing level is read as "0" and
  // ends there too.
  it.each([
    ["0", 1],
    ["201", 1],
    ["200", 20],
    ["15", 2],
    [undefined, 1],
  ])("level %s is band %i", (level, band) => {
    expect(cardLevel(level).band).toBe(band);
  });

  it.each([
    ["null", "N/A"],
    ["", "N/A"],
    ["N/A", "N/A"],
    ["IN", "in"],
    ["ZZ", "N/A"],
  ])("country %s reads %s", (country, text) => {
    // Only "in" counts as drawn here: "IN" passes once lower-cased, while "ZZ" has no flag and
    // reads like no country.
    expect(countryText(country, (code) => code === "in")).toBe(text);
  });

  it("shows no VIP chip for 0 and VIP3 for 3", () => {
    // A missing value is read as "0", so both give no chip.
    expect([vipText("0"), vipText(undefined), vipText("3")]).toEqual([undefined, undefined, "VIP3"]);
  });

  it("reads numbers sent as text and text sent as numbers, writes the query without an absent room", () => {
    // 7 and 12 become text and "3" a number; "x" turns into NaN, so `block` is left out. The bare
    // 4 among the badges is dropped because only objects are kept.
    expect(quickprofileBodyOf({ userId: 7, level: 12, userRelation: "3", block: "x", badge: [{ badge_url: "a.png" }, 4] })).toEqual({
      userId: "7",
      level: "12",
      userRelation: 3,
      badge: [{ badge_id: undefined, badge_url: "a.png", badge_icon: undefined }],
    });
    // The keys are compared as a list, so their order counts: the room belongs between the two
    // ids, and an absent one leaves no key at all.
    expect(Object.keys(quickProfileRequestJson({ myId: "P1", userId: "P2" }))).toEqual(["myId", "userId"]);
    expect(Object.keys(quickProfileRequestJson({ myId: "P1", roomId: "1", userId: "P2" }))).toEqual(["myId", "roomId", "userId"]);
  });
});

describe("the Action menu by who looks", () => {
  // The base viewer P9 is a plain member: no slot holds his id, P1 owns the stream and the two
  // topics agree. `over` is spread last so that a case's values win.
  const rights = (over: Partial<ActionRights>): ActionRights => ({
    myId: "P9", isHost: false, admin1: "P7", admin2: "P10000", superAdminSlot: "P8", serviceSuperAdmin: false, squadLeader: false,
    streamOwner: "P1", streamTopic: "room-1", roomTopic: "room-1", blockInt: 0, textInt: 0, globalBlockInt: 0, globaltextInt: 0, ...over,
  });
  const guest = { userId: "P5" };
  // Each row gives the viewer's rights, the body, the shown id and the entries. Room entries need
  // a moderatable user, so they vanish on the stream owner's card, for a protected user or when
  // the topics differ. Global entries depend on the viewer alone, so a service super admin gets
  // them on the host's card too. P8 in the super-admin slot is not the host, hence "Kickout"
  // without "Block".
  it.each([
    ["the host", rights({ myId: "P1", isHost: true }), guest, "P5", ["Block", "Kickout", "TextMute", "Report"]],
    [
      "the host, the user blocked and muted",
      rights({ myId: "P1", isHost: true, blockInt: 1, textInt: 1 }),
      guest,
      "P5",
      ["UnBlock", "Kickout", "TextUnmute", "Report"],
    ],
    ["the super-admin slot", rights({ myId: "P8" }), guest, "P5", ["Kickout", "TextMute", "Report"]],
    ["admin1", rights({ myId: "P7" }), guest, "P5", ["TextMute", "Report"]],
    ["a member", rights({}), guest, "P5", ["Report"]],
    ["the host on a protected user", rights({ myId: "P1", isHost: true }), { ...guest, preventKick: 1 }, "P5", ["Report"]],
    ["the host on a squad leader", rights({ myId: "P1", isHost: true }), { ...guest, squadLeader: 1 }, "P5", ["Report"]],
    ["an admin on the host's card", rights({ myId: "P7" }), { userId: "P1" }, "P1", ["Report"]],
    ["the host while his topic differs", rights({ myId: "P1", isHost: true, roomTopic: "room-2" }), guest, "P5", ["Report"]],
    [
      "a service super admin on the host's card",
      rights({ serviceSuperAdmin: true }),
      { userId: "P1" },
      "P1",
      ["Global TextMute", "Global Kickout", "Global Block", "Report"],
    ],
    [
      "a service super admin after a global block",
      rights({ serviceSuperAdmin: true, globalBlockInt: 1, globaltextInt: 1 }),
      guest,
      "P5",
      ["Global TextUnMute", "Global Kickout", "Global UnBlock", "Report"],
    ],
    [
      "a service super admin on the user whose report he handles",
      rights({ serviceSuperAdmin: true, reportedUserId: "P5" }),
      guest,
      "P5",
      ["Global TextMute", "Global Kickout", "Global Block", "Admin Message"],
    ],
    ["a member who handles no report on that user", rights({ reportedUserId: "P5" }), guest, "P5", ["Report"]],
    ["a squad leader", rights({ squadLeader: true }), guest, "P5", ["Report", "Admin Ban"]],
  ])("%s", (_case, r, body, shown, entries) => {
    expect(actionEntries(body, shown, r)).toEqual(entries);
  });
});

describe("the host's Call and the follow button", () => {
  // A seat's number is its index in the list, so the first id sits at 0; "0" marks a free seat and
  // "L" a locked one.
  const seats = (...ids: string[]) => ids.map((userId) => ({ userId }));
  // The limit is tested on the first open seat: index 2 is past PK's last index 1 and gives -1,
  // while an audio room, whose last is 10, offers it. In the second video row the open seat is 3,
  // past the limit of 2.
  it.each([
    ["video: seat 1 locked, seat 2 free", seats("P1", "L", "0"), "video", 1],
    ["video: seats 1 and 2 taken", seats("P1", "P2", "P3", "0"), "video", -1],
    ["the user already seated", seats("P1", "P5", "0"), "audio", -1],
    ["pk: seat 2 is beyond the room", seats("P1", "P2", "0"), "pk", -1],
    ["share rooms invite nobody", seats("P1", "0"), "share", -1],
    ["audio: the first free seat", seats("P1", "P2", "0", "0"), "audio", 2],
  ])("%s", (_case, rows, kind, seat) => {
    expect(callSeat(rows, "P5", kind)).toBe(seat);
  });

  it.each([
    [0, "Follow", false],
    [1, "Unfollow", true],
    [2, "Follow", false],
    [3, "Friend", true],
  ] as const)("relation %i reads %s; asks first: %s", (relation, label, asks) => {
    // Leaving a friend asks first just as a plain unfollow does, though the button then reads
    // "Friend".
    expect([followLabel(relation), followNeedsConfirm(relation)]).toEqual([label, asks]);
  });
});
