/*
 * Checks the session table built from the features' rows: its three orders, the making of its
 * controllers, their removal, and the gift controller's consent dialog. The table must load before
 * the tests, because sessionControllers throws until then. It is kept in the module and shared by
 * them, so tests that register a controller or replace the clock undo that afterwards.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { setClock, systemClock } from "../../core/clock";
import { GiftDownloadModel } from "../../gifts/GiftDownloadModel";
import { GiftListController } from "../../gifts/GiftListController";
import { appOverlay } from "../../kit/components/OverlayState";
import { useMemoryPlatform } from "../../testing/memory";
import { registry } from "../../core/state/registry";
import { DailyCheckInController, dailyCheckInType, exchangeType, myrecordsType, storeType } from "../../wallet";
import { discoverType } from "../../discover/discoverType";
import { likeType } from "../../profile/likeType";
import { lastMonthLeaderShipType, leaderShipType } from "../../lists/sessionListTypes";
import { deleteSessionControllers, loadSessionControllers, sessionControllers } from "./sessionControllers";

beforeAll(async () => void (await loadSessionControllers()));

/**
 * The places taken in one order, ascending, without the rows that have none. The numeric
 * comparison matters: the default sort would put 10 before 2.
 */
const positions = (key: "put" | "delete" | "signOut") =>
  sessionControllers()
    .map((row) => row[key])
    .filter((n) => n !== undefined)
    .sort((a, b) => a! - b!);

describe("the session's registration table", () => {
  it.each(["put", "delete", "signOut"] as const)("gives each %s place once, with no gap", (key) => {
    const places = positions(key);
    // The sorted places must read 1, 2, 3 and so on. Two rows at 2 would give 1, 2, 2 against the
    // expected 1, 2, 3, and a skipped 2 would give 1, 3 against 1, 2.
    expect(places).toEqual(places.map((_, i) => i + 1));
  });

  it("can make every controller it registers", async () => {
    for (const row of sessionControllers()) {
      // A row without a registration place is not made by the table, so it may lack a make
      // function.
      if (row.put === undefined) continue;
      // A row made on first use loads its code then.
      const made = row.onFirstUse ? await row.row.load!() : row;
      // The value is undefined when either make or type is absent, so one assertion covers both;
      // the type's name only labels a failure.
      expect(made.make && made.type, made.type?.name).toBeDefined();
    }
  });
});

describe("the session's table, made from the features' rows", () => {
  // The orders the table had when it was one list in the shell: a feature's rows keep their places in them.
  const before = {
    put: ["VersionController", "GiftListController", "AllLiveRoomsController", "BannerController", "PopularController", "GameTaskController",
      "MineController", "MessageController", "PipViewController", "LiveRoomController", "MyProfileController", "WalletController",
      "AudienceListController", "FloatingHeartController", "MyRoomController"],
    delete: ["AllLiveRoomsController", "BannerController", "PopularController", "GameTaskController", "MineController", "MessageController",
      "PipViewController", "LiveRoomController", "MyProfileController", "WalletController", "AudienceListController", "GiftListController",
      "VersionController", "FloatingHeartController", "MyRoomController", discoverType, likeType, leaderShipType, lastMonthLeaderShipType,
      "CelebrityController", dailyCheckInType, exchangeType, myrecordsType, storeType],
    signOut: ["QuickController", "DiscoverController", "UploadVideoController", "TopContributeController", "LuckyGiftController",
      "BanCheckController", "LoginController"],
  };

  it.each(["put", "delete", "signOut"] as const)("keeps the %s order it had", async (key) => {
    // The filter returns a new array, so sorting it leaves the shared table as it was.
    const rows = sessionControllers().filter((row) => row[key] !== undefined).sort((a, b) => a[key]! - b[key]!);
    // A row whose code the table does not load is named by its code's type, or by its slot when its page registers it.
    const named = await Promise.all(rows.map(async (row) => (row.type ?? (row.load ? await row.load() : undefined))?.name ?? row.slot));
    expect(named).toEqual(before[key]);
  });

  it("keeps the message controller for the process and forces the profile's out", () => {
    const flagged = sessionControllers().filter((row) => row.permanent || row.force).sort((a, b) => a.put! - b.put!);
    // Flags that were not set are undefined, hence the fallback to false. Comparing the whole list
    // also catches another row gaining a flag.
    expect(flagged.map((row) => [row.type?.name, row.permanent ?? false, row.force ?? false])).toEqual([
      ["MessageController", true, false],
      ["MyProfileController", false, true],
    ]);
  });
});

describe("the session's removal", () => {
  afterEach(() => registry.reset());

  it("removes a controller that only its own page registered, named by its slot", () => {
    useMemoryPlatform();
    // as its page does, through the slot
    dailyCheckInType.put(DailyCheckInController, new DailyCheckInController());
    // This row carries no type of its own, so the removal reads the class from the slot, which the
    // put above has filled.
    deleteSessionControllers();
    expect(registry.maybeFind(DailyCheckInController)).toBeUndefined();
    // a second sign-out, with nothing of the session left, removes nothing and throws nothing
    expect(() => deleteSessionControllers()).not.toThrow();
  });
});

describe("the session's gift controller", () => {
  // The clock is shared by the app: left in place, the replacement would keep holding timers that
  // nobody runs.
  afterEach(() => setClock(systemClock));

  it("draws its download-consent dialog in the app's overlay, and takes it away on an answer", async () => {
    useMemoryPlatform();
    const timers: (() => void)[] = [];
    // Timers are collected instead of started, so the test decides when the scheduled step
    // happens.
    setClock({ ...systemClock, setTimeout: (fn: () => void) => (timers.push(fn), {}), clearTimeout: () => {} });
    const gifts = sessionControllers().find((row) => row.type === GiftListController)!.make!() as GiftListController;
    gifts.downloadQueue.set("gift_1", new GiftDownloadModel(1, 0, 0, "Popular", []));
    // The answer is false while the timers are still held; the dialog reaches the overlay only
    // once they run.
    expect(await gifts.giftDownloadPopup()).toBe(false);
    const before = appOverlay.entries.value.length;
    // Emptying the list first means that a timer set by one of these callbacks is held, not run in
    // the same pass.
    for (const run of timers.splice(0)) run();
    expect(appOverlay.entries.value.length).toBe(before + 1);
    gifts.consentCancel();
    expect(appOverlay.entries.value.length).toBe(before);
  });
});
