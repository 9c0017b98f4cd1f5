/*
 * Runs the sign-out clean-up against the real registry and profile controllers, on a memory
 * platform. The registry is emptied before and after each case, so no controller leaks into
 * another.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registry } from "../core/state/registry";
import { LevelController, LikeController, MyProfileController } from "../profile";
import { useMemoryPlatform } from "../testing/memory";
import { disposeAllData } from "./disposeAllData";

beforeEach(() => {
  useMemoryPlatform();
  registry.reset();
});
afterEach(() => registry.reset());

describe("the sign-out clean-up", () => {
  it("deletes the relation list and the level page, and opens the profile refresh for the next account", async () => {
    const profile = registry.put(MyProfileController, new MyProfileController(), { permanent: true });
    // A refresh is accepted beforehand, so the clean-up has a guard to bring back to 0.
    profile.acceptRefresh(30_000);
    registry.put(LikeController, new LikeController());
    registry.put(LevelController, new LevelController());
    await disposeAllData();
    expect([registry.isRegistered(LikeController), registry.isRegistered(LevelController), profile.refreshGuard]).toEqual([false, false, 0]);
  });
});
