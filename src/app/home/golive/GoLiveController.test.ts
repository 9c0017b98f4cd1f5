/*
 * Exercises the go-live controller without rendering a page: the tab set, the effects of switching
 * tabs, the Go tap, the settings sheet and the room editors. Each case starts from a fresh
 * registry holding a signed-in profile, while toasts and plain posts are captured in module-level
 * arrays that the cases compare with what they expect. Cases that fetch room details install a
 * fake service on top of this. Many controller methods start their request without handing back a
 * promise, so the assertions poll with vi.waitFor until the reply has had its effect.
 */
import type { AxiosResponse } from "axios";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { apiService } from "../../../core/api/ApiService";
import { AppSharedPreferences } from "../../../core/AppSharedPreferences";
import { commonVariable } from "../../../core/CommonVariable";
import { registry } from "../../../core/state/registry";
import { toastController } from "../../../kit/toast";
import { AuthStatus } from "../../../auth/AuthStatus";
import { AuthVerifycontroller } from "../../../auth/AuthVerifycontroller";
import { MyProfile } from "../../../profile/MyProfile";
import { MyProfileController } from "../../../profile/MyProfileController";
import { LiveRoomController } from "../../../room/LiveRoomController";
import { FaceBeautyEngine } from "../../../room/rtc/FaceBeautyEngine";
import { MyRoomController } from "../../../lists/MyRoomController";
import { useMemoryPlatform } from "../../../testing/memory";
import type { RoomEntrance } from "../../roomEntry/roomEntrence";
import { fakeService, okReply } from "../testing/fakeService";
import { GoLiveController, goLiveTabs, pinCheck, type GoChoice } from "./GoLiveController";
import { followRoomDetails } from "./followRoomDetails";
import { roomDetailsFollowers } from "../../../room/roomHooks";
import { StreamStartRequest } from "../../../room/StreamStartRequest";

/**
 * Toast messages in the order shown; some cases rely on that order to tell the immediate message
 * from the one that comes with the reply.
 */
let toasts: string[];
/**
 * Each captured post as a pair of path and body, so a case can prove both what was sent and that
 * nothing else was.
 */
let posts: [string, Record<string, unknown>][];
/**
 * The reply body for each post path, read when the post is made, so a case can switch a path from
 * refusal to success halfway through.
 */
let postReplies: Record<string, { status: number; message: string }>;
/**
 * Set by the cases that need a fake service; the teardown restores whatever is held here, so a
 * case that swaps services must assign the new one to this variable.
 */
let service: ReturnType<typeof fakeService> | undefined;

// The registry is emptied before the controllers are put in, because the code under test looks
// them up there and would otherwise meet state from the previous case. The profile begins with
// globalPK 1 and room name "Asha's Room", the values later cases expect to see changed or left
// alone.
beforeEach(() => {
  useMemoryPlatform();
  registry.reset();
  registry.put(MyProfileController, new MyProfileController(), { permanent: true });
  registry.put(LiveRoomController, new LiveRoomController());
  registry.put(AuthVerifycontroller, new AuthVerifycontroller());
  registry.find(MyProfileController).myProfile = MyProfile.fromJson({
    status: 0,
    body: { myId: "P100001", name: "Asha", roomId: "100001", roomName: "Asha's Room", globalPK: 1 },
  });
  commonVariable.myId = "P100001";
  toasts = [];
  posts = [];
  postReplies = { setGlobalPK: { status: 0, message: "ok" }, roomUpdate: { status: 0, message: "Room updated" } };
  vi.spyOn(toastController, "show").mockImplementation((m: string) => void toasts.push(m));
  // Answers with HTTP status 200 even for a refusal, since success is decided by the status field
  // inside the reply body. A path that has no entry in postReplies gets undefined data.
  vi.spyOn(apiService, "post").mockImplementation(async (path, body = {}) => {
    posts.push([path, body as Record<string, unknown>]);
    return { data: postReplies[path], status: 200 } as AxiosResponse;
  });
});
// The optional call covers the cases that installed no service, and clearing the variable keeps a
// later case from restoring the same service twice.
afterEach(() => {
  service?.restore();
  service = undefined;
  vi.restoreAllMocks();
  registry.reset();
});

