/*
 * Exercises the refresh guard, the level bar, the edit form and the picture grid against stubbed
 * providers. Module state carries between steps: `commonVariable.myId` is the signed-in user, the
 * registry holds the profile that an edit copies into, and `toasts` collects texts in the order
 * shown. Hooks passed to `installProfileHooks` stay installed after a test, so each picture test
 * installs its own recorder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonRequest } from "../core/api/CommonRequest";
import { commonVariable } from "../core/CommonVariable";
import { registry } from "../core/state/registry";
import { toastController } from "../kit/toast";
import { useMemoryPlatform } from "../testing/memory";
import { calculateAge, EditProfileController } from "./EditProfileController";
import { EditProfileModel } from "./EditProfileModel";
import { GetEditProfileDetailsModel, type EditProfileRequest } from "./GetEditProfileDetailsModel";
import { LevelController, levelFraction } from "./LevelController";
import { LevelModel } from "./LevelModel";
import { MyProfile } from "./MyProfile";
import { MyProfileController } from "./MyProfileController";
import { installProfileHooks } from "./profileHooks";
import { appNavigator } from "../core/navigation";

let toasts: string[];
// The registry is emptied before as well as after each test, so a profile controller put by one
// case is not found by the next.
beforeEach(() => {
  useMemoryPlatform();
  registry.reset();
  commonVariable.myId = "P1";
  toasts = [];
  vi.spyOn(toastController, "show").mockImplementation((m: string) => void toasts.push(m));
});
// Runs after a failed test too, so a fake clock or a mocked `back` does not reach the following
// test.
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("the refresh guard", () => {
  // The guard's answers are summed as numbers: 10 s apart gives 1 + 0, 31 s apart gives 1 + 1.
  it.each([
    [10_000, 1],
    [31_000, 2],
  ])("two refreshes %i ms apart are taken %i times", (gap, taken) => {
    // The fake clock has to be in place before the first `acceptRefresh`, or the 30 s would start
    // on real time and advancing would not move them.
    vi.useFakeTimers();
    const profile = new MyProfileController();
    let accepted = Number(profile.acceptRefresh(30_000));
    vi.advanceTimersByTime(gap);
    accepted += Number(profile.acceptRefresh(30_000));
    expect(accepted).toBe(taken);
  });

  // Counted from the first call: taken at 0 s, dropped at 20 s, taken again at 30 s. Had the
  // dropped call restarted the wait, the guard would stay shut until 50 s. `disposeData` then
  // opens it without the clock moving.
  it("a dropped call does not extend the 30 s; sign-out opens the guard for the next account", () => {
    vi.useFakeTimers();
    const profile = new MyProfileController();
    profile.acceptRefresh(30_000);
    vi.advanceTimersByTime(20_000);
    expect(profile.acceptRefresh(30_000)).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(profile.acceptRefresh(30_000)).toBe(true);
    profile.disposeData();
    expect(profile.acceptRefresh(30_000)).toBe(true);
    // The first account's timer is gone: the second account's guard holds its full 30 s.
    vi.advanceTimersByTime(29_000);
    expect(profile.acceptRefresh(30_000)).toBe(false);
  });
});

describe("the level bar", () => {
  // 1200 of 1000 would be 1.2 and is capped at 1. An end of 0 is decided without a usable
  // division: 5 of 0 counts as full, 0 of 0 as empty. A negative current value stops at 0.
  it.each([
    [250, 1000, 0.25],
    [1200, 1000, 1],
    [5, 0, 1],
    [0, 0, 0],
    [-5, 100, 0],
  ])("%i of %i fills %f", (current, end, fraction) => {
    // `toBe` compares by `Object.is`, so a NaN from 0 / 0 or a negative zero would fail here.
    expect(levelFraction(current, end)).toBe(fraction);
  });

  it("an absent end keeps the previous fraction and stores the reply; a refusal shows its message", async () => {
    // Each fetch shifts one reply, so the order of this array is the order of the three calls. The
    // second reply has no `xpEnd`: progress stays at 250 / 1000 = 0.25 while the level "3" is
    // already the new one.
    const replies = [
      { status: 0, body: { xpCurrent: "250", xpEnd: "1000" } },
      { status: 0, body: { xpCurrent: "250", level: "3" } },
      { status: 1, message: "No level" },
    ];
    const level = new LevelController({ fetchleveldata: async () => LevelModel.fromJson(replies.shift()!) } as never);
    await level.fetchLevelData(new CommonRequest("P1"));
    await level.fetchLevelData(new CommonRequest("P1"));
    expect([level.progress, level.levelData.body?.level, level.loading]).toEqual([0.25, "3", false]);
    await level.fetchLevelData(new CommonRequest("P1"));
    // The list holds every toast since the test began, so this also proves that the two accepted
    // replies showed none.
    expect(toasts).toEqual(["No level"]);
  });
});

/**
 * The code is upper case here while the stubbed profile says "in", so finding "India" depends on a
 * lookup that ignores case.
 */
const COUNTRIES = [{ name: "India", isoCode: "IN", iso3Code: "IND", phoneCode: "91" }];
/**
 * A fixed day keeps the age limit independent of the real clock. Months count from 1, so 12 is
 * December.
 */
const TODAY = { year: 2026, month: 12, day: 27 };

function editWith(saved: EditProfileRequest[] = []) {
  return new EditProfileController({
    countries: COUNTRIES,
    get: {
      fetchgeteditprofiledata: async () => GetEditProfileDetailsModel.fromJson({
        status: 0,
        body: { name: "Asha", dob: "2000-01-02", gender: "female", country: "in", aboutMe: " hi " },
      }),
    } as never,
    update: {
      // The comma expression records the request first and then yields the reply; the number
      // returned by `push` is dropped.
      fetchupdateEditprofiledata: async (r: EditProfileRequest) => (saved.push(r), EditProfileModel.fromJson({ status: 0, message: "Profile Updated" })),
    } as never,
  });
}

