/*
 * Exercises the home page's controller together with the profile, tab and country topic steps that
 * act on it. Each test starts from an emptied registry holding a version and a profile controller,
 * with the platform in memory and time faked. Registering the controller runs its `onInit`, which
 * brings in the session's other controllers, so the tests look those up only after that. Profiles
 * are put in place directly through `loadProfile`, without a request, and `onProfileLoaded` or
 * `onDashboardTab` is then called by hand.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppSharedPreferences } from "../../core/AppSharedPreferences";
import { commonVariable } from "../../core/CommonVariable";
import { MyProfileController } from "../../profile/MyProfileController";
import { MyProfile } from "../../profile/MyProfile";
import { screenScale } from "../../core/screen";
import { registry } from "../../core/state/registry";
import { VersionController } from "../../version/VersionController";
import { MessageController } from "../../messaging/MessageController";
import { PopularController } from "../../lists/PopularController";
import { LiveRoomController } from "../../room/LiveRoomController";
import { DiscoverController } from "../../discover/DiscoverController";
import { useMemoryPlatform } from "../../testing/memory";
import { clampMiniWindow, dashboardTabCount, HomeController } from "./HomeController";
import { onDashboardTab, onProfileLoaded } from "./startHomeState";
import { discoverType } from "../../discover/discoverType";
import { loadSessionControllers } from "./sessionControllers";
import { liveRoomState } from "./liveRoomState";

// The home page opens once the session table's code has loaded, as the home route waits for it.
beforeAll(async () => void (await loadSessionControllers()));

let p: ReturnType<typeof useMemoryPlatform>;

beforeEach(() => {
  vi.useFakeTimers();
  p = useMemoryPlatform();
  registry.reset();
  // Both are put in before the home page, as permanent entries, so the tests can tell whether
  // opening the page keeps these instances or replaces them.
  registry.put(VersionController, new VersionController(), { permanent: true });
  registry.put(MyProfileController, new MyProfileController(), { permanent: true });
  // Set for every test because the back key does nothing while offline, and one test switches it
  // off.
  commonVariable.isOnline = true;
});
afterEach(() => {
  registry.reset();
  vi.useRealTimers();
});

/**
 * Fills the registered profile as a successful reply would. The super admin flag is also held on
 * the controller itself, so it is set separately and falls back to 0 when the body lacks it.
 */
function loadProfile(body: Record<string, unknown>) {
  const profile = registry.find(MyProfileController);
  profile.myProfile = MyProfile.fromJson({ status: 0, body });
  profile.mySuperAdmin = (body.superAdmin as number | undefined) ?? 0;
}

describe("registration", () => {
  it("keeps the process-wide controllers; the close forces the profile out and leaves the message controller", () => {
    const version = registry.find(VersionController);
    const firstProfile = registry.find(MyProfileController);
    registry.put(HomeController, new HomeController());
    expect(registry.find(VersionController)).toBe(version);
    expect(registry.find(MyProfileController)).toBe(firstProfile);
    const messages = registry.find(MessageController);
    // as the feed page registers it, through its slot
    discoverType.put(DiscoverController, new DiscoverController());
    // Deleting the home controller runs its `onClose`, which removes the session's controllers.
    // The permanent profile goes too, while the version and message controllers stay.
    registry.delete(HomeController);
    expect(registry.isRegistered(VersionController)).toBe(true);
    expect(registry.isRegistered(MyProfileController)).toBe(false);
    expect(registry.isRegistered(DiscoverController)).toBe(false);
    expect(registry.isRegistered(LiveRoomController)).toBe(false);
    expect(registry.find(MessageController)).toBe(messages);
    // The next session gets a fresh, empty profile.
    registry.put(HomeController, new HomeController());
    // A new instance alone would not be enough: its body must be empty as well, so that nothing of
    // the last user shows in the next session.
    expect(registry.find(MyProfileController)).not.toBe(firstProfile);
    expect(registry.find(MyProfileController).body).toBeUndefined();
  });
});