/**
 * Sets what the account is known to hold: 0 for no PIN, 1 for a PIN, and undefined for a status
 * reply that failed and carries no body. The last differs from 0, because go() refuses a locked
 * start on exactly 0.
 */
function pin(flag: number | undefined) {
  registry.find(AuthVerifycontroller).authStatus = AuthStatus.fromJson(flag === undefined ? { status: 1 } : { status: 0, body: { pin: flag } });
}

/**
 * Fills the fields directly instead of calling start(), so no engine is loaded and no details are
 * fetched. Overrides are assigned last and win over the defaults, and the controller is not put in
 * the registry.
 */
function goLive(over: Partial<GoLiveController> = {}) {
  return Object.assign(new GoLiveController(), { roomId: "100001", roomPic: "/p.png", roomName: "Asha's Room" }, over);
}

/**
 * Runs one Go tap against recording ports. On a refusal no port is called, so entry is undefined
 * and steps stays empty; on success steps shows the order in which the page was told to act.
 */
function tap(c: GoLiveController, choice: GoChoice) {
  const entries: RoomEntrance[] = [];
  const steps: string[] = [];
  const went = c.go(choice, { closePage: () => steps.push("close"), dismissOverlays: () => steps.push("dismiss"), roomEntrence: (e) => void entries.push(e) });
  return { went, entry: entries[0], steps };
}

describe("the go-live tabs", () => {
  it.each([
    ["no profile yet", undefined, 0, ["Audio"]],
    ["audio-only mode, even a super admin with video", { video: 1, superAdmin: 1 }, 1, ["Audio"]],
    ["a super admin without video", { video: 0, superAdmin: 1 }, 0, ["Audio"]],
    ["video without super admin", { video: 1, superAdmin: 0 }, 0, ["Audio", "Video", "Multi"]],
    ["video and super admin", { video: 1, superAdmin: 1 }, 0, ["Audio", "Video", "Multi", "Share"]],
  ])("%s", (_case, profile, audioOnly, tabs) => {
    expect(goLiveTabs(profile, audioOnly)).toEqual(tabs);
  });

  // Private is cleared on the way out of Video, not merely hidden: after 1, Private, 2 and back to
  // 1 the flag is still false, so go() picks "video" rather than "private".
  it("leaving Video drops a Private choice", () => {
    const c = goLive();
    c.tabSwitch(1);
    c.setPrivate(true);
    c.tabSwitch(2);
    expect(c.privateRoom).toBe(false);
    c.tabSwitch(1);
    expect(tap(c, "Video").entry.type).toBe("video");
  });
});

describe("face beauty on the go-live tabs", () => {
  it.each([
    ["Audio", 0, false],
    ["Video", 1, true],
    ["Multi", 2, true],
    ["Share", 3, false],
  ])("switching to %s turns it on: %s", async (_tab, index, on) => {
    // The engine call is replaced so that calls can be counted. A beauty tab makes two: one
    // straight from tabSwitch, and one at the end of enableBeauty after the wish has been stored.
    const enable = vi.spyOn(FaceBeautyEngine, "beautyEnable").mockResolvedValue();
    // The flag is static and outlives a case, so without this reset the Share row would start with
    // the true left by the Multi row.
    FaceBeautyEngine.beautyOn = false;
    await AppSharedPreferences.setBooleanValue("beauti", false);
    goLive().tabSwitch(index);
    // Waiting for the second call also guarantees that the flag and the stored wish are set,
    // because enableBeauty does both before it calls the engine. For the other tabs zero is a fair
    // check at once, since tabSwitch would have made its first call synchronously.
    await vi.waitFor(() => expect(enable).toHaveBeenCalledTimes(on ? 2 : 0));
    expect([FaceBeautyEngine.beautyOn, await AppSharedPreferences.getBooleanValue("beauti")]).toEqual([on, on]);
  });
});

