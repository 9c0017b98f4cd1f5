/*
 * Checks the VIP controller without a network: the privilege slot is filled directly, and the
 * fetches run against stub providers passed to the constructor. The first group covers icon
 * choice, out-of-range indexes and the car sample's player. The second covers which replies
 * replace the stored catalogue and which start a profile refresh. The registry is shared state, so
 * it is reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonRequest } from "../../core/api/CommonRequest";
import { registry } from "../../core/state/registry";
import { MyProfileController } from "../../profile";
import { useMemoryPlatform } from "../../testing/memory";
import { privilegeRows } from "./privileges";
import { VipList, VipListResponse, VipPurchaseResponse } from "./records";
import { VIPController } from "./VIPController";

/**
 * Flags not named are left out of the input, so `level({})` stands for a level with no privilege
 * granted.
 */
const level = (flags: Partial<Record<string, number>>) => VipList.fromJson({ id: 1, name: "VIP 1", ...flags });

beforeEach(() => {
  useMemoryPlatform();
  registry.reset();
});
afterEach(() => {
  registry.reset();
  // Puts back the spied `fetchData` and any other spy before the next test.
  vi.restoreAllMocks();
});

describe("the privilege rows", () => {
  it("a level whose flags are all 0 lists all ten rows with their \"_un\" icons; a flag of 2 is not granted, 1 is", () => {
    const c = new VIPController();
    // The slot holds one row at a time, so each icon is read straight after its own fill, before
    // the next row overwrites it.
    const icons = (l: VipList) =>
      privilegeRows.map((_, i) => {
        c.updateValues(i, l, undefined);
        return c.privilegeIcon;
      });
    expect(icons(level({})).every((p) => p.endsWith("_un.png"))).toBe(true);
    // Frame at 2 keeps its "_un" icon and car at 1 loses it, so one path is left after the filter.
    expect(icons(level({ frame: 2, car: 1 })).filter((p) => !p.endsWith("_un.png"))).toEqual(["assets/images/vip_icon/get_this_car.png"]);
  });

  it.each([10, -1, 1.5])("index %s leaves the shared slot as it was", (index) => {
    const c = new VIPController();
    // Row 2 is filled first, so an index that wrongly wrote to the slot would show up as a changed
    // title or icon.
    c.updateValues(2, level({}), "pic");
    c.updateValues(index, level({}), undefined);
    expect([c.privilegeTitle, c.privilegeIcon]).toEqual(["ENTRANCE EFFECTS", "assets/images/vip_icon/entrance_effect_un.png"]);
  });

  it("after rows 0 to 9 in turn the slot holds row 9: HIDE, its icon, its description and no sample", () => {
    const c = new VIPController();
    for (let i = 0; i < 10; i++) c.updateValues(i, level({ invisible: 1 }), undefined);
    expect(c.privilegeTitle).toBe("HIDE");
    expect(c.privilegeIcon).toBe("assets/images/vip_icon/invisible.png");
    expect(c.privilegeDescription).toMatch(/^You Are a Some one Special/);
    // Samples exist for rows 0 to 5 only, so row 9 resets the preview left by row 5.
    expect(c.privilegePreview).toEqual({ row: "none" });
  });

  it("a player for an id no level has is stored nowhere, and \"vapPlay\" still goes out", () => {
    const c = new VIPController();
    c.vipListResponse = VipListResponse.fromJson({ status: 0, body: { vipList: [{ id: 1 }] } });
    const played = vi.fn();
    c.listen(played, "vapPlay");
    // The catalogue holds only id 1, so looking up 9 finds no level to store the player on.
    c.updateController({ playPath: async () => ({}) }, 9);
    expect(c.vipListResponse.body?.vipList?.[0].vapEntrenceViewController).toBeUndefined();
    expect(played).toHaveBeenCalledTimes(1);
  });
});

describe("the catalogue and the held levels", () => {
  it.each([
    ["status 0 without a body replaces the record", { status: 0 }, true],
    ["another status keeps the last good record", { status: 1, message: "No" }, false],
  ])("%s", async (_name, answer, replaced) => {
    const c = new VIPController({ vipList: async () => VipListResponse.fromJson(answer), vipPurchaseList: async () => new VipPurchaseResponse() });
    // Starts with a body present, so an undefined body afterwards proves the record was replaced.
    c.vipListResponse = VipListResponse.fromJson({ status: 0, body: { vipList: [] } });
    const signals = vi.fn();
    c.listen(signals, "vipStart");
    await c.fetchVipList(new CommonRequest("P1"));
    expect(c.vipListResponse.body === undefined).toBe(replaced);
    // One signal goes out before the request and one after it, whichever status comes back.
    expect(signals).toHaveBeenCalledTimes(2);
  });

  it.each([
    [0, 1],
    [1, 0],
  ])("a purchase-list reply of status %i starts %i profile refreshes", async (status, refreshes) => {
    // The controller finds the profile through the registry, so it must be registered there before
    // the fetch.
    const profile = registry.put(MyProfileController, new MyProfileController());
    // The stub keeps the refresh from doing real work while still counting its calls.
    const fetch = vi.spyOn(profile, "fetchData").mockResolvedValue();
    const c = new VIPController({
      vipList: async () => new VipListResponse(),
      vipPurchaseList: async () => VipPurchaseResponse.fromJson({ status, message: "m", body: { vipPurchaseList: [] } }),
    });
    await c.fetchVipPurchaseList(new CommonRequest("P1"));
    expect(fetch).toHaveBeenCalledTimes(refreshes);
    expect(c.isLoading).toBe(false);
  });
});
