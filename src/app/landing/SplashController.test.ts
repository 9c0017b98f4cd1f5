/*
 * Drives a real SplashController over the in-memory platform with fake timers and checks where and
 * when it navigates. Each case sets stored session, permission or connectivity first, then
 * registers the controller, moves the clock and reads the recorded navigations. Online from the
 * start, the exit falls at 7200 ms: a 200 ms start delay plus the 7000 ms animation. The
 * controller reads shared singletons, so the setup before each case puts them back to known
 * values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NetworkConnectionStatus } from "../../kit/network/NetworkConnectionStatus";
import { AppPermission } from "../../kit/permissions/AppPermission";
import { kitOverlays } from "../../kit/pickers/KitOverlayController";
import type { MemoryConnectivity } from "../../platform/Connectivity.memory";
import { useMemoryPlatform } from "../../testing/memory";
import { commonVariable } from "../../core/CommonVariable";
import { appNavigator, type NavigateOptions } from "../../core/navigation";
import { registry } from "../../core/state/registry";
import { MemoryDocumentFiles } from "../../platform/DocumentFiles.memory";
import { documentsFolderOf } from "../../core/DocumentsFolder";
import { LiveRoomRequest } from "../../room/LiveRoomRequest";
import { rememberOpenRoom, takeOpenRoom } from "../../room/openRoomMemory";
import { BUILT_IN_SPLASH, SplashController, type SplashOptions } from "./SplashController";

let p: ReturnType<typeof useMemoryPlatform>;
let connectivity: MemoryConnectivity;
let navigations: [string, NavigateOptions | undefined][];

/**
 * A fixed start time makes the analytics session id predictable, since onInit builds it from the
 * device id followed by the clock's milliseconds.
 */
const NOW = new Date("2026-12-21T10:00:00Z").getTime();

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  p = useMemoryPlatform();
  // The same connectivity object is then assigned to the platform, so one `answer` and one `emit`
  // serve both the status singleton and the platform.
  connectivity = NetworkConnectionStatus.instance.connectivity as MemoryConnectivity;
  connectivity.answer = true;
  NetworkConnectionStatus.instance.hasConnection = true;
  Object.assign(p, { connectivity });
  // With the permission granted, navigationPage goes on without a dialog; the dialog case
  // overrides this before opening.
  p.permissions.set("granted", "notification");
  AppPermission.reset();
  registry.reset();
  // commonVariable outlives a single case, so a session left by one would send the next to /home
  // instead of /login.
  Object.assign(
    commonVariable,
    { isOnline: true, noInternetShown: 0, bearer: undefined, myId: undefined, deviceId: "dev-1", version: undefined, documentsPath: "opfs:/documents" },
  );
  commonVariable.packageInfo = { ...commonVariable.packageInfo, version: "1.0.0" };
  navigations = [];
  appNavigator.attach((path, options) => navigations.push([path, options]));
});