describe("Change on the card", () => {
  it.each([
    ["a picked picture goes up as the room's own, and its message shows", { status: 0, message: "Room picture updated successfully" }, true],
    ["a refused one shows the refusal, and the card stays", { status: 1, message: "Only the room's owner can change it" }, true],
    ["a cancelled pick sends nothing", undefined, false],
  ])("%s", async (_case, reply, picked) => {
    const sent: [string, Record<string, unknown>][] = [];
    // Uploads go through formData rather than post, so they need their own capture; the file is
    // left out of the record and only the path and the fields are kept.
    vi.spyOn(apiService, "formData").mockImplementation(async (path, _file, fields = {}) => {
      sent.push([path, fields]);
      return { data: reply, status: 200 } as AxiosResponse;
    });
    const c = goLive();
    const file = new File([new Uint8Array([0xff, 0xd8, 0xff])], "room.jpg");
    // The picker is passed in as a function, so no gallery is needed; null stands for a cancelled
    // pick, on which getImage returns before it touches any state.
    await c.getImage(async () => (picked ? file : null));
    // getImage resolves without waiting for the upload, so the reply's message has to be polled
    // for. A cancelled pick expects no toast.
    await vi.waitFor(() => expect(toasts).toHaveLength(reply ? 1 : 0));
    expect(sent).toEqual(picked ? [["roomPicUpdate", { myId: "P100001", roomId: "100001", position: 0 }]] : []);
    expect(toasts).toEqual(reply ? [reply.message] : []);
    // The chosen file is kept in pickedImage whether or not the upload was accepted, while
    // roomPic, which the card draws, stays at "/p.png" in every row.
    expect([c.pickedImage, c.roomPic]).toEqual([picked ? file : undefined, "/p.png"]);
  });
});

describe("a Go tap", () => {
  it.each([
    ["Audio", false, "audio", /^\d+-PRA$/],
    ["Video", false, "video", /^\d+-PRA$/],
    ["Video", true, "private", /^\d+-PRA$/],
    ["Share", false, "share", /^\d+-PRA$/],
    ["group3", false, "group3", /^\d+$/],
    ["group6", false, "group6", /^\d+$/],
    ["group9", false, "group9", /^\d+$/],
  ] as const)("%s (private %s) starts %s as the host", (choice, privateRoom, type, random) => {
    // The lock is on but no account status was set for this case, so the PIN is unknown and the
    // start goes through. For Video, privateRoom alone decides between the types "video" and
    // "private".
    const { entry, steps } = tap(goLive({ privateRoom, lock: true }), choice);
    expect(entry).toMatchObject({ roomId: "100001", roomPic: "/p.png", userType: "broad", type, roomName: "Asha's Room" });
    // Group rooms use the digits alone and the other choices append "-PRA". Both patterns are
    // anchored, so a suffix on a group room would fail the row.
    expect(entry.random).toMatch(random);
    // Share passes no lock and closes nothing first.
    expect(entry.roomLock).toBe(choice === "Share" ? undefined : 1);
    // The order matters as well as the content: overlays are dismissed before the page is closed.
    expect(steps).toEqual(choice === "Share" ? ["close"] : ["dismiss", "close"]);
  });

  it.each(["Audio", "Video", "group3", "group6", "group9"] as const)("%s locked without a PIN on the account is refused and the page stays", (choice) => {
    // With the PIN at 0 and the lock on, go() returns before it calls any port, which is why the
    // page stays open and no entry is made.
    pin(0);
    const { went, entry, steps } = tap(goLive({ lock: true }), choice);
    expect([went, entry, steps]).toEqual([false, undefined, []]);
    expect(toasts).toEqual(["Please Set Pin Number"]);
  });

  // The controller's lock is on in the Share tap too, yet the entry has no roomLock at all, which
  // is different from the 0 sent by an unlocked Audio start. The closing check on toasts proves
  // that none of the four taps was refused.
  it("Share starts at once, unlocked, without a PIN; an unknown account status lets a lock pass; no lock sends 0", () => {
    pin(0);
    expect(tap(goLive({ lock: true }), "Share").entry.roomLock).toBeUndefined();
    pin(undefined);
    expect(tap(goLive({ lock: true }), "Audio").entry.roomLock).toBe(1);
    pin(1);
    expect(tap(goLive({ lock: true }), "Audio").entry.roomLock).toBe(1);
    expect(tap(goLive({ lock: false }), "Audio").entry.roomLock).toBe(0);
    expect(toasts).toEqual([]);
  });
});