describe("the dashboard's tab count", () => {
  it.each([
    [1, 0, 1, 9],
    [0, 0, 0, 7],
    [1, 1, 1, 10],
    [undefined, 1, 0, 8],
  ])("game %s, private %s, super admin %s give %s tabs", (game, privateTab, superAdmin, count) => {
    // The base is 7 and each flag adds a tab only when it equals 1. A missing game flag adds
    // nothing, so `undefined`, 1, 0 gives 7 + 1 = 8.
    expect(dashboardTabCount(game, privateTab, superAdmin)).toBe(count);
  });

  it("a granted profile replaces the tabs, starting at index 1; all flags 0 keeps the first controller", async () => {
    const home = registry.put(HomeController, new HomeController());
    const first = home.dashboardTabs;
    loadProfile({ game: 0, private: 0, superAdmin: 0 });
    await onProfileLoaded(home);
    // `toBe` compares identity: with no extra tab granted, the controller object and the listeners
    // on it must survive.
    expect(home.dashboardTabs).toBe(first);
    loadProfile({ game: 1, private: 0, superAdmin: 1 });
    await onProfileLoaded(home);
    // Game and super admin give 7 + 1 + 1 = 9 tabs. The count of a `TabController` is fixed when
    // it is made, so growing means a new one, and it starts at the dashboard's first index, 1.
    expect([home.dashboardTabs.length, home.dashboardTabs.index]).toEqual([9, 1]);
  });

  it("without a profile body nothing happens: 7 tabs and no topic", async () => {
    const home = registry.put(HomeController, new HomeController());
    await onProfileLoaded(home);
    expect(home.dashboardTabs.length).toBe(7);
    expect(p.pushMessaging.topicCalls).toEqual([]);
  });

  // Positions 7-9 hold whichever optional tabs the profile grants, so the action follows the tab's kind.
  it.each([
    [{}, 6, "none", -1],
    [{ superAdmin: 1 }, 7, "list", 5],
    [{ game: 1, private: 1 }, 7, "rebuild", -1],
    [{ game: 1, private: 1 }, 8, "list", 4],
    [{ private: 1, superAdmin: 1 }, 7, "list", 4],
    [{ game: 1, private: 1, superAdmin: 1 }, 9, "list", 5],
    [{}, 3, "list", 1],
  ])("profile %j, position %s: %s %s", (body, position, action, listIndex) => {
    const home = registry.put(HomeController, new HomeController());
    // The profile decides what a position means. With game and private granted, 7 is Game and 8 is
    // Private, which selects list 4; with private and super admin, 7 is already Private. Reports
    // selects list 5 at position 7 when granted alone and at 9 when all three are.
    loadProfile(body);
    const popular = registry.find(PopularController);
    // The selection is replaced by an empty one, so only the list index passed to it is observed
    // and no list is loaded.
    const select = vi.spyOn(popular, "tabBarSelect").mockImplementation(() => {});
    const rebuild = vi.fn();
    home.listen(rebuild);
    const miniWindow = vi.fn();
    home.listen(miniWindow, "pipupdate");
    onDashboardTab(home, 1, position, false);
    expect(select.mock.calls).toEqual(action === "list" ? [[listIndex]] : []);
    // every change sends "indexUpdate" (one whole-page rebuild); Game adds one more
    expect(rebuild.mock.calls.length).toBe(action === "rebuild" ? 2 : 1);
    // A tab change must not redraw the mini window, which listens under its own id.
    expect(miniWindow).not.toHaveBeenCalled();
  });
});