afterEach(() => {
  appNavigator.detach();
  registry.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Registering runs onInit synchronously, so the 200 ms delay counts from this call and anything
 * onInit reads must be set before it.
 */
function open(options: SplashOptions = {}): SplashController {
  return registry.put(SplashController, new SplashController(options));
}

describe("leaving the splash", () => {
  const room = new LiveRoomRequest({ roomID: "R1", userType: "audience", method: "video", random: "abc", roomPic: "", roomName: "Room" });

  // An empty string counts as absent for both values, so only the last row reaches /home, where
  // the notification number and the room become the navigation state.
  it.each<[string, string | undefined, string | undefined, string, NavigateOptions]>([
    ["no session", undefined, undefined, "/login", { replace: true }],
    ['"bearer" present, "myId" ""', "b-1", "", "/login", { replace: true }],
    ['"bearer" "", "myId" present', "", "P100001", "/login", { replace: true }],
    ["both present: home with the push target", "b-1", "P100001", "/home", { replace: true, state: [1, room.toJson()] }],
  ])("%s after 7 s online", async (_name, bearer, myId, path, options) => {
    Object.assign(commonVariable, { bearer, myId });
    const splash = open({ notification: 1, liveRequest: room });
    // 7199 ms is one millisecond short of 200 + 7000, so nothing may have happened yet; the next
    // single millisecond completes the animation.
    await vi.advanceTimersByTimeAsync(6999 + 200);
    expect(navigations).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(navigations).toEqual([[path, options]]);
    expect(splash.navigated).toBe(1);
    if (path === "/home") expect(p.platformChannel.eventStream.attributes.userId).toBe("P100001");
  });

  // No notification or room is passed to open, which is the only case in which the controller asks
  // for the remembered room; it then redirects with notification 1.
  it("after a reload in a room, goes home with that room as a room target, once", async () => {
    Object.assign(commonVariable, { bearer: "b-1", myId: "P100002" });
    await rememberOpenRoom(room);
    open();
    await vi.advanceTimersByTimeAsync(7200);
    expect(navigations).toEqual([[
      "/home",
      { replace: true, state: [1, expect.objectContaining({ roomID: "R1", random: "abc", userType: "audience", method: "video" })] },
    ]]);
    // Taking the room also removes it, so a later splash would not enter it again.
    expect(await takeOpenRoom()).toBeUndefined();
  });

  // The animation ends at 7200 ms, but navigationPage awaits the permission answer before it
  // navigates. Closing the dialog settles that wait, and advancing by 0 ms lets the pending
  // promises run.
  it("waits for the notification permission dialog before it leaves", async () => {
    p.permissions.set("denied", "notification");
    open();
    await vi.advanceTimersByTimeAsync(7200);
    expect(kitOverlays.top?.type).toBe("permissionModal");
    expect(navigations).toEqual([]);
    kitOverlays.top?.close();
    await vi.advanceTimersByTimeAsync(0);
    expect(navigations).toEqual([["/login", { replace: true }]]);
  });
});

describe("Skip", () => {
  // The first tap sets `navigated` to 1 and stops the running animation at 1000 ms; the second
  // returns on that flag. A stopped animation never calls its completion callback, hence "stopped"
  // rather than "completed".
  it("leaves at once; a second tap and the end of the 7 s do nothing more", async () => {
    const splash = open();
    await vi.advanceTimersByTimeAsync(1000);
    splash.skip();
    splash.skip();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(navigations).toEqual([["/login", { replace: true }]]);
    expect(splash.animationController.status).toBe("stopped");
  });

  it("after the 7 s have passed it does nothing", async () => {
    const splash = open();
    await vi.advanceTimersByTimeAsync(7200);
    expect(navigations).toHaveLength(1);
    splash.skip();
    await vi.advanceTimersByTimeAsync(0);
    expect(navigations).toHaveLength(1);
  });
});

describe("connectivity", () => {
  // The animation starts at 200 ms and is stopped at 3000 ms. Coming back online does not restart
  // it because `started` stays 1, while `navigated` is still 0, so Skip remains able to leave.
  it("going offline during the 7 s stops the timer for good; the user leaves with Skip", async () => {
    const splash = open();
    await vi.advanceTimersByTimeAsync(3000);
    expect(splash.started).toBe(1);
    connectivity.answer = false;
    connectivity.emit("none");
    await vi.advanceTimersByTimeAsync(10_000);
    connectivity.answer = true;
    connectivity.emit("wifi");
    await vi.advanceTimersByTimeAsync(10_000);
    expect(navigations).toEqual([]);
    expect(splash.animationController.status).toBe("stopped");
    splash.skip();
    await vi.advanceTimersByTimeAsync(0);
    expect(navigations).toEqual([["/login", { replace: true }]]);
  });

  // The step at 200 ms finds no connection, so it shows the notice and leaves `started` at 0. The
  // later online event starts the animation directly, without another 200 ms, so the exit comes
  // 7000 ms after that event.
  it("offline when it opens: starts only once the device is back online", async () => {
    connectivity.answer = false;
    const splash = open();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(splash.started).toBe(0);
    expect(commonVariable.noInternetShown).toBe(1);
    connectivity.answer = true;
    connectivity.emit("wifi");
    await vi.advanceTimersByTimeAsync(6999);
    expect(navigations).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(navigations).toEqual([["/login", { replace: true }]]);
  });

  // At 1000 ms the animation has 6200 ms left; waiting 10,000 ms shows that onClose cancelled it.
  it("closing the splash resets it and cancels the timer and the subscription", async () => {
    const splash = open({ notification: 2 });
    await vi.advanceTimersByTimeAsync(1000);
    registry.delete(SplashController);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(navigations).toEqual([]);
    expect([splash.started, splash.navigated, splash.notification, splash.connectionSubscription]).toEqual([0, 0, 0, undefined]);
  });
});

describe("start", () => {
  it("makes the event stream with device id + time, sets its session attributes and shows the version", async () => {
    // Stored before opening because the step at 200 ms reads it; a missing value would be sent as
    // an empty string.
    await p.preferences.set("tempId", { type: "string", value: "T-9" });
    open();
    expect(commonVariable.version).toBe("1.0.0");
    const events = p.platformChannel.eventStream;
    expect(events.session).toEqual({ appSessionId: `dev-1${NOW}`, srcApplication: "PARLORA" });
    await vi.advanceTimersByTimeAsync(200);
    // The exact match also shows that `userId` is not set yet: that happens only when leaving with
    // a session.
    expect(events.attributes).toEqual({ tempId: "T-9", deviceId: "dev-1" });
    expect(events.captured).toEqual([{ eventName: "Splash" }]);
  });

  // The first row has a file in place and still expects the built-in picture, because the folder
  // is read only for "yes".
  it.each<[string, "yes" | "", boolean, "built-in" | "downloaded"]>([
    ['"" shows the built-in picture', "", true, "built-in"],
    ['"yes" shows the downloaded picture', "yes", true, "downloaded"],
    ['"yes" without a readable file falls back to the built-in picture', "yes", false, "built-in"],
  ])("%s", async (_name, splash, fileThere, shown) => {
    const files = new MemoryDocumentFiles();
    if (fileThere) await files.write("/splash/splash.webp", new Blob(["webp"], { type: "image/webp" }));
    const documents = documentsFolderOf(files);
    const controller = open({ splash, documents });
    // The picture loads through promises started in onInit, not through a timer, so 0 ms is
    // enough.
    await vi.advanceTimersByTimeAsync(0);
    if (shown === "built-in") expect(controller.pictureUrl).toBe(BUILT_IN_SPLASH);
    else expect(controller.pictureUrl).toMatch(/^blob:/);
    // For a downloaded picture this switches back to the built-in one; when that is already shown,
    // the call returns early.
    controller.pictureFailed();
    expect(controller.pictureUrl).toBe(BUILT_IN_SPLASH);
  });
});