describe("the PIN check", () => {
  // The rows follow the order of the checks, where the first failure wins. "12 34" contains
  // digits, so it gets past the number check and stops at the space; "123" passes both and fails
  // on length, 3 being under 4.
  it.each([
    ["", "Please Enter Password"],
    ["abcd", "Numbers only allowed"],
    ["12 34", "Space not allowed"],
    ["123", "Password must contains minimum 4 characters"],
    ["1234", "send"],
  ])("%j → %s", (text, result) => {
    expect(pinCheck(text)).toBe(result);
  });
});

describe("the settings sheet", () => {
  it("Save posts the global PK wish even unchanged, and the profile ends equal to it", async () => {
    const c = goLive();
    // The real start() is used here because it copies the wish from the profile: globalPK 1
    // becomes true. Saving without a toggle must still post status 1.
    c.start("100001", "/p.png", "Asha's Room");
    expect(c.globalPk).toBe(true);
    c.saveSettings();
    await vi.waitFor(() => expect(posts).toEqual([["setGlobalPK", { myId: "P100001", status: 1 }]]));
    // This message is shown at once, without waiting for the reply. The check is for containment
    // because the reply may add a toast of its own.
    expect(toasts).toContain("Update Successfully");
    c.toggleGlobalPk();
    c.saveSettings();
    // After the toggle the wish is false, so status 0 is posted, and the profile changes from 1 to
    // 0 once the reply has succeeded.
    await vi.waitFor(() => expect(registry.find(MyProfileController).body?.globalPK).toBe(0));
  });

  it("a refused wish leaves the profile's value", async () => {
    postReplies.setGlobalPK = { status: 1, message: "No PK for you" };
    const c = goLive({ globalPk: false });
    c.saveSettings();
    // The order shows that the save message does not depend on the outcome: it comes first, and
    // the refusal follows when the reply arrives. The profile keeps its 1 although 0 was asked
    // for.
    await vi.waitFor(() => expect(toasts).toEqual(["Update Successfully", "No PK for you"]));
    expect(registry.find(MyProfileController).body?.globalPK).toBe(1);
  });

  it("the quality toggles store the other value; HD720 or nothing stored reads as HD and Speech", async () => {
    const c = goLive();
    // Nothing is stored yet, so the video quality keeps its initial "HD" and the audio quality
    // falls back to "Speech". The toggles then move to "Standard" and "Music".
    await c.qualityCheck();
    expect([c.videoQuality, c.audioQuality]).toEqual(["HD", "Speech"]);
    await c.videoToggle();
    await c.audioToggle();
    expect([c.videoQuality, c.audioQuality]).toEqual(["Standard", "Music"]);
    expect([await AppSharedPreferences.getVideoQulity(), await AppSharedPreferences.getAudioQulity()]).toEqual(["Standard", "Music"]);
    await AppSharedPreferences.setStringValue("videoqualitydata", "HD720");
    // A second controller is needed because a stored "HD720" leaves videoQuality as it was; the
    // first one would go on showing "Standard".
    const next = goLive();
    await next.qualityCheck();
    expect(next.videoQuality).toBe("HD");
  });
});

