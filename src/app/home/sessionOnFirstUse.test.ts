/*
 * Checks that the room controller, whose row in the session table is marked for first use, is made
 * by whichever caller first asks for it, through sessionControllerOf or liveRoomState, and then
 * sits in the registry. The tests play a session by putting a HomeController in the registry and
 * end it by deleting that controller. A spy on the row's load counts how often its code is
 * fetched, which shows when callers share one load. The registry outlasts a test, so it is reset
 * before and after each.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { SessionCode } from "../../core/state/features";
import { registry } from "../../core/state/registry";
import { LiveRoomController } from "../../room/LiveRoomController";
import { liveRoomType } from "../../room/roomHooks";
import { useMemoryPlatform } from "../../testing/memory";
import { HomeController } from "./HomeController";
import { liveRoomState } from "./liveRoomState";
import { loadSessionControllers, sessionControllerOf, sessionControllers } from "./sessionControllers";

beforeAll(async () => void (await loadSessionControllers()));

/** The room state's row, whose code the table leaves to the first road that needs it. */
const roomLoad = () => {
  const row = sessionControllers().find((r) => r.slot === liveRoomType)!;
  // Guards the tests below: with a row loaded up front, their load counts would prove nothing.
  expect(row.onFirstUse).toBe(true);
  // The spy still runs the real load, so the controller is really made while the calls are
  // counted.
  return vi.spyOn(row.row as { load: () => Promise<SessionCode> }, "load");
};

beforeEach(() => {
  useMemoryPlatform();
  registry.reset();
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe("a session controller made on first use", () => {
  it("is not made as the home starts; every road that waits at the same time gets one, and the next session its own", async () => {
    const load = roomLoad();
    registry.put(HomeController, new HomeController());
    expect(registry.isRegistered(LiveRoomController)).toBe(false);
    // All three calls start before any is awaited, so they overlap on one load.
    const [a, b, c] = await Promise.all([sessionControllerOf(liveRoomType), liveRoomState(), sessionControllerOf(liveRoomType)]);
    expect(a).toBeInstanceOf(LiveRoomController);
    expect([b, c, registry.find(LiveRoomController)]).toEqual([a, a, a]);
    expect(await liveRoomState()).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
    // The session's removal takes it, in its place, with the others.
    registry.delete(HomeController);
    expect(registry.isRegistered(LiveRoomController)).toBe(false);
    registry.put(HomeController, new HomeController());
    const next = await liveRoomState();
    expect(next).toBeInstanceOf(LiveRoomController);
    expect(next).not.toBe(a);
    // One load for each session: the second home asks again rather than reusing the first
    // session's result.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("rejects every waiting road when its code fails to load, and the next road loads it again", async () => {
    // Only the first call fails; later calls fall through to the real load.
    const load = roomLoad().mockRejectedValueOnce(new Error("chunk"));
    registry.put(HomeController, new HomeController());
    const waiting = [sessionControllerOf(liveRoomType), liveRoomState()];
    for (const road of waiting) await expect(road).rejects.toThrow("chunk");
    expect(registry.isRegistered(LiveRoomController)).toBe(false);
    expect(await liveRoomState()).toBe(registry.find(LiveRoomController));
    // Two calls: the failed one shared by both waiting roads, then the retry.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["signed out (no home page open)", () => {}],
    ["the home page closed while its code loaded", () => void registry.put(HomeController, new HomeController())],
  ])("makes nothing when %s", async (_case, arrange) => {
    arrange();
    const made = sessionControllerOf(liveRoomType);
    // Runs before the request is awaited, so the home goes away while the request is pending. In
    // the signed-out case there is no home to remove.
    registry.delete(HomeController);
    expect(await made).toBeUndefined();
    expect(registry.isRegistered(LiveRoomController)).toBe(false);
    // The next session's first road makes its own.
    registry.put(HomeController, new HomeController());
    expect(await liveRoomState()).toBeInstanceOf(LiveRoomController);
  });

  it("finds one registered otherwise for the process, with or without a session", async () => {
    const load = roomLoad();
    const kept = liveRoomType.put(LiveRoomController, new LiveRoomController(), { permanent: true });
    expect(await sessionControllerOf(liveRoomType)).toBe(kept);
    registry.put(HomeController, new HomeController());
    expect(await liveRoomState()).toBe(kept);
    expect(load).not.toHaveBeenCalled();
  });
});
