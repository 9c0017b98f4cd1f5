/*
 * Drives the panel's slider, filter and reset functions and checks what reaches a simulated engine
 * host through an in-memory messenger. The engine's static fields are shared by the tests, so they
 * are rebuilt before each one along with the registry and the stored preferences. The panel
 * functions return before their work is done: a test acts, waits for the queue to settle, and then
 * reads the host's recorded calls and the saved values.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FaceBeautyParams, MemoryBinaryMessenger, RtcFaceBeautyEngine } from "../../../rtc";
import { HostDouble, SimulatedEngineHost, type HostValue } from "../../../server/doubles/rtcHost";
import { AppSharedPreferences } from "../../core/AppSharedPreferences";
import { registry } from "../../core/state/registry";
import { useMemoryPlatform } from "../../testing/memory";
import { FaceBeautyEngine, LiveRoomController } from "../../room";
import { FILTER_ROW, moveSlider, resetBeauty, sliderSteps, stepValue, tapFilter } from "./faceBeautyPanel";
import { filterNames } from "./filterNames";

const host = new SimulatedEngineHost();
FaceBeautyEngine.beautyEngine = RtcFaceBeautyEngine.over(new MemoryBinaryMessenger(host));
/**
 * Forty turns of the timer queue let chained messenger calls and preference writes finish; an
 * assertion made earlier could miss the last set.
 */
const settle = async () => {
  for (let i = 0; i < 40; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
/** The full sets the engine got: one "setFilterName" opens each. */
const sets = () => host.calls.filter((call) => call.operation === "setFilterName").length;
/**
 * Reads the newest call of that operation and unwraps a HostDouble so that it compares with a
 * plain number; undefined when the call was never made.
 */
const last = (operation: string) => {
  const value = (host.calls.filter((call) => call.operation === operation).at(-1)?.args?.[0] as Map<HostValue, HostValue> | undefined)?.get("value");
  return value instanceof HostDouble ? value.value : value;
};

beforeEach(() => {
  useMemoryPlatform();
  registry.reset();
  host.reset();
  registry.put(LiveRoomController, new LiveRoomController());
  // The rows are copied because moveSlider and tapFilter write into them; shared rows would carry
  // one test's levels into the reset values.
  Object.assign(FaceBeautyEngine, { params: new FaceBeautyParams(), beautyParamList: FaceBeautyEngine.resetvalue.map((r) => ({ ...r })), filterIndex: 0 });
});

describe("the beauty panel", () => {
  it.each([
    ["RedLevel", 20],
    ["Microdermabrasion", 60],
    ["Whiten", 20],
    ["Eye Bright", 10],
    ["Eye Enlarging", 10],
    ["Cheek Thinning", 10],
    ["Filter Level", 10],
  ])("%s moves in %i steps of 0.1", (name, steps) => {
    const index = FaceBeautyEngine.beautyParamList.findIndex((r) => r.name === name);
    const row = FaceBeautyEngine.beautyParamList[index];
    expect(sliderSteps(row.max)).toBe(steps);
    expect(stepValue(index, row.max + 1)).toBe(row.max);
    // Counted from 0, 0.26 is 2.6 steps, which rounds to 3 and gives 0.3; the line before shows
    // the clamp at the maximum.
    expect(stepValue(index, 0.26)).toBe(0.3);
  });

  it("one drag does not flood the engine: one set is on its way at a time, and the engine ends with the last values", async () => {
    // The bound is 2.0001 because repeated adding of 0.1 drifts, and a bound of 2 could drop the
    // last move. Of the twenty moves the first goes out at once and the rest collapse into one
    // set.
    for (let v = 0.1; v <= 2.0001; v += 0.1) moveSlider(2, v);
    await settle();
    expect(sets()).toBe(2);
    expect(last("setColorLevel")).toBe(2);
    expect(await AppSharedPreferences.getDoubleValue("Whiten")).toBe(2);
  });

  it("a filter tapped at level 0.0 is sent with that level; raising the level applies it", async () => {
    tapFilter(filterNames.indexOf("heibai1"));
    await settle();
    // Index 26 follows from the order: origin, 7 bailiang, 8 fennen and 10 gexing names come
    // first.
    expect([last("setFilterName"), last("setFilterLevel"), FaceBeautyEngine.filterIndex]).toEqual(["heibai1", 0, 26]);
    moveSlider(FILTER_ROW, 0.4);
    await settle();
    expect(last("setFilterLevel")).toBe(0.4);
    expect(await AppSharedPreferences.getDoubleValue("Filter Level")).toBe(0.4);
  });

  it("reset turns every level and its stored value to 0.0, and the filter to origin", async () => {
    moveSlider(1, 4.2);
    tapFilter(5);
    moveSlider(FILTER_ROW, 0.7);
    await settle();
    resetBeauty();
    await settle();
    expect(FaceBeautyEngine.beautyParamList.map((r) => r.value)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(FaceBeautyEngine.beautyParamList[FILTER_ROW].filterName).toBe("origin");
    expect(await AppSharedPreferences.getDoubleValue("Microdermabrasion")).toBe(0);
    expect([last("setFilterName"), last("setBlurLevel"), last("setFilterLevel"), FaceBeautyEngine.filterIndex]).toEqual(["origin", 0, 0, 0]);
  });

  it("lists the 45 filters, origin first", () => {
    expect(filterNames).toHaveLength(45);
    // heibai5 follows heibai3 directly and gexing11 stands last, apart from its group, so sorting
    // the list would fail here.
    expect([filterNames[0], filterNames[29], filterNames[44]]).toEqual(["origin", "heibai5", "gexing11"]);
  });
});