describe("the country push topic", () => {
  it("follows the profile's country without white space, once per page, dropping the old one", async () => {
    await AppSharedPreferences.setStringValue("localCountry", "United Arab Emirates");
    const home = registry.put(HomeController, new HomeController());
    loadProfile({ aCountry: "Sri Lanka" });
    await onProfileLoaded(home);
    // The repeated call must add no row to the topic calls below; `countryTopicDone` marks the
    // page as handled.
    await onProfileLoaded(home);
    expect(p.pushMessaging.topicCalls).toEqual([
      ["-", "UnitedArabEmirates"],
      ["+", "SriLanka"],
    ]);
    // Only the topic name loses its space. The stored country keeps the profile's spelling.
    expect(await AppSharedPreferences.getLocalCountry()).toBe("Sri Lanka");
  });
});

describe("dragging the mini window", () => {
  const screen = { width: 375, height: 812 };
  it.each([
    ["above the top", [10, 10], [-50, 0], [0, 10]],
    ["beyond the right edge", [10, 10], [0, 40], [10, 0]],
    ["lower than 150 above the bottom", [600, 10], [200, 0], [662, 10]],
    ["further left than 100 from the left edge", [10, 200], [0, -200], [10, 275]],
    ["within the screen", [100, 100], [20, -30], [120, 130]],
  ])("%s", (_name, [top, right], [dy, dx], expected) => {
    // The right offset shrinks as the drag goes right, so 100 with a dx of -30 becomes 130. On
    // this screen the limits are 812 - 150 = 662 for the top and 375 - 100 = 275 for the right:
    // 600 + 200 = 800 is cut to 662, and 200 + 200 = 400 to 275.
    const next = clampMiniWindow(top, right, dy, dx, screen);
    expect([next.top, next.right]).toEqual(expected);
  });

  it("moves the room state's offsets and notifies pipupdate", async () => {
    // The drag is clamped against this scale's width and height, so it has to be started before
    // the window moves.
    screenScale.start({ width: 375, height: 812 });
    const home = registry.put(HomeController, new HomeController());
    // The room state is made by the first road that needs it.
    await liveRoomState();
    const pip = vi.fn();
    home.listen(pip, "pipupdate");
    home.updateHomeVideo(30, -20);
    const room = registry.find(LiveRoomController);
    expect([room.media.miniWindowTop, room.media.miniWindowRight]).toEqual([30, 20]);
    expect(pip).toHaveBeenCalledTimes(1);
  });
});

describe("the back key", () => {
  it("a second press within 3 s exits; after 3.1 s the hint shows again", async () => {
    const home = registry.put(HomeController, new HomeController());
    expect(await home.onBackPressed()).toBe(false);
    expect(home.exitHintVisible).toBe(true);
    // Exactly 3,000 ms still counts as within the window, because the comparison includes its end.
    vi.advanceTimersByTime(3_000);
    expect(await home.onBackPressed()).toBe(true);
    // Forgetting the last press makes the next one a first press again, without waiting for the
    // window to run out.
    home.lastBackPress = undefined;
    expect(await home.onBackPressed()).toBe(false);
    // The hint's own timer hides it at 3,000 ms. The press that follows is 3,100 ms after the last
    // one, so it starts a new window instead of exiting.
    vi.advanceTimersByTime(3_100);
    expect(home.exitHintVisible).toBe(false);
    expect(await home.onBackPressed()).toBe(false);
    expect(home.exitHintVisible).toBe(true);
  });

  it("on another tab goes to the first; offline it does nothing at all", async () => {
    const home = registry.put(HomeController, new HomeController());
    home.homeTabs.animateTo(3);
    // The online check comes before the tab check, so the page stays on tab 3.
    commonVariable.isOnline = false;
    expect(await home.onBackPressed()).toBe(false);
    expect(home.homeTabs.index).toBe(3);
    commonVariable.isOnline = true;
    expect(await home.onBackPressed()).toBe(false);
    // The press that returns to the first tab does not count towards leaving: no hint shows, and a
    // first exit press is still needed.
    expect([home.homeTabs.index, home.exitHintVisible]).toEqual([0, false]);
  });
});
