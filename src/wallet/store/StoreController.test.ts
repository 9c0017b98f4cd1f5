/*
 * Exercises StoreController with network doubles: reloading the owned lists, switching items on
 * and off, buying, and loading the store tabs. store() builds the doubles and registers the
 * controller, and each double logs its request in sent before it answers. The effects are read
 * from that log, from the recorded toasts, from the controller's lists and from the profile that
 * beforeEach places in the registry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonRequest } from "../../core/api/CommonRequest";
import { CommonResponse } from "../../core/api/CommonResponse";
import { commonVariable } from "../../core/CommonVariable";
import { setClock, systemClock } from "../../core/clock";
import { registry } from "../../core/state/registry";
import { colors } from "../../kit/textStyle";
import { toastController } from "../../kit/toast";
import { MyProfileController } from "../../profile";
import { useMemoryPlatform } from "../../testing/memory";
import { VipListResponse } from "../vip/records";
import { VIPController } from "../vip/VIPController";
import { AssetActiveRequest, AssetPurchaseItemRequest, AssetPurchaseListModel, StorecarframesModel } from "./records";
import type { StoreProviders } from "./providers";
import { StoreController, WALLET_AFTER_REFUSAL_MS } from "./StoreController";

type Json = Record<string, unknown>;
let toasts: [string, number][];
let sent: [string, Json][];
/**
 * Filled only by the refusal test, which replaces the clock and fires the entry by hand.
 */
let timers: { fn: () => void; ms: number }[];

/**
 * more is spread last, so it can replace one of the six lists; { bagAssetsList: undefined } stands
 * for a reply without that list.
 */
const owned = (frames: Json[], more: Json = {}) => ({
  status: 0,
  body: { myId: "P1", frameList: frames, carsList: [], bgList: [], bpadList: [], bundleList: [], bagAssetsList: [], ...more },
});
function store(answers: { owned?: () => Json; active?: () => Json; purchase?: () => Json; list?: (path: string) => Json } = {}) {
  const record = (name: string) => async (map: Json) => {
    sent.push([name, map]);
    // Only "active" has an answer of its own; "purchase" and "bag" share the other one. Without an
    // answer the reply is status 0 with the message "done".
    return CommonResponse.fromJson((name === "active" ? answers.active : answers.purchase)?.() ?? { status: 0, message: "done" });
  };
  // The comma expression logs the request first and then yields the parsed reply; all four store
  // lists are read with the same model.
  const list = (path: string) => async (q: Json) => (sent.push([path, q]), StorecarframesModel.fromJson(answers.list?.(path) ?? { status: 0, body: {} }));
  const providers = {
    frame: list("frameList"), cars: list("carsList"), qbg: list("qbg"), bpad: list("bpadList"),
    purchase: record("purchase"), active: record("active"), bag: record("bag"),
    owned: async (q: Json) => (sent.push(["owned", q]), AssetPurchaseListModel.fromJson(answers.owned?.() ?? owned([]))),
  } as unknown as StoreProviders;
  return registry.put(StoreController, new StoreController(providers));
}

