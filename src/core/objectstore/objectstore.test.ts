import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppAssetDB } from "./AppAssetDB";
import { AssetDB } from "./AssetDB";
import { AssetDBModel } from "./entity/AssetDBModel";
import { GiftDBModel } from "./entity/GiftDBModel";
import { RoomDBModel } from "./entity/RoomDBModel";
import { GiftDB } from "./GiftDB";
import { MyObjectBox } from "./MyObjectBox";
import { RoomDetailDB } from "./RoomDetailDB";

let n = 0;
beforeEach(async () => {
  await MyObjectBox.initStore(`parlora-db-test-${++n}`);
});
afterEach(async () => {
  await MyObjectBox.closeForTests();
});

const card = (fields: Partial<ConstructorParameters<typeof RoomDBModel>[0]> = {}) =>
  new RoomDBModel({ roomName: "", roomFreamEffect: "", roomProfilePic: "", roomVipData: "", roomLevel: "", roomUserId: "", roomVip: "", ...fields });

function gift(giftId: number, extra: Partial<GiftDBModel> = {}): GiftDBModel {
  return Object.assign(new GiftDBModel(), { giftId, ...extra });
}

describe("sender card", () => {
  it("a card built without an id is id 0 and is stored as a new row with a fresh id", async () => {
    const row = card({ roomName: "Asha" });
    expect(row.id).toBe(0);
    await RoomDetailDB.addData(row);
    expect(row.id).toBeGreaterThan(0);
    const [stored] = await RoomDetailDB.getAllData();
    expect(stored.id).toBe(row.id);
  });

  it("empty texts read back as empty texts, never absent", async () => {
    await RoomDetailDB.addData(card());
    const [stored] = await RoomDetailDB.getAllData();
    expect([stored.roomName, stored.roomVipData, stored.roomVip]).toEqual(["", "", ""]);
  });

  it("writers clear first, so the table holds only the card written last", async () => {
    await RoomDetailDB.replaceCard(card({ roomName: "one" }));
    await RoomDetailDB.replaceCard(card({ roomName: "two" }));
    const rows = await RoomDetailDB.getAllData();
    expect(rows.map((r) => r.roomName)).toEqual(["two"]);
    await RoomDetailDB.removeAllData();
    expect(await RoomDetailDB.getAllData()).toEqual([]);
  });

  it.each([
    [{ vip: "7", vipData: { level: 7 } }, "7", '{"level":7}'],
    [{ vip: "gold", vipData: null }, "0", ""],
    [{ vip: 3 }, "3", ""],
  ])("from sender data %j: vip %s, vipData %s", (data, vip, vipData) => {
    const row = RoomDBModel.fromSenderData({ user_id: "P1", name: "A", ...data });
    expect([row.roomVip, row.roomVipData]).toEqual([vip, vipData]);
    expect(row.toSenderData().vipData).toEqual(vipData === "" ? "" : JSON.parse(vipData));
  });
});

describe("gift cache", () => {
  it("a gift stored before its files reads back with absent paths and absent update stamp", async () => {
    await GiftDB.addData(gift(5, { giftName: "Rose" }));
    const [row] = await GiftDB.getElementbyId(5);
    expect(row).toMatchObject({ giftId: 5, giftName: "Rose" });
    expect([row.giftLocal, row.giftIconLocal, row.audioLocal, row.giftUpdate]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it("two new rows with one giftId are both returned, the earlier first", async () => {
    await GiftDB.addData(gift(9, { giftName: "first" }));
    await GiftDB.addData(gift(9, { giftName: "second" }));
    await GiftDB.addData(gift(10));
    expect((await GiftDB.getElementbyId(9)).map((r) => r.giftName)).toEqual(["first", "second"]);
    expect(await GiftDB.getElementbyId(404)).toEqual([]);
  });

  it("a row read, changed and stored again replaces itself and keeps its id", async () => {
    await GiftDB.addData(gift(1, { giftUpdate: 0 }));
    const [row] = await GiftDB.getAllData();
    row.giftLocal = "svga/1.svga";
    await GiftDB.addData(row);
    const rows = await GiftDB.getAllData();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ id: row.id, giftLocal: "svga/1.svga", giftUpdate: 0 });
  });

  it("removeAllData on an empty table succeeds and leaves it empty", async () => {
    await GiftDB.removeAllData();
    await AssetDB.removeAllData();
    expect(await GiftDB.getAllData()).toEqual([]);
  });
});

describe("asset cache and app assets", () => {
  it("an asset stored without files reads back with absent image and icon", async () => {
    await AssetDB.addData(Object.assign(new AssetDBModel(), { assetId: 3, assetName: "Car", assetType: "cars", assetUpdate: 12 }));
    const [row] = await AssetDB.getElementbyId(3);
    expect(row).toMatchObject({ assetId: 3, assetName: "Car", assetType: "cars", assetUpdate: 12 });
    expect([row.imageUrl, row.iconUrl]).toEqual([undefined, undefined]);
  });

  it("a store made by this client holds no app asset rows", async () => {
    expect(await AppAssetDB.getAllData()).toEqual([]);
  });

  it("rows survive reopening the store, with their ids", async () => {
    const row = gift(77);
    await GiftDB.addData(row);
    await MyObjectBox.closeForTests();
    await MyObjectBox.initStore(`parlora-db-test-${n}`);
    expect((await GiftDB.getAllData()).map((r) => r.id)).toEqual([row.id]);
  });

  it("renders as its fields with null for absent ones", () => {
    expect(gift(2).toString()).toBe("{id: 0, giftId: 2, giftName: , giftLocal: null, giftIconLocal: null, audioLocal: null, giftUpdate: null}");
  });
});
