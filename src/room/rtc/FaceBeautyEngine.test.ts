/*
 * Drives the static beauty engine holder against a simulated host that records every request, so
 * the tests can check both the holder's fields and what reached the engine. Switching on is
 * decided from the stored "beauti" flag and the profile's video value; strengths then travel from
 * a table row to storage, to the shared params and on to the host. The holder is static and
 * outlives a test, so its state is put back before each one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FaceBeautyParams, MemoryBinaryMessenger, RtcFaceBeautyEngine } from "../../../rtc";
import { HostDouble, SimulatedEngineHost, type HostValue } from "../../../server/doubles/rtcHost";
import { AppSharedPreferences } from "../../core/AppSharedPreferences";
import { registry } from "../../core/state/registry";
import { MyProfileController } from "../../profile";
import { useMemoryPlatform } from "../../testing/memory";
import { LiveRoomController } from "../LiveRoomController";
import { FaceBeautyEngine, FILTER_LEVEL } from "./FaceBeautyEngine";

const host = new SimulatedEngineHost();
// Installed once for all tests: later resets clear this same host rather than replace it, so the
// engine stays wired to the recorder.
FaceBeautyEngine.beautyEngine = RtcFaceBeautyEngine.over(new MemoryBinaryMessenger(host));

/**
 * A zero timeout runs after the pending promise callbacks, which lets sends that the caller does
 * not await reach the host before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/** The beauty requests in order, each with the value it carried. */
const sent = () =>
  host.calls
    .filter((call) => call.operation !== "create")
    .map((call) => {
      // Each request carries one map as its first argument; a HostDouble is unwrapped so that
      // expectations can compare plain numbers.
      const value = (call.args?.[0] as Map<HostValue, HostValue>).get("value");
      return [call.operation, value instanceof HostDouble ? value.value : value];
    });
const created = () => host.callsTo("FaceBeautyEngineApi.create").length;
const row = (name: string) => FaceBeautyEngine.beautyParamList.findIndex((r) => r.name === name);

/**
 * With undefined the controller is registered but its profile gets no video value, which is a
 * different case from video 0.
 */
function signIn(video: number | undefined): void {
  const profile = registry.findOrPut(MyProfileController, () => new MyProfileController());
  if (video !== undefined) profile.myProfile.body = Object.assign(profile.body ?? {}, { video }) as MyProfileController["body"];
}

beforeEach(() => {
  useMemoryPlatform();
  registry.reset();
  host.reset();
  // A registry reset does not touch these static fields. The rows are copied one by one because
  // tests write to them, and shared rows would change the reset values themselves.
  Object.assign(FaceBeautyEngine, {
    engineCreated: 0,
    beautyOn: false,
    params: new FaceBeautyParams(),
    beautyParamList: FaceBeautyEngine.resetvalue.map((r) => ({ ...r })),
  });
});