beforeEach(() => {
  useMemoryPlatform();
  registry.reset();
  commonVariable.myId = "P1";
  toasts = [];
  sent = [];
  timers = [];
  vi.spyOn(toastController, "show").mockImplementation((m: string, c: number) => void toasts.push([m, c]));
  const profile = registry.put(MyProfileController, new MyProfileController());
  // The starting point of the cases: "old.svg" and the fields 3, 1, 1 are what a test expects when
  // nothing has changed the profile.
  profile.myProfile.body = { myId: "P1", frameEffect: "old.svg", vip: 3, privilege: 1, invisible: 1, toJson: () => ({}) } as never;
});
afterEach(() => {
  // Without this the refusal test's clock would stay in place, and later timers would be collected
  // instead of run.
  setClock(systemClock);
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * Looks the profile up at each call, so a body replaced during the test is still the one compared.
 */
const profile = () => registry.find(MyProfileController).body!;

describe("the owned lists", () => {
  it.each([
    ["two active frames: the later one is worn", [{ id: 1, active: 1, imageUrl: "a.svg" }, { id: 2, active: 1, imageUrl: "b.svg" }], "b.svg"],
    ["no active frame keeps the frame worn before", [{ id: 1, active: 0, imageUrl: "a.svg" }], "old.svg"],
  ])("%s", async (_name, frames, worn) => {
    await store({ owned: () => owned(frames) }).fetchassetlist(new CommonRequest("P1"));
    expect(profile().frameEffect).toBe(worn);
  });

  it("a reply without \"bagAssetsList\" stores the other five lists and keeps the bag's old rows", async () => {
    const s = store({ owned: () => owned([{ id: 5 }], { bagAssetsList: undefined }) });
    // The old bag row 9 must survive while the frames become row 5, and loading must fall although
    // one list is absent.
    s.bagAssets = [{ id: 9 } as never];
    await s.fetchassetlist(new CommonRequest("P1"));
    expect([s.frameAssets.map((r) => r.id), s.bagAssets.map((r) => r.id), s.loading]).toEqual([[5], [9], false]);
  });

  it.each([
    [0, "asset", "1"],
    [4, "bundle", "1"],
  ])("flipping kind %i sends type %s and active %s, and shows the row flipped at once", async (kind, type, active) => {
    const s = store({ active: () => ({ status: 1, message: "Refused" }) });
    // The row has to lie in the list that belongs to the kind: the bundles for 4, the frames for
    // 0.
    (kind === 4 ? s.bundleAssets : s.frameAssets).push({ id: 7, active: 0 } as never);
    s.updateActivedataTest(kind, 7);
    // Checked before any await: active goes from 0 to 1 within the call itself, not when the reply
    // comes.
    expect((kind === 4 ? s.bundleAssets : s.frameAssets)[0].active).toBe(1);
    // The refusal arrives later, so the log and the toasts are read only after loading has fallen.
    await vi.waitFor(() => expect(s.loading).toBe(false));
    expect(sent).toEqual([["active", { myId: "P1", type, id: "7", active }]]);
    // Refused: the row stays flipped until the next reload.
    expect(toasts).toEqual([["Refused", colors.red]]);
    expect((kind === 4 ? s.bundleAssets : s.frameAssets)[0].active).toBe(1);
  });

  it("kind 5 and an unknown id do nothing", () => {
    const s = store();
    s.frameAssets.push({ id: 7, active: 0 } as never);
    // Row 7 exists among the frames, so the kind alone stops this call; the next one has a valid
    // kind but no row 8.
    s.updateActivedataTest(5, 7);
    s.updateActivedataTest(0, 8);
    expect(sent).toEqual([]);
  });

  // The numbers are vip, privilege and invisible, starting from 3, 1, 1. Switching off expects 0,
  // 0, 0. Switching on level 2 takes privilege 0 and invisible 1 from the one catalogue entry,
  // giving 2, 0, 1. Level 5 is not in the catalogue, so 3, 1, 1 stays.
  it.each([
    ["a VIP switch-off clears the worn level's fields", "0", 1, [0, 0, 0]],
    ["a VIP switch-on of a level the catalogue has writes its fields", "1", 2, [2, 0, 1]],
    ["a VIP switch-on of a level the catalogue lacks changes nothing", "1", 5, [3, 1, 1]],
  ])("%s, after the green toast", async (_name, active, id, fields) => {
    const vip = registry.put(
      VIPController,
      new VIPController({
        vipList: async () => VipListResponse.fromJson({ status: 0, body: { vipList: [{ id: 2, privilege: 0, invisible: 1 }] } }),
        vipPurchaseList: async () => new (await import("../vip/records")).VipPurchaseResponse(),
      }),
    );
    expect(vip).toBeDefined();
    await store().fetchAssetActiveUpdate(new AssetActiveRequest({ myId: "P1", type: "vip", id: String(id), active }));
    expect(toasts[0]).toEqual(["done", colors.green]);
    expect([profile().vip, profile().privilege, profile().invisible]).toEqual(fields);
  });
});

describe("buying", () => {
  it("a refusal toasts the stack's message, opens the wallet 500 ms later and ends when the user has left it", async () => {
    // Only the app's clock is replaced, so vi.waitFor still polls in real time while the
    // controller's delay waits in timers.
    setClock({ ...systemClock, setTimeout: (fn, ms) => (timers.push({ fn, ms }), {}) });
    const s = store({ purchase: () => ({ status: 1, message: "Insufficient Balance" }) });
    let leave: () => void = () => {};
    // leave gets its real function only when openWallet is called, so the test must see that call
    // before it uses leave.
    const openWallet = vi.fn(() => new Promise<void>((r) => (leave = r)));
    s.screens = { openWallet, successDialog: vi.fn() };
    // Not awaited here: the promise stays pending until the wallet is left, and awaiting it now
    // would hang the test.
    const done = s.fetchAsssetBuyProductitem(new AssetPurchaseItemRequest({ myId: "P1", type: "asset", id: "7001" }));
    await vi.waitFor(() => expect(timers).toHaveLength(1));
    expect([toasts, timers[0].ms, openWallet.mock.calls.length]).toEqual([[["Insufficient Balance", colors.red]], WALLET_AFTER_REFUSAL_MS, 0]);
    timers[0].fn();
    await vi.waitFor(() => expect(openWallet).toHaveBeenCalledTimes(1));
    // The purchase still counts as loading while the wallet is open; the flag falls only after
    // leave() resolves.
    expect(s.loading).toBe(true);
    leave();
    await done;
    expect(s.loading).toBe(false);
  });

  it("a success shows the success dialog with the profile's picture and frame", async () => {
    const s = store();
    const successDialog = vi.fn(async () => {});
    s.screens = { openWallet: vi.fn(), successDialog };
    await s.fetchAsssetBuyProductitem(new AssetPurchaseItemRequest({ myId: "P1", type: "asset", id: "7001" }));
    // undefined is the picture, which the profile body set in beforeEach does not carry; "old.svg"
    // is its frameEffect.
    expect(successDialog).toHaveBeenCalledWith(undefined, "old.svg", "You purchased successfully.");
  });
});

describe("the store tabs", () => {
  it("each tab asks for its list once per visit; the BG tab asks \"qbg\" and reads \"qbgList\"; VIP-only items are left out", async () => {
    const s = store({ list: (path) => ({ status: 0, body: path === "qbg" ? { qbgList: [{ id: 1 }, { id: 2, vipStatus: 1 }] } : { frameList: [] } }) });
    s.tabShown(2);
    // The second call comes before the first reply, and still only one "qbg" request may be
    // logged.
    s.tabShown(2);
    await vi.waitFor(() => expect(s.loading).toBe(false));
    expect(sent.map(([p]) => p)).toEqual(["qbg"]);
    // Item 2 has vipStatus 1 and is dropped, which leaves item 1.
    expect(s.storeList(2).map((i) => i.id)).toEqual([1]);
    s.clearFetchedFlags();
    s.tabShown(2);
    // Read without waiting, so the repeated request has to be sent within the tabShown call
    // itself.
    expect(sent.map(([p]) => p)).toEqual(["qbg", "qbg"]);
  });
});
