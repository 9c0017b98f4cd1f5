/*
 * Checks when homeRtcReady starts the session's engine, with the real start replaced by a mock so
 * that no engine is made. The tests count the mock's calls and look at the home passed to it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { commonVariable } from "../../core/CommonVariable";
import { registry } from "../../core/state/registry";
import { useMemoryPlatform } from "../../testing/memory";
import { HomeController } from "./HomeController";
import { homeRtcReady } from "./homeRtc";
import { loadSessionControllers } from "./sessionControllers";

// The home page opens once the session table's code has loaded, as the home route waits for it.
beforeAll(async () => void (await loadSessionControllers()));

/**
 * Vitest moves vi.mock above the imports, so the mock function has to be hoisted too, or the
 * factory would use it before it exists.
 */
const start = vi.hoisted(() => vi.fn<(home: unknown) => Promise<void>>());
vi.mock("./homeRtcStart", () => ({ startHomeRtc: start }));

beforeEach(() => {
  useMemoryPlatform();
  registry.reset();
  // Clears the recorded calls and also the behaviour set by the previous test.
  start.mockReset();
  commonVariable.rtcEngine = undefined;
});
afterEach(() => registry.reset());

describe("the session's engine, made on the first road that needs it", () => {
  it("starts once per home for every road that waits at the same time, and again for the next home", async () => {
    start.mockResolvedValue(undefined);
    const first = registry.put(HomeController, new HomeController());
    // Two callers name no home and one does, yet they share one start, and the later call adds
    // none.
    await Promise.all([homeRtcReady(), homeRtcReady(first), homeRtcReady()]);
    await homeRtcReady();
    expect(start.mock.calls).toEqual([[first]]);
    registry.delete(HomeController);
    const next = registry.put(HomeController, new HomeController());
    await homeRtcReady();
    expect(start.mock.calls).toEqual([[first], [next]]);
  });

  it("rejects a start that failed, and the next road starts it again", async () => {
    // The rejection applies to the first call alone. Three roads then give two starts: one failed,
    // one succeeded, and the third reuses the success.
    start.mockRejectedValueOnce(new Error("chunk")).mockResolvedValue(undefined);
    const home = registry.put(HomeController, new HomeController());
    await expect(homeRtcReady()).rejects.toThrow("chunk");
    await expect(homeRtcReady()).resolves.toBeUndefined();
    await homeRtcReady();
    expect(start).toHaveBeenCalledTimes(2);
    expect(start).toHaveBeenLastCalledWith(home);
  });

  // The cases are functions because they must run inside the test, after beforeEach has reset the
  // registry and cleared the engine.
  it.each([
    ["no home page open", () => undefined],
    ["a closed home page", () => {
      const home = registry.put(HomeController, new HomeController());
      registry.delete(HomeController);
      return home;
    }],
    ["an engine the session already holds", () => {
      commonVariable.rtcEngine = {};
      return registry.put(HomeController, new HomeController());
    }],
  ])("makes nothing with %s", async (_case, homeOf) => {
    await homeRtcReady(homeOf());
    expect(start).not.toHaveBeenCalled();
  });
});