describe("turning beauty on", () => {
  // stored "beauti", profile video -> beauty on, "beauti" afterwards, engine created
  it.each([
    [undefined, 1, true, true, 1],
    [undefined, 0, false, false, 0],
    [undefined, undefined, false, false, 0],
    [false, 1, false, false, 0],
    [true, 0, true, true, 1],
  ])("stored %s with profile video %s: on %s, stored %s, engines made %i", async (stored, video, on, after, engines) => {
    // Undefined leaves the key absent, so the profile's video decides and the result is stored. A
    // stored value wins over the profile: false with video 1 stays off, true with video 0 turns
    // on.
    if (stored !== undefined) await AppSharedPreferences.setBooleanValue("beauti", stored);
    signIn(video);
    await FaceBeautyEngine.beautyEnable();
    expect(FaceBeautyEngine.beautyOn).toBe(on);
    expect(await AppSharedPreferences.getBooleanValue("beauti")).toBe(after);
    expect(created()).toBe(engines);
  });

  it("restores the saved strengths once per process, sending only rows that were saved", async () => {
    await AppSharedPreferences.setBooleanValue("beauti", true);
    await AppSharedPreferences.setDoubleValue("Whiten", 1.5);
    await FaceBeautyEngine.beautyEnable();
    await settle();
    // Only Whiten was saved, so one batch is expected: the filter name and seven levels, with 1.5
    // arriving as the color level. The exact match would fail on a second batch.
    expect(sent()).toEqual([
      ["setFilterName", "origin"],
      ["setFilterLevel", 0],
      ["setColorLevel", 1.5],
      ["setRedLevel", 0],
      ["setBlurLevel", 0],
      ["setEyeBright", 0],
      ["setCheekThinning", 0],
      ["setEyeEnlarging", 0],
    ]);
    expect(FaceBeautyEngine.beautyParamList.map((r) => r.value)).toEqual([0, 0, 1.5, 0, 0, 0, 0]);
    await FaceBeautyEngine.beautyEnable();
    expect(created()).toBe(1);
  });

  it("does not try a failed creation again", async () => {
    await AppSharedPreferences.setBooleanValue("beauti", true);
    host.override("FaceBeautyEngineApi.create", { failure: { code: "E", message: "no beauty kit" } });
    await expect(FaceBeautyEngine.beautyEnable()).rejects.toThrow();
    await FaceBeautyEngine.beautyEnable();
    // The counter stands at 1 although creation failed, so it marks the attempt and not a working
    // engine; the second call resolves without asking the host again.
    expect([created(), FaceBeautyEngine.engineCreated]).toEqual([1, 1]);
  });
});

describe("strengths from the panel", () => {
  it("saves and sends a filter with its level, and a reset puts every strength and the filter back", async () => {
    FaceBeautyEngine.selectedIndex = row("Eye Bright");
    const filter = FaceBeautyEngine.beautyParamList[row(FILTER_LEVEL)];
    filter.filterName = "warm";
    filter.value = 0.4;
    // The option is read from the row, so name and value must be set before this call.
    FaceBeautyEngine.setBeautyOption(row(FILTER_LEVEL));
    FaceBeautyEngine.beautyParamList[row("Eye Bright")].value = 0.7;
    FaceBeautyEngine.setBeautyOption(row("Eye Bright"));
    await settle();
    expect(await AppSharedPreferences.getDoubleValue(FILTER_LEVEL)).toBe(0.4);
    expect(FaceBeautyEngine.params).toMatchObject({ filterName: "warm", filterLevel: 0.4, eyeBright: 0.7 });
    // The two sends run side by side; each carries the whole set.
    expect(sent()).toContainEqual(["setFilterName", "warm"]);
    expect(sent()).toContainEqual(["setFilterLevel", 0.4]);

    // Emptying the record here leaves only the requests that the reset itself causes.
    host.reset();
    FaceBeautyEngine.reset();
    await settle();
    expect(FaceBeautyEngine.params).toMatchObject({ filterName: "origin", filterLevel: 0, eyeBright: 0 });
    expect(await AppSharedPreferences.getDoubleValue("Eye Bright")).toBe(0);
    expect(sent().filter(([operation]) => operation === "setFilterName").at(-1)).toEqual(["setFilterName", "origin"]);
  });

  it("ignores a row index outside the table", () => {
    expect(() => FaceBeautyEngine.setBeautyOption(9)).not.toThrow();
    expect(host.calls).toEqual([]);
  });

  it("selects a row and redraws only the slider", () => {
    const room = registry.put(LiveRoomController, new LiveRoomController());
    const slider = vi.fn();
    const panel = vi.fn();
    room.media.listen(slider, "beautyslider");
    room.media.listen(panel, "face_beauty");
    FaceBeautyEngine.beautyindexvalue(3);
    expect(FaceBeautyEngine.beautyParamList[FaceBeautyEngine.selectedIndex].name).toBe("Eye Bright");
    expect([slider.mock.calls.length, panel.mock.calls.length]).toEqual([1, 0]);
    room.disposeAllData();
    // The selection is static too, so disposing the room has to return it from row 3 to the first.
    expect(FaceBeautyEngine.selectedIndex).toBe(0);
  });
});
