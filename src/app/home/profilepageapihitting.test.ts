/*
 * Runs the profile refresh on a real MyProfileController with a stubbed provider, a stub room in
 * the room slot and fake timers to move past the refresh guard. The stubs record what was asked of
 * them, and queued replies are used up before the default one. The controller is made anew before
 * each test, so the guard and the waiting room step carry nothing over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { commonVariable } from "../../core/CommonVariable";
import { registry } from "../../core/state/registry";
import { toastController } from "../../kit/toast";
import { MyProfile } from "../../profile/MyProfile";
import { MyProfileController } from "../../profile/MyProfileController";
import { LiveRoomController } from "../../room/LiveRoomController";
import { useMemoryPlatform } from "../../testing/memory";
import { profilepageapihitting } from "./profilepageapihitting";
import { liveRoomType } from "../../room/roomHooks";

let replies: object[];
let gets: string[];
let roomGets: string[];

beforeEach(() => {
  vi.useFakeTimers();
  useMemoryPlatform();
  registry.reset();
  commonVariable.myId = "P1";
  vi.spyOn(toastController, "show").mockImplementation(() => {});
  replies = [];
  gets = [];
  roomGets = [];
  const provider = {
    fetchMyProfiledata: async (map: { myId: string | null }) => {
      gets.push(map.myId ?? "");
      // With the queue empty the answer is a good load with room R1, so a test queues only the
      // replies that differ.
      return MyProfile.fromJson((replies.shift() ?? { status: 0, body: { myId: map.myId, roomId: "R1" } }) as never);
    },
  };
  registry.put(MyProfileController, new MyProfileController({ provider: provider as never }), { permanent: true });
  const room = { profileRoomGet: async (r: { roomId: string }) => void roomGets.push(r.roomId), onInit() {}, onClose() {} };
  // With a room state in the slot, the refresh calls profileRoomGet directly and has no room code
  // to load.
  liveRoomType.put(LiveRoomController, room as never);
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Runs a refresh and lets its fetches answer. */
async function refresh(): Promise<void> {
  profilepageapihitting();
  // Advancing by 0 ms lets the promise chain of the fetch and the room read run before the
  // assertions.
  await vi.advanceTimersByTimeAsync(0);
}

describe("the profile refresh", () => {
  it.each([
    [10_000, 1],
    [31_000, 2],
  ])("two refreshes %i ms apart send %i GET \"profile\"", async (gap, sent) => {
    await refresh();
    await vi.advanceTimersByTimeAsync(gap);
    await refresh();
    expect(gets.length).toBe(sent);
  });

  it("a load with a room is followed by one room read; one without a room by none", async () => {
    await refresh();
    expect(roomGets).toEqual(["R1"]);
    replies.push({ status: 0, body: { myId: "P1" } });
    // Exactly 30,000 ms after the first refresh is already enough: the guard accepts the second
    // one.
    await vi.advanceTimersByTimeAsync(30_000);
    await refresh();
    expect([gets.length, roomGets]).toEqual([2, ["R1"]]);
  });

  it("after failed loads, the next good load runs the waiting room step once", async () => {
    replies.push({ status: 1, message: "Busy" }, { status: 1, message: "Busy" });
    await refresh();
    await vi.advanceTimersByTimeAsync(30_000);
    await refresh();
    expect(roomGets).toEqual([]);
    // A load started elsewhere also runs it.
    await registry.find(MyProfileController).fetchData({ myId: "P1" } as never);
    // Two refreshes each handed over a room step, yet one read results.
    expect(roomGets).toEqual(["R1"]);
  });

  it("sign-out opens the guard: the next account is loaded at once", async () => {
    await refresh();
    registry.find(MyProfileController).disposeData();
    commonVariable.myId = "P2";
    await refresh();
    expect(gets).toEqual(["P1", "P2"]);
  });
});
