/*
 * Checks what signing out leaves behind in the shared registry. The tests put real controllers
 * there, await disposeAllData, then ask the registry which types are still registered. The
 * registry is global to the module, so it is reset before and after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registry } from "../core/state/registry";
import { FullProfileController, LevelController, LikeController, LiveDataController, MyProfileController } from "../profile";
import { QuickController } from "../room_chat";
import { TopContributeController } from "../room_tools";
import { LuckyGiftController } from "../gifts";
import { useMemoryPlatform } from "../testing/memory";
import { disposeAllData } from "../auth/disposeAllData";

beforeEach(() => {
  useMemoryPlatform();
  registry.reset();
});
afterEach(() => registry.reset());

describe("the sign-out clean-up", () => {
  it("deletes the relation list and the level page, and opens the profile refresh for the next account", async () => {
    const profile = registry.put(MyProfileController, new MyProfileController(), { permanent: true });
    // Accepted before the clean-up, so the guard read at the end is one that has already been
    // through a refresh.
    profile.acceptRefresh(30_000);
    registry.put(LikeController, new LikeController());
    registry.put(LevelController, new LevelController());
    await disposeAllData();
    // The guard is read through the local reference, which works whether or not the profile stays
    // registered. A result of [false, true, 0] would mean the level page survived.
    expect([registry.isRegistered(LikeController), registry.isRegistered(LevelController), profile.refreshGuard]).toEqual([false, false, 0]);
  });

  it("deletes every session controller of the list that is registered: the quick profile, live data, full profile, top contributors and lucky-gift board", async () => {
    const types = [QuickController, LiveDataController, FullProfileController, TopContributeController, LuckyGiftController] as const;
    registry.put(QuickController, new QuickController());
    registry.put(LiveDataController, new LiveDataController());
    registry.put(FullProfileController, new FullProfileController());
    registry.put(TopContributeController, new TopContributeController());
    registry.put(LuckyGiftController, new LuckyGiftController());
    await disposeAllData();
    // Results keep the order of `types`, so a true at index 2 points to FullProfileController.
    expect(types.map((t) => registry.isRegistered(t))).toEqual(types.map(() => false));
  });
});
