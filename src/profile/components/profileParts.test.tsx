/*
 * Checks the small rules behind the profile screens by calling them directly, without rendering a
 * component: row buttons, level badges, the header's picture and texts, and the menu. The menu
 * tests look entries up in PROFILE_MENU by label and call their shown or open function, so a
 * renamed label makes the lookup fail.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { appConfig } from "../../core/AppConfig";
import { appNavigator } from "../../core/navigation";
import { MyProfile } from "../MyProfile";
import { MyProfileController } from "../MyProfileController";
import { captionSize, counter, headerBackground } from "./ProfileHeader";
import { PROFILE_MENU } from "./ProfileTab";
import { levelBandOf, relationButton } from "./RelationListview";

describe("the relation button", () => {
  // An absent relation is not the same as 0: a friends row reads Follow for both, but the act is
  // toggle for 0 and confirm for undefined.
  it.each([
    ["blacklist", 0, "UnBlock", "block"],
    ["blacklist", 1, "Block", "block"],
    ["blacklist", undefined, "Block", "block"],
    ["chat", 3, "Chat", "chat"],
    ["chat", 1, "UnFollow", "chat"],
    ["chat", 2, "Follow", "chat"],
    ["friends", 1, "UnFollow", "confirm"],
    ["friends", 3, "Friends", "confirm"],
    ["friends", 0, "Follow", "toggle"],
    ["friends", 2, "Follow", "toggle"],
    ["friends", undefined, "Follow", "confirm"],
    ["search", 7, "Follow", "confirm"],
  ] as const)("a %s row with %s reads %s and its tap is %s", (kind, relation, label, act) => {
    expect(relationButton(kind, relation)).toEqual({ label, act });
  });
});

describe("a row's level badge", () => {
  // Bands are ten levels wide: 10 still falls in band 1 and 11 starts band 2, up to 200 in band
  // 20. Outside that range, or for text that is no number, there is no band.
  it.each([
    ["1", 1],
    ["10", 1],
    ["11", 2],
    ["200", 20],
    ["0", undefined],
    ["201", undefined],
    ["x", undefined],
  ])("level %s has band %s", (level, band) => {
    expect(levelBandOf(level)).toBe(band);
  });
});

describe("the profile header and menu", () => {
  // No room at all gives no picture, while a room without one gets the stock background; the text
  // "null" counts as having none.
  it.each([
    [undefined, undefined],
    [{}, "assets/images/logo_bg.png"],
    [{ roomProfile: "null" }, "assets/images/logo_bg.png"],
    [{ roomProfile: "/r.png" }, "/r.png"],
  ])("own room %o draws %s behind the header", (room, picture) => {
    expect(headerBackground(room)).toBe(picture);
  });

  it.each([
    [undefined, "0"],
    [100_000, "100 K"],
    [2_500_000, "2.5 M"],
  ])("a count of %s reads %s", (n, text) => {
    expect(counter(n)).toBe(text);
  });

  it("captions are 11 points in Hindi, Tamil, Urdu and Bengali, 13 otherwise", () => {
    expect([0, 1, 2, 3, 4, 5, 6].map(captionSize)).toEqual([13, 11, 11, 11, 13, 11, 13]);
  });

  it.each([
    // Before any fetch: role 1 and no record.
    ["no profile yet", undefined, false, true],
    ["a fetched profile without role or hostRequest", {}, true, true],
    ["role 1, hostRequest 0", { role: 1, hostRequest: 0 }, false, false],
    ["role 0, hostRequest 2", { role: 0, hostRequest: 2 }, true, true],
  ])("%s: Live Data %s, Parlora Data %s", (_case, body, liveData, portal) => {
    const profile = new MyProfileController();
    if (body) {
      profile.myProfile = MyProfile.fromJson({ status: 0, body });
      // The controller holds the role apart from the record, so it is set by hand; a missing role
      // becomes 0, which is why the empty body shows Live Data.
      profile.myRole = (body as { role?: number }).role ?? 0;
    }
    const shown = (label: string) => PROFILE_MENU.find((e) => e.label === label)!.shown(profile);
    expect([shown("Live Data"), shown("Parlora Data")]).toEqual([liveData, portal]);
  });
});

describe("the Block List entry", () => {
  afterEach(() => {
    appConfig.useWebLists = false;
    vi.restoreAllMocks();
  });

  it.each([
    [true, "/commonWebPage?page=list&title=Blocklist&list=blockList"],
    [false, "/blacklist"],
  ])("with web lists %s opens %s", (web, route) => {
    const go = vi.spyOn(appNavigator, "go").mockImplementation(() => {});
    // Set after the menu was imported: the route must be chosen when the entry opens, not when the
    // table is built.
    appConfig.useWebLists = web;
    PROFILE_MENU.find((e) => e.label === "Block List")!.open();
    expect(go.mock.calls.map(([to]) => to)).toEqual([route]);
  });
});
