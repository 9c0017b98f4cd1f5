/*
 * Follows a tap on the mini window through the one-second wait to the room entry call, on fake
 * time. Room entry is swapped for a recorder, so the tests see the exact arguments and how often
 * they were sent. The home controller is built directly rather than registered, so its `onInit`
 * does not run.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { pushRoutes } from "../push/pushRoutes";
import type { RoomEntry } from "./pendingTargets";
import { HomeController } from "./HomeController";
import { MiniWindowState, REENTER_AFTER_MS } from "./MiniWindowState";
import { loadSessionControllers } from "./sessionControllers";

// The home page opens once the session table's code has loaded, as the home route waits for it.
beforeAll(async () => void (await loadSessionControllers()));

describe("a tap on the mini window's room", () => {
  const original = pushRoutes.rooms;
  let entries: RoomEntry[];
  let home: HomeController;
  beforeEach(() => {
    vi.useFakeTimers();
    entries = [];
    // `pushRoutes` is shared, so only the entry function is replaced in a copy, and the original
    // object goes back after each test.
    pushRoutes.rooms = { ...original, roomEntrence: (entry) => void entries.push(entry) };
    home = new HomeController();
    Object.assign(home, { pipActive: true, roomId: "7", roomPic: "pic", userType: "audience", method: "m", random: "r", roomName: "Night" });
  });
  afterEach(() => {
    pushRoutes.rooms = original;
    vi.useRealTimers();
  });

  it("opens the saved room again a second later, once, however often it was tapped", () => {
    const state = new MiniWindowState();
    state.enter(home);
    vi.advanceTimersByTime(REENTER_AFTER_MS / 2);
    // The first tap would fire at 1,000 ms. This one at 500 ms starts the wait over, so nothing
    // opens at 1,499 ms and the room opens at 1,500 ms.
    state.enter(home);
    vi.advanceTimersByTime(REENTER_AFTER_MS - 1);
    expect(entries).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(entries).toEqual([{
      roomId: "7",
      roomPic: "pic",
      userType: "audience",
      method: "m",
      random: "r",
      roomName: "Night",
      pinLock: undefined,
      search: 0,
    }]);
    vi.advanceTimersByTime(10 * REENTER_AFTER_MS);
    expect([entries.length, vi.getTimerCount()]).toEqual([1, 0]);
  });

  it.each([
    { name: "the window has closed by then", end: () => void (home.pipActive = false) },
    { name: "the window left the page first", end: (state: MiniWindowState) => state.dispose() },
  ])("opens nothing when $name", ({ end }) => {
    const state = new MiniWindowState();
    state.enter(home);
    // The two endings work differently: disposing cancels the timer, while a closed window lets it
    // fire and is noticed through `pipActive` then. Neither leaves a timer behind.
    end(state);
    vi.advanceTimersByTime(REENTER_AFTER_MS);
    expect([entries, vi.getTimerCount()]).toEqual([[], 0]);
  });
});
