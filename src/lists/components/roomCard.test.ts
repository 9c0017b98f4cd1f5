/*
 * Exercises the pure card and tab helpers directly, then follows a tapped card through
 * `enterRoomFromCard` to the handler that receives the entry. One fake pair of handlers serves the
 * whole file: it collects entries in a shared array and PIN questions in a mock, which are emptied
 * after each entry test. The PIN answer is a shared variable that is not reset, so a test that
 * depends on it has to set it first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { RoomList } from "../../core/api/RoomList";
import { dashboardTabKinds } from "../dashboardTabs";
import { enterRoomFromCard, installListRoomEntry, type CardRoomEntry } from "../roomEntry";
import { CARD_STYLES, countryCodeOf, displayedRoom, firstTag, kindIndex } from "./roomCardStyle";

describe("card style rows", () => {
  it.each([
    ["audio", 0, "#36D1DC"],
    ["group3", 2, "#0306FE"],
    ["group6", 2, "#0306FE"],
    ["group9", 2, "#0306FE"],
    ["video", 3, "#FE0303"],
    ["pk", 3, "#FE0303"],
    ["private", 3, "#FE0303"],
    [undefined, 3, "#FE0303"],
  ])("%s uses row %s", (kind, row, from) => {
    // Checking the colour along with the index also catches reordered rows in `CARD_STYLES`, where
    // the indexes would still match.
    expect([kindIndex(kind), CARD_STYLES[kindIndex(kind)].from]).toEqual([row, from]);
  });

  it("shows the first host tag only, and none for an empty one", () => {
    expect([firstTag("Singer,Top Host"), firstTag(""), firstTag(undefined)]).toEqual(["Singer", undefined, undefined]);
  });

  it.each([
    ["India", "IN"],
    ["iNDIA", "IN"],
    ["Atlantis", undefined],
    ["", undefined],
  ])("country %j has the flag of %s", (name, code) => {
    expect(countryCodeOf(name)).toBe(code);
  });
});

describe("entering from a card", () => {
  const entries: CardRoomEntry[] = [];
  let pin: string | undefined = "0";
  const asked = vi.fn();
  // The popup reads `pin` when it is called, so a later assignment changes its answer without
  // installing again; the comma expression records the room id before returning that answer.
  installListRoomEntry({ roomEntrence: (e) => void entries.push(e), roomPinLockPopup: async (id) => (asked(id), pin) });
  afterEach(() => {
    entries.length = 0;
    asked.mockClear();
  });

  it("a live-house card shows the house and enters its room with the house's picture and name", async () => {
    const card = RoomList.fromJson({
      houseProfilePic: "/h.svg",
      houseName: "Rhythm House",
      roomName: "outer",
      mappedUser: { roomId: 5901, roomPic: "/m.svg", roomName: "Stage", streamType: "audio", random: "rx", lock: 0 },
    });
    expect(displayedRoom(card)).toMatchObject({ liveHouse: 1, picture: "/h.svg", name: "Rhythm House" });
    await enterRoomFromCard(card);
    // The id 5901 goes out as text, and lock 0 gives an undefined PIN although the fake would
    // answer "0".
    expect(entries).toEqual([{
      roomId: "5901",
      roomPic: "/m.svg",
      userType: "audience",
      method: "audio",
      random: "rx",
      roomName: "Stage",
      pinLock: undefined,
      livehouseenable: 1,
      livehouseprofilepic: "/h.svg",
      livehousename: "Rhythm House",
    }]);
  });

  it.each([
    ["an open room enters without a dialog", 0, "0", false, [undefined]],
    ["a locked room with the dialog cancelled enters nothing", 1, "0", true, []],
    ["a locked room enters with the PIN typed", 1, "4821", true, ["4821"]],
    ["a locked room that asks no PIN (super admin) enters", 1, undefined, true, [undefined]],
  ])("%s", async (_name, lock, answer, dialog, pins) => {
    pin = answer;
    await enterRoomFromCard(RoomList.fromJson({ roomId: 7, lock, streamType: "video" }));
    expect(asked.mock.calls.length > 0).toBe(dialog);
    // A cancelled dialog answers "0" and gives no entry, while an undefined answer still gives one
    // without a PIN.
    expect(entries.map((e) => e.pinLock)).toEqual(pins);
    expect(entries.every((e) => e.livehouseenable === 0 && e.livehousename === "")).toBe(true);
  });
});

describe("the dashboard's tabs", () => {
  it.each([
    [false, false, false, 7, undefined],
    [false, false, true, 8, "Reports"],
    [true, true, false, 9, "Private"],
    [true, true, true, 10, "Reports"],
  ])("game %s, private %s, super admin %s: %s tabs ending with %s", (game, privateTab, admin, count, last) => {
    const tabs = dashboardTabKinds(game, privateTab, admin);
    expect([tabs.length, count > 7 ? tabs.at(-1) : undefined]).toEqual([count, last]);
    // Index 7 is the first place after the seven fixed tabs.
    if (game) expect(tabs[7]).toBe("Game");
  });
});