describe("edit profile", () => {
  // The year difference is 18 in all three rows, and one is taken off while the birthday is still
  // ahead. The last row has a later day (30 against 10) in an earlier month, so the month must be
  // compared before the day.
  it.each([
    [{ year: 2000, month: 5, day: 10 }, { year: 2018, month: 5, day: 10 }, 18],
    [{ year: 2000, month: 5, day: 10 }, { year: 2018, month: 5, day: 9 }, 17],
    [{ year: 2000, month: 5, day: 10 }, { year: 2018, month: 4, day: 30 }, 17],
  ])("born %o, on %o the age is %i", (dob, today, age) => {
    expect(calculateAge(dob, today)).toBe(age);
  });

  // `check` returns the text to show, or undefined when the form may be saved. A name of blanks
  // counts as empty, and a missing birth date gives the same text as being too young.
  it.each([
    ["   ", { year: 2000, month: 1, day: 1 }, "Name is Empty"],
    ["Ash4", { year: 2000, month: 1, day: 1 }, "Numbers not allowed in Name"],
    [" Asha ", { year: 2008, month: 12, day: 27 }, undefined], // 18 today
    ["Asha", { year: 2008, month: 12, day: 28 }, "Age should be above 18"], // 18 tomorrow
    ["Asha", undefined, "Age should be above 18"],
  ])("the name %j born %o gives %s", (name, dob, text) => {
    const edit = editWith();
    edit.nameInput = name;
    edit.dob = dob;
    // Country is filled in for every row, so only the name and the birth date can decide the
    // outcome.
    edit.countryCode = "IN";
    edit.countryName = "India";
    expect(edit.check(TODAY)).toBe(text);
  });

  it("loads the form: a gender of another case is not taken, a lower-case country finds its name", async () => {
    const edit = editWith();
    await edit.fetchEditprofiledata(new CommonRequest("P1"));
    expect([edit.nameInput, edit.gender, edit.countryCode, edit.countryName, edit.dob]).toEqual([
      "Asha",
      "Other",
      "in",
      "India",
      { year: 2000, month: 1, day: 2 },
    ]);
  });

  // The form is loaded first because only the name is edited afterwards; the other fields of the
  // request come from the loaded reply. The age sent is 2026 - 2000 = 26, as the birthday on 2
  // January has passed, while the profile keeps its own age of "30".
  it("saves the name as typed and the bio trimmed, and copies name, country and gender into the profile", async () => {
    // The editor is not handed a profile, so the copied fields can only be seen on the controller
    // registered here.
    const profile = registry.put(MyProfileController, new MyProfileController());
    profile.myProfile = MyProfile.fromJson({ status: 0, body: { name: "Old", country: "US", gender: "Male", age: "30" } });
    const saved: EditProfileRequest[] = [];
    const edit = editWith(saved);
    await edit.fetchEditprofiledata(new CommonRequest("P1"));
    edit.nameInput = " Asha R ";
    await edit.validate(TODAY);
    expect(saved[0].toJson()).toEqual({ myId: "P1", name: " Asha R ", country: "in", dob: "2000-01-02", gender: "Other", age: "26", aboutMe: "hi" });
    expect([profile.body?.name, profile.body?.country, profile.body?.gender, profile.body?.age]).toEqual([" Asha R ", "in", "Other", "30"]);
    expect(toasts).toEqual(["Profile Updated"]);
  });
});

describe("a picture chosen in the grid", () => {
  // Place 3 is the profile picture; places 0 to 2 go to the room hook under the same number.
  it.each([
    [3, "profile", undefined],
    [0, "room", 0],
    [2, "room", 2],
  ])("place %i uploads as the %s picture and closes the page", async (position, kind, roomPlace) => {
    const profile = registry.put(MyProfileController, new MyProfileController());
    profile.myProfile = MyProfile.fromJson({ status: 0, body: { myId: "P1", roomId: "R9" } });
    const ownUpload = vi.spyOn(profile, "uploadprofilephoto").mockResolvedValue();
    const roomUploads: unknown[][] = [];
    installProfileHooks({ uploadRoomPicture: (...args) => void roomUploads.push(args) });
    const back = vi.spyOn(appNavigator, "back").mockImplementation(() => {});
    const file = new Blob(["x"]);
    const edit = new EditProfileController({ countries: COUNTRIES, pickPicture: async () => file });
    await edit.getImage(position);
    // The request is compared in its JSON form together with the very arguments of the call; the
    // room branch expects the room id "R9" taken from the profile.
    expect(kind === "profile" ? ownUpload.mock.calls.map(([u, f]) => [u.toJson(), f]) : roomUploads).toEqual(
      kind === "profile" ? [[{ myId: "P1" }, file]] : [["R9", roomPlace, file]],
    );
    // The other kind of upload must stay untouched, so a picture is not sent both ways.
    expect(kind === "profile" ? roomUploads : ownUpload.mock.calls).toEqual([]);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it("choosing nothing uploads nothing and keeps the page open", async () => {
    const back = vi.spyOn(appNavigator, "back").mockImplementation(() => {});
    const roomUploads: unknown[] = [];
    installProfileHooks({ uploadRoomPicture: () => void roomUploads.push(1) });
    // A null from the picker means nothing was chosen, and place 0 would otherwise have reached
    // the room hook.
    await new EditProfileController({ countries: COUNTRIES, pickPicture: async () => null }).getImage(0);
    expect([roomUploads.length, back.mock.calls.length]).toEqual([0, 0]);
  });
});
