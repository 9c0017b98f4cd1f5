/*
 * Runs the go-live road from the button tap to the page it ends on, and the picture check it
 * depends on. The controllers are real, the service is faked where a test expects requests, and
 * the pages only write down that they were opened. Tests arrange a profile and, where needed, the
 * room's pictures, then compare the opened pages, the toasts, the service calls and the entry
 * guard.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppRemoteConfig } from "../../core/AppRemoteConfig";
import { commonVariable } from "../../core/CommonVariable";
import { MyProfileController } from "../../profile/MyProfileController";
import { MyProfile } from "../../profile/MyProfile";
import { registry } from "../../core/state/registry";
import { VersionController } from "../../version/VersionController";
import { toastController } from "../../kit/toast";
import { RoomDetailsGet } from "../../room/RoomDetailsBody";
import { useMemoryPlatform } from "../../testing/memory";
import { entryGuard } from "./entryGuard";
import { goLiveTap, type GoLivePages } from "./goLiveRoad";
import { HomeController } from "./HomeController";
import { roomPicCheck } from "./roomPicCheck";
import { fakeService, okReply, sessionReplies } from "./testing/fakeService";
import { loadSessionControllers } from "./sessionControllers";
import { liveRoomState } from "./liveRoomState";

// The home page opens once the session table's code has loaded, as the home route waits for it.
beforeAll(async () => void (await loadSessionControllers()));

let opened: string[];
let toasts: string[];
let service: ReturnType<typeof fakeService> | undefined;
/**
 * These pages resolve at once and leave the entry guard alone, unlike the real go-live page, which
 * clears it on closing. dismissSnackBars answers false because true would end the road at its
 * first line.
 */
const pages: GoLivePages = {
  goLive: async (id, pic, name) => void opened.push(`golive ${id} ${pic} ${name}`),
  editProfile: async () => void opened.push("editProfile"),
  dismissSnackBars: () => false,
};

function profile(body: Record<string, unknown>) {
  registry.find(MyProfileController).myProfile = MyProfile.fromJson({ status: 0, body });
}
/** The own room's details, as the profile refresh loads them into the room state it makes. */
async function roomPictures(body: Record<string, unknown>) {
  // Awaiting liveRoomState makes the room state first, so the details have a place to be stored.
  (await liveRoomState())!.details.profileRoomDetails = RoomDetailsGet.fromJson({ status: 0, body });
}

beforeEach(() => {
  useMemoryPlatform();
  registry.reset();
  registry.put(VersionController, new VersionController(), { permanent: true });
  registry.put(MyProfileController, new MyProfileController(), { permanent: true });
  registry.put(HomeController, new HomeController());
  commonVariable.myId = "P100002";
  // The guard is a module-level object that registry.reset() doesn't touch. A test that ends with
  // it set would otherwise turn the next tap into a no-op.
  entryGuard.active = false;
  AppRemoteConfig.defaultRoomPictures = "";
  opened = [];
  toasts = [];
  vi.spyOn(toastController, "show").mockImplementation((m: string) => void toasts.push(m));
});
afterEach(() => {
  service?.restore();
  service = undefined;
  registry.reset();
  vi.restoreAllMocks();
});

describe("roomPicCheck", () => {
  // With "A,B" configured, "B" is one of the listed pictures and is refused, while "C" is not
  // listed and passes.
  it.each([
    ["A,B", { roomProfile1: "B" }, false],
    ["A,B", { roomProfile: "C" }, true],
    ["", { roomProfile: "" }, false],
    ["", { roomProfile: "C" }, true],
  ])('"rppl" %s and pictures %o may go live: %s', async (rppl, pictures, ok) => {
    AppRemoteConfig.defaultRoomPictures = rppl;
    await roomPictures(pictures);
    expect(roomPicCheck()).toBe(ok);
  });

  it("is true while the room's details are not loaded", () => {
    AppRemoteConfig.defaultRoomPictures = "A";
    expect(roomPicCheck()).toBe(true);
  });
});

describe("the go-live button", () => {
  it("with a room opens the go-live page and asks for no new banner reply", async () => {
    service = fakeService(sessionReplies());
    profile({ roomId: "P100002", roomProfile: "/p.png", roomName: "Ravi's" });
    await goLiveTap(pages);
    expect(opened).toEqual(["golive P100002 /p.png Ravi's"]);
    // The banner is asked for only in the branch that loads a missing room, so a profile with a
    // room id sends no request at all.
    expect(service.calls).toEqual([]);
    // The road leaves the guard set when it opens the go-live page, since clearing it is that
    // page's task.
    expect(entryGuard.active).toBe(true);
  });

  it("without a room takes one from the own-room load, then asks for the banner again", async () => {
    service = fakeService(sessionReplies({ myRoom: okReply({ roomId: "P100002", roomPic: "/new.png" }) }));
    profile({ roomId: "", roomName: "Ravi's" });
    await goLiveTap(pages);
    // The road doesn't await the banner request, so the test waits until that call shows up as the
    // last of the three.
    await vi.waitFor(() => expect(service!.calls).toEqual(["myRoom", "roomGet", "banner"]));
    // goLiveTap keeps the profile body it read at the start, so the loaded id and picture must
    // have been written into that same object. The name was there from the beginning.
    expect(opened).toEqual(["golive P100002 /new.png Ravi's"]);
  });

  it("a refused own-room reply shows the grey notice and ends with the guard cleared", async () => {
    service = fakeService(sessionReplies({ myRoom: () => ({ status: 1, message: "No room" }) }));
    profile({ roomId: "" });
    await goLiveTap(pages);
    // The first text is the service's own message and the second is the road's notice, compared
    // with its trailing space.
    expect(toasts).toEqual(["No room", "No Room Available "]);
    expect([opened, entryGuard.active]).toEqual([[], false]);
  });

  it.each([
    ["while the mini window shows a room", () => void (registry.find(HomeController).pipActive = true)],
    ["while another road runs", () => void (entryGuard.active = true)],
    ["without a profile", () => void (registry.find(MyProfileController).myProfile = MyProfile.empty())],
  ])("does nothing %s", async (_name, arrange) => {
    profile({ roomId: "P100002" });
    // This runs after the profile is set, so that the last row can take the profile away again.
    arrange();
    await goLiveTap(pages);
    expect(opened).toEqual([]);
  });

  it("a refused room picture opens the edit-profile page with the red notice", async () => {
    AppRemoteConfig.defaultRoomPictures = "/stock1.png,/stock2.png";
    profile({ roomId: "P100002" });
    // One listed picture is enough for a refusal: "/mine.png" is the user's own, but "/stock2.png"
    // is on the list.
    await roomPictures({ roomProfile: "/mine.png", roomProfile2: "/stock2.png" });
    await goLiveTap(pages);
    expect(opened).toEqual(["editProfile"]);
    expect(toasts).toEqual(["Please upload room profile before start live"]);
    expect(entryGuard.active).toBe(false);
  });
});
