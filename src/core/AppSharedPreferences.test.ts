/*
 * Exercises the typed preference accessors on the in-memory platform, which is set up again before
 * each test. Values go in through the setters and come back through the generic or the named
 * readers, so the tests also pin which key a named reader uses, such as getId for "myId".
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AppSharedPreferences, PreferenceTypeError } from "./AppSharedPreferences";
import { useMemoryPlatform } from "../testing/memory";

describe("preferences", () => {
  beforeEach(() => {
    useMemoryPlatform();
  });

  it("keeps each value with its type", async () => {
    await AppSharedPreferences.setStringValue("myId", "P1");
    await AppSharedPreferences.setIntValue("otploginattempt", 4);
    await AppSharedPreferences.setBooleanValue("darktheme", true);
    await AppSharedPreferences.setDoubleValue("Whiten", 0.5);
    expect(await AppSharedPreferences.getId()).toBe("P1");
    expect(await AppSharedPreferences.getotploginattempt()).toBe(4);
    expect(await AppSharedPreferences.darkthememodel()).toBe(true);
    expect(await AppSharedPreferences.getDoubleValue("Whiten")).toBe(0.5);
    expect(await AppSharedPreferences.getCodeSecret()).toBeUndefined();
  });

  it.each([
    ["getIntValue", "myId"],
    ["getBooleanValue", "myId"],
    ["getStringValue", "otploginattempt"],
    ["getDoubleValue", "otploginattempt"],
  ] as const)("%s of %s, written with another type, is the caller's error", async (reader, key) => {
    await AppSharedPreferences.setStringValue("myId", "P1");
    await AppSharedPreferences.setIntValue("otploginattempt", 1);
    // Both keys are written first, since an absent key would give undefined rather than an error.
    // Int and double count as different types here, though both are JavaScript numbers.
    await expect(AppSharedPreferences[reader](key)).rejects.toBeInstanceOf(PreferenceTypeError);
  });

  it("an int preference refuses a fraction; remove tells whether the key was there", async () => {
    // The refusal is thrown at once, not as a rejected promise, hence the wrapping function.
    expect(() => AppSharedPreferences.setIntValue("downloadGift", 1.5)).toThrow(TypeError);
    await AppSharedPreferences.setStringValue("token", "P1");
    expect(await AppSharedPreferences.remove("token")).toBe(true);
    expect(await AppSharedPreferences.remove("token")).toBe(false);
  });
});
