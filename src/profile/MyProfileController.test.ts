/*
 * Tests the profile record's parsing and writing, the audio-only rule, and how the controller
 * loads, refuses and resets. The controller is real; its provider is a stub that feeds queued JSON
 * through the real MyProfile parser, so the record's rules apply in the loading tests too. Each
 * test starts on an in-memory platform with a reset registry, and toasts are collected in an array
 * instead of shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonRequest } from "../core/api/CommonRequest";
import { toastController } from "../kit/toast";
import { useMemoryPlatform } from "../testing/memory";
import { audioOnlyModeOf, MyProfileController } from "./MyProfileController";
import { MyProfile } from "./MyProfile";
import { MyProfileBody } from "./MyProfileBody";
import type { MyProfileProvider } from "./MyProfileProvider";
import { registry } from "../core/state/registry";

let toasts: string[];

/**
 * Each fetch takes the next reply from the front of `replies`, so the array needs one entry per
 * expected load. The picture picker resolves to null, which the controller treats as a cancelled
 * choice.
 */
function profileWith(replies: unknown[]) {
  const provider = { fetchMyProfiledata: vi.fn(async () => MyProfile.fromJson(replies.shift() as Record<string, unknown>)) };
  return new MyProfileController({ provider: provider as unknown as MyProfileProvider, pickPicture: async () => null });
}

beforeEach(() => {
  useMemoryPlatform();
  registry.reset();
  toasts = [];
  vi.spyOn(toastController, "show").mockImplementation((m: string) => void toasts.push(m));
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe("the profile record", () => {
  it("an empty body takes the record's defaults", () => {
    const body = MyProfileBody.fromJson({});
    expect(body).toMatchObject({
      superAdmin: 0,
      wallet: 1,
      gift: 1,
      globalPK: 0,
      coin: 0,
      primaryNumberSet: 0,
      secNumner1: "",
      primaryName: "",
      primaryEmail: "",
    });
    // A field declared without a default stays undefined, so readers can tell an absent key from a
    // sent one.
    expect(body.profilePic).toBeUndefined();
    expect(body.roomId).toBeUndefined();
  });

  it("null reads as absent: superAdmin 0, wallet and gift 1", () => {
    expect(MyProfileBody.fromJson({ superAdmin: null, wallet: null, gift: null })).toMatchObject({ superAdmin: 0, wallet: 1, gift: 1 });
  });

  it("a value of another JSON type makes the reply unreadable", () => {
    expect(() => MyProfileBody.fromJson({ game: "1" })).toThrow(/game/);
  });

  it("writes primaryName and primaryEmail as pName and pEmail", () => {
    // An absent field without a default is written as an explicit null, as profilePic shows here.
    const json = MyProfileBody.fromJson({ primaryName: "A", primaryEmail: "a@x" }).toJson();
    expect(json).toMatchObject({ pName: "A", pEmail: "a@x", profilePic: null });
    expect(json).not.toHaveProperty("primaryName");
  });
});

describe("the audio-only mode", () => {
  it.each([
    [2, undefined, 1],
    [0, 3, 3],
    [undefined, 1, 0],
    [0, undefined, 0],
  ])("audio %s with audioOnly %s gives %s", (audio, audioOnly, mode) => {
    expect(audioOnlyModeOf(audio, audioOnly)).toBe(mode);
  });
});

describe("loading the profile", () => {
  it("a refusal shows its message and keeps the previous profile", async () => {
    const profile = profileWith([{ status: 0, body: { name: "First" } }, { status: 1, message: "Blocked" }]);
    await profile.fetchData(new CommonRequest("P1"));
    await profile.fetchData(new CommonRequest("P1"));
    // Status 1 returns before the reply is stored, so the body of the first load is still there.
    expect(profile.body?.name).toBe("First");
    expect(toasts).toEqual(["Blocked"]);
  });

  it("cancelling the picture choice completes with false and notifies nothing", async () => {
    const profile = profileWith([]);
    const notified = vi.fn();
    profile.listen(notified);
    expect(await profile.changePic()).toBe(false);
    expect(notified).not.toHaveBeenCalled();
  });

  it("sign-out's reset drops the tab-count listeners and keeps the super-admin flag", async () => {
    const profile = profileWith([{ status: 0, body: { superAdmin: 1 } }, { status: 0, body: {} }]);
    await profile.fetchData(new CommonRequest("P1"));
    // Registered after the first load, so only the second load could reach it, and disposeData
    // comes before that one.
    const listener = vi.fn();
    profile.listenTabLength(listener);
    profile.disposeData();
    // The first body has no role, so the load set myRole to 0; the 1 here proves the reset. The
    // flag keeps the 1 it was loaded with.
    expect([profile.body, profile.myRole, profile.mySuperAdmin]).toEqual([undefined, 1, 1]);
    await profile.fetchData(new CommonRequest("P1"));
    expect(listener).not.toHaveBeenCalled();
  });
});
