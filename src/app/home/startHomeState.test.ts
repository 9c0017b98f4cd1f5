import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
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
import { startHomeState } from "./startHomeState";
import { fakeService, noTargets, okReply, sessionReplies } from "./testing/fakeService";

let service: ReturnType<typeof fakeService>;

beforeEach(async () => {
  vi.useFakeTimers();
  useMemoryPlatform();
  registry.reset();
  registry.put(VersionController, new VersionController(), { permanent: true });
  registry.put(MyProfileController, new MyProfileController(), { permanent: true });
  registry.put(AuthVerifycontroller, new AuthVerifycontroller(), { permanent: true });
  Object.assign(commonVariable, { myId: "P100001", version: "1.0.0", appReady: 0, isOnline: true, reportedUserId: "P7" });
  await AppSharedPreferences.setStringValue("myId", "P100001");
  await AppSharedPreferences.setIntValue("celebrityfollow", 1);
  Object.assign(AppRemoteConfig, { imAppKey: "local-app-key", badWordUrl: "", goodWordUrl: "" });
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
  it("is created once per home session and gets the channel, statistics and mixing callbacks, whatever rebuilds the page", async () => {
    const engine = appRtcEngine();
    const create = vi.spyOn(engine, "create").mockResolvedValue(0);
    const channel = vi.spyOn(engine, "setEventCallback");
    const stats = vi.spyOn(engine, "setStatsEventCallback");
    const mixing = vi.spyOn(engine.audioMixingManager, "setEventCallback");
    const home = registry.put(HomeController, new HomeController());
    const wholePage = vi.fn();
    home.listen(wholePage);
    startHomeState(home, [0, undefined], { showModel: () => {}, appUpdate: () => {}, listenToPurchaseUpdated: () => {}, targets: noTargets });
    for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(100);
    home.updateUI(true);
    home.updateUI(false);
    await vi.advanceTimersByTimeAsync(0);

    expect(service.calls).toContain("profile");
    expect(home.dashboardTabs.length).toBe(8);
    expect(wholePage.mock.calls.length).toBeGreaterThanOrEqual(4);
    expect(create).toHaveBeenCalledTimes(1);
    const receiver = channel.mock.calls[0]?.[0];
    expect([channel.mock.calls.length, stats.mock.calls.length, mixing.mock.calls.length]).toEqual([1, 1, 1]);
    expect(stats.mock.calls[0][0]).toBe(receiver);
    expect(mixing.mock.calls[0][0]).toBe(receiver);
    // The receiver's channel side: leaving a channel ends the review of a reported user.
    receiver?.onLeaveChannel?.(0);
    expect(commonVariable.reportedUserId).toBeUndefined();
  });
});
