import { afterEach, describe, expect, it } from "vitest";
import { setClock, systemClock } from "../../core/clock";
import { GiftDownloadModel } from "../../gifts/GiftDownloadModel";
import { GiftListController } from "../../gifts/GiftListController";
import { appOverlay } from "../../kit/components/OverlayState";
import { useMemoryPlatform } from "../../testing/memory";
import { registry } from "../../core/state/registry";
import { DailyCheckInController, dailyCheckInType } from "../../wallet";
import { deleteSessionControllers, sessionControllers } from "./sessionControllers";

const positions = (key: "put" | "delete" | "signOut") =>
  sessionControllers
    .map((row) => row[key])
    .filter((n) => n !== undefined)
    .sort((a, b) => a! - b!);

describe("the session's registration table", () => {
  it.each(["put", "delete", "signOut"] as const)("gives each %s place once, with no gap", (key) => {
    const places = positions(key);
    expect(places).toEqual(places.map((_, i) => i + 1));
  });

  it("can make every controller it registers", () => {
    for (const row of sessionControllers) if (row.put !== undefined) expect(row.make && row.type, row.type?.name).toBeDefined();
  });
});

describe("the session's removal", () => {
  afterEach(() => registry.reset());

  it("removes a controller that only its own page registered, named by its slot", () => {
    useMemoryPlatform();
    // as its page does, through the slot
    dailyCheckInType.put(DailyCheckInController, new DailyCheckInController());
    deleteSessionControllers();
    expect(registry.maybeFind(DailyCheckInController)).toBeUndefined();
    // a second sign-out, with nothing of the session left, removes nothing and throws nothing
    expect(() => deleteSessionControllers()).not.toThrow();
  });
});

describe("the session's gift controller", () => {
  afterEach(() => setClock(systemClock));

  it("draws its download-consent dialog in the app's overlay, and takes it away on an answer", async () => {
    useMemoryPlatform();
    const timers: (() => void)[] = [];
    setClock({ ...systemClock, setTimeout: (fn: () => void) => (timers.push(fn), {}), clearTimeout: () => {} });
    const gifts = sessionControllers.find((row) => row.type === GiftListController)!.make!() as GiftListController;
    gifts.downloadQueue.set("gift_1", new GiftDownloadModel(1, 0, 0, "Popular", []));
    expect(await gifts.giftDownloadPopup()).toBe(false);
    const before = appOverlay.entries.value.length;
    for (const run of timers.splice(0)) run();
    expect(appOverlay.entries.value.length).toBe(before + 1);
    gifts.consentCancel();
    expect(appOverlay.entries.value.length).toBe(before);
  });
});
