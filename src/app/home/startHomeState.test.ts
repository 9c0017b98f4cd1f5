/*
 * Runs the home start over an in-memory platform, a fake REST service and fake timers. The first
 * group follows the RTC engine: startHomeState must leave it unmade, and homeRtcReady must make it
 * once however many callers and page updates follow. The second group calls onProfileLoaded
 * directly with successive profiles and watches whether dashboardTabs is replaced or kept. Shared
 * objects such as commonVariable and the registry are refilled before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AuthVerifycontroller } from "../../auth/AuthVerifycontroller";
import { AppRemoteConfig } from "../../core/AppRemoteConfig";
import { AppSharedPreferences } from "../../core/AppSharedPreferences";
import { commonVariable } from "../../core/CommonVariable";
import { registry } from "../../core/state/registry";
import { toastController } from "../../kit/toast";
import { MyProfileController } from "../../profile/MyProfileController";
import { useMemoryPlatform } from "../../testing/memory";
import { VersionController } from "../../version/VersionController";
import { setFileDownloader } from "../../version/fileDownload";
import { HomeController } from "./HomeController";
import { appRtcEngine } from "./rtcSession";
import { homeRtcReady } from "./homeRtc";
import { onProfileLoaded, startHomeState } from "./startHomeState";
import { MyProfile } from "../../profile/MyProfile";
import { fakeService, noTargets, okReply, sessionReplies } from "./testing/fakeService";
import { loadSessionControllers } from "./sessionControllers";

// The home page opens once the session table's code has loaded, as the home route waits for it.
beforeAll(async () => void (await loadSessionControllers()));

let service: ReturnType<typeof fakeService>;

beforeEach(async () => {
  vi.useFakeTimers();
  useMemoryPlatform();
  registry.reset();
  registry.put(VersionController, new VersionController(), { permanent: true });
  // Must be registered before the home starts: startHomeState looks it up once and attaches no
  // profile handler when it is absent.
  registry.put(MyProfileController, new MyProfileController(), { permanent: true });
  registry.put(AuthVerifycontroller, new AuthVerifycontroller(), { permanent: true });
  // The reported user is set so that the leave-channel callback has something to clear.
  Object.assign(commonVariable, { myId: "P100001", version: "1.0.0", appReady: 0, isOnline: true, reportedUserId: "P7" });
  await AppSharedPreferences.setStringValue("myId", "P100001");
  await AppSharedPreferences.setIntValue("celebrityfollow", 1);
  Object.assign(AppRemoteConfig, { imAppKey: "local-app-key", badWordUrl: "", goodWordUrl: "" });
  // Downloads resolve at once with a tiny blob, so the start needs no network.
  setFileDownloader(async () => new Blob(["x"]));
  vi.spyOn(toastController, "show").mockImplementation(() => {});
  // A profile that adds dashboard tabs sends a whole-page update as well.
  service = fakeService(sessionReplies({ profile: okReply({ myId: "P100001", name: "Asha", aCountry: "India", game: 1 }) }));
});
afterEach(() => {
  service.restore();
  registry.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("the session's RTC engine", () => {
  it("is made once a home session, by the first road needing it, with its channel, statistics and mixing callbacks, whatever rebuilds the page", async () => {
    const engine = appRtcEngine();
    // Keeps the real engine from starting while its calls are counted.
    const create = vi.spyOn(engine, "create").mockResolvedValue(0);
    const channel = vi.spyOn(engine, "setEventCallback");
    const stats = vi.spyOn(engine, "setStatsEventCallback");
    const mixing = vi.spyOn(engine.audioMixingManager, "setEventCallback");
    const home = registry.put(HomeController, new HomeController());
    const wholePage = vi.fn();
    home.listen(wholePage);
    startHomeState(home, [0, undefined], { showModel: () => {}, appUpdate: () => {}, listenToPurchaseUpdated: () => {}, targets: noTargets });
    // Twenty steps of 100 ms give the bootstrap 2 seconds of fake time. The async form also lets
    // promise callbacks run between timers, which chained requests need.
    for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(100);
    // The home draws no media: its start makes no engine.
    expect(create).not.toHaveBeenCalled();
    expect(commonVariable.rtcEngine).toBeUndefined();
    // Two callers overlap here and a third comes after the page updates; one create call must
    // serve all three.
    await Promise.all([homeRtcReady(home), homeRtcReady(home)]);
    expect(commonVariable.rtcEngine).toBe(engine);
    home.updateUI(true);
    home.updateUI(false);
    await homeRtcReady(home);
    await vi.advanceTimersByTimeAsync(0);

    expect(service.calls).toContain("profile");
    // The faked profile has game 1 and no private flag: seven fixed tabs plus one make 8.
    expect(home.dashboardTabs.length).toBe(8);
    expect(wholePage.mock.calls.length).toBeGreaterThanOrEqual(4);
    expect(create).toHaveBeenCalledTimes(1);
    const receiver = channel.mock.calls[0]?.[0];
    expect([channel.mock.calls.length, stats.mock.calls.length, mixing.mock.calls.length]).toEqual([1, 1, 1]);
    // One receiver object serves the channel, statistics and mixing callbacks, so identity is
    // compared, not just the call counts.
    expect(stats.mock.calls[0][0]).toBe(receiver);
    expect(mixing.mock.calls[0][0]).toBe(receiver);
    // The receiver's channel side: leaving a channel ends the review of a reported user.
    receiver?.onLeaveChannel?.(0);
    expect(commonVariable.reportedUserId).toBeUndefined();
  });
});

describe("the dashboard's tab count after each profile load", () => {
  it.each([
    { name: "a game profile, then a plain one", profiles: [{ game: 1 }, {}], lengths: [8, 7] },
    { name: "game and private, then private alone", profiles: [{ game: 1, private: 1 }, { private: 1 }], lengths: [9, 8] },
    { name: "plain twice", profiles: [{}, {}], lengths: [7, 7] },
  ])("$name", async ({ profiles, lengths }) => {
    const home = registry.put(HomeController, new HomeController());
    // Marks the country topic as done, so onProfileLoaded skips its storage and push steps and
    // only the tab count is exercised.
    home.countryTopicDone = 1;
    const profile = registry.find(MyProfileController);
    const seen: number[] = [];
    for (const body of profiles) {
      profile.myProfile = MyProfile.fromJson({ status: 200, message: "", body: { myId: "P100001", ...body } });
      // Keeps the old controller for comparison, as onProfileLoaded may put a new one in
      // home.dashboardTabs. Moving to the last tab first makes a fresh start on index 1
      // distinguishable.
      const before = home.dashboardTabs;
      before.animateTo(before.length - 1);
      // For a game profile and then a plain one, the first count is 8, which differs from 7, so
      // the tabs are replaced. The second count is 7 but the current length is 8, so they are
      // replaced again, giving [8, 7]. A second plain profile finds 7 and 7 and keeps its
      // controller.
      await onProfileLoaded(home);
      seen.push(home.dashboardTabs.length);
      // A replaced controller starts again on Popular; one kept stays where it was.
      if (home.dashboardTabs !== before) expect(home.dashboardTabs.index).toBe(1);
    }
    expect(seen).toEqual(lengths);
  });
});