describe("the room details and editors", () => {
  it("a room-details reply wakes the go-live controller, made when there is none; a refused one does not", async () => {
    // The follower slot is shared by the whole module and is not covered by the registry reset, so
    // the old value is kept and put back in the finally block even when an assertion fails.
    const follow = roomDetailsFollowers.goLive;
    followRoomDetails();
    try {
      service = fakeService({ roomGet: okReply({ roomId: "100001" }) });
      const room = registry.find(LiveRoomController);
      await room.roomGet(new StreamStartRequest("P100001", "100001"));
      // the controller's code loads with the first details asked for
      const golive = await vi.waitFor(() => registry.find(GoLiveController));
      // Counting begins after the first reply has produced the controller. Of the two fetches that
      // follow, the successful one adds one and the refused one adds nothing, so the total is 1.
      let woken = 0;
      golive.listen(() => woken++, "goliveUpdate");
      await room.roomGet(new StreamStartRequest("P100001", "100001"));
      // The succeeding service is restored before the refusing one is installed, so that the two
      // do not stack.
      service.restore();
      service = fakeService({ roomGet: () => ({ status: 1, message: "No room" }) });
      await room.roomGet(new StreamStartRequest("P100001", "100001"));
      expect([woken, registry.find(GoLiveController)]).toEqual([1, golive]);
    } finally {
      roomDetailsFollowers.goLive = follow;
    }
  });

  // Only two of the six theme slots are filled, so the test can see the empty ones dropped from
  // themePics, and "Karaoke" is deliberately a tag that TAG_LIST does not contain.
  const details = {
    roomId: "100001",
    tag: "Karaoke",
    themePic: "/t/2.svg",
    themePic1: "/t/0.svg",
    themePic2: "/t/2.svg",
    permissionMic: "1",
    permissionText: "0",
    announcement: "Hi",
  };

  it("copies the room's details; a tag outside the list shows as Any; a missing room id fetches the own room", async () => {
    service = fakeService({ roomGet: okReply(details), myRoom: okReply({ roomId: "100001", roomPic: "/mine.png", myId: "P100001" }) });
    // The shared setup does not register this controller, and apicall looks it up when the room id
    // is missing.
    registry.put(MyRoomController, new MyRoomController());
    // The text "null" counts as a missing id, just like an empty string.
    const c = goLive({ roomId: "null" });
    await c.apicall();
    // The unknown tag keeps its text, but its index is raised from -1 to 0, the position of "Any".
    expect(c).toMatchObject({
      tag: "Karaoke",
      tagIndex: 0,
      themePics: ["/t/0.svg", "/t/2.svg"],
      themePic: "/t/2.svg",
      permissionText: "0",
      announcement: "Hi",
    });
    expect(c).toMatchObject({ roomId: "100001", roomPic: "/mine.png", roomName: "Asha" });
  });

  it("a name is sent and kept untrimmed, with every other setting; a blank name does nothing", async () => {
    const c = goLive({ tag: "Music", themePic: "/t/2.svg", announcement: "Hi", permissionMic: "1", permissionText: "0" });
    // Text made up only of spaces is refused before any request, which the later count of exactly
    // one post confirms.
    expect(c.saveName("   ")).toBe(false);
    expect(c.saveName("  Night  ")).toBe(true);
    // The name is on the controller and on the profile as soon as saveName returns, before the
    // reply, and with its outer spaces intact.
    expect(c.roomName).toBe("  Night  ");
    expect(registry.find(MyProfileController).body?.roomName).toBe("  Night  ");
    await vi.waitFor(() => expect(posts).toHaveLength(1));
    expect(posts[0]).toEqual([
      "roomUpdate",
      {
        myId: "P100001",
        roomId: "100001",
        tag: "Music",
        roomName: "  Night  ",
        announcement: "Hi",
        permissionMic: "1",
        permissionText: "0",
        themePic: "/t/2.svg",
      },
    ]);
    // Equality of objects ignores the order of keys, so the order in which the fields are sent is
    // checked separately here.
    expect(Object.keys(posts[0][1])).toEqual(["myId", "roomId", "tag", "roomName", "announcement", "permissionMic", "permissionText", "themePic"]);
  });

  // The refused tag and theme must not slip in later: a name save that succeeds in between leaves
  // "Music", index 1 and "/t/0.svg" untouched. When their own requests succeed, "Dance" gives
  // index 9, its position in the tag list.
  it("tag and theme change only when their own reply succeeds", async () => {
    const c = goLive({ tag: "Music", tagIndex: 1, themePic: "/t/0.svg" });
    postReplies.roomUpdate = { status: 1, message: "Refused" };
    await c.saveTag("Dance");
    await c.saveTheme("/t/2.svg");
    postReplies.roomUpdate = { status: 0, message: "Saved" };
    c.saveName("Later");
    await vi.waitFor(() => expect(toasts).toContain("Saved"));
    expect([c.tag, c.tagIndex, c.themePic]).toEqual(["Music", 1, "/t/0.svg"]);
    await c.saveTag("Dance");
    await c.saveTheme("/t/2.svg");
    expect([c.tag, c.tagIndex, c.themePic]).toEqual(["Dance", 9, "/t/2.svg"]);
    expect(toasts.slice(0, 2)).toEqual(["Refused", "Refused"]);
  });
});
