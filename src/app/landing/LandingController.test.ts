/*
 * Drives LandingController through onboarding and its connection checks by setting what an
 * in-memory platform answers, then reading what the controller leaves in its routeArguments,
 * appConfig and commonVariable. A test prepares preferences, remote values and files first and
 * calls open() last, because onboarding reads them as it runs. The configuration objects and the
 * connectivity monitor outlast a test, so beforeEach puts them back to an online, signed-out
 * start.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fetchAdjustIdData } from "../../auth/installAttribution";
import { NetworkConnectionStatus } from "../../kit/network/NetworkConnectionStatus";
import type { MemoryConnectivity } from "../../platform/Connectivity.memory";
import { useMemoryPlatform } from "../../testing/memory";
import { appConfig } from "../../core/AppConfig";
import { AppRemoteConfig } from "../../core/AppRemoteConfig";
import { commonVariable } from "../../core/CommonVariable";
import { MyObjectBox } from "../../core/objectstore/MyObjectBox";
import { registry } from "../../core/state/registry";
import { MemoryDocumentFiles } from "../../platform/DocumentFiles.memory";
import { documentsFolderOf } from "../../core/DocumentsFolder";
import { LandingController } from "./LandingController";

// Vitest hoists this above the imports, so the controller and this file both get the mock.
vi.mock("../../auth/installAttribution", () => ({ fetchAdjustIdData: vi.fn(async () => {}) }));

let p: ReturnType<typeof useMemoryPlatform>;
let connectivity: MemoryConnectivity;
let files: MemoryDocumentFiles;
let documents: ReturnType<typeof documentsFolderOf>;
let nativeSplashRemoved: number;

beforeAll(async () => {
  await MyObjectBox.initStore("landing-test");
});

beforeEach(() => {
  vi.useFakeTimers({ now: new Date("2026-12-21T10:00:00Z") });
  p = useMemoryPlatform();
  // The connectivity status is one per process: every test steers the same monitor.
  connectivity = NetworkConnectionStatus.instance.connectivity as MemoryConnectivity;
  connectivity.answer = true;
  // The status remembers its last result apart from the monitor's answer, so both are reset; an
  // offline test would otherwise affect the next one.
  NetworkConnectionStatus.instance.hasConnection = true;
  // Gives the new platform the monitor that the connection status already holds, so one emit
  // reaches users of either.
  Object.assign(p, { connectivity });
  registry.reset();
  Object.assign(
    appConfig,
    {
      serverUri: "127.0.0.1:8787",
      serverScheme: "http",
      localPath: "parlora/api/",
      apiVersion: "v1",
      dynamicLinkPrefix: "",
      webPageHost: "",
      useWebLists: false,
    },
  );
  AppRemoteConfig.remoteHost = "";
  Object.assign(
    commonVariable,
    { isOnline: true, noInternetShown: 0, httpClient: undefined, bearer: undefined, myId: undefined, deviceId: undefined, documentsPath: "" },
  );
  // Kept in a variable so that a test can place a splash file in the same storage the controller's
  // documents folder reads.
  files = new MemoryDocumentFiles();
  documents = documentsFolderOf(files);
  nativeSplashRemoved = 0;
  // Drops the recorded calls but keeps the mocked function, as the first test compares the full
  // call list.
  vi.mocked(fetchAdjustIdData).mockClear();
});

afterEach(() => {
  registry.reset();
  vi.useRealTimers();
});

function open(): { landing: LandingController; statuses: string[]; bars: boolean[] } {
  // Listeners are attached before the controller is registered below, so a status sent during
  // registration is captured too.
  const landing = new LandingController({ removeNativeSplash: () => (nativeSplashRemoved += 1), documents });
  const statuses: string[] = [];
  const bars: boolean[] = [];
  landing.listen(() => statuses.push(landing.statusMessage), "dynamicMessage");
  landing.listen(() => bars.push(landing.downloading), "downloadbar");
  registry.put(LandingController, landing);
  return { landing, statuses, bars };
}

// the first onboarding of a run also loads the REST client's module
const done = (landing: LandingController) => vi.waitFor(() => expect(landing.routeArguments).toBeDefined(), { timeout: 5000 });

describe("onboarding", () => {
  it("online at start: runs once through every status in order and hands over to the splash", async () => {
    // Each key surfaces in a check below: bu as the host in baseUrl, dlu as dynamicLinkPrefix,
    // wpbul as webPageHost and ew as useWebLists.
    p.remoteConfig.values = { bu: "api.parlora.test", dlu: "https://link.parlora.test", wpbul: "web.parlora.test", ew: true };
    await p.preferences.set("bearer", { type: "string", value: "b-1" });
    await p.preferences.set("myId", { type: "string", value: "P100001" });
    p.storeUpdate.info = { availableVersion: "9.0.0", updateAvailable: true };
    const { landing, statuses, bars } = open();
    // With fake timers on, vi.waitFor also moves the fake clock at each check, so timed steps
    // advance while this waits.
    await done(landing);
    // One more second of fake time, so that a repeated run or a late status would show in the
    // exact lists below.
    await vi.advanceTimersByTimeAsync(1000);

    expect(statuses).toEqual([
      "setting up Language",
      "setting up prefs",
      "checking updates",
      "preparing for asset download",
      "Downloading",
      "Download Completed",
    ]);
    expect(bars).toEqual([false]);
    expect(p.remoteConfig.fetches).toBe(1);
    expect(nativeSplashRemoved).toBe(1);
    expect(landing.routeArguments).toEqual({ redirect: "noSplash" });
    expect(appConfig.baseUrl).toBe("http://api.parlora.test/parlora/api/v1/");
    expect(appConfig).toMatchObject({ dynamicLinkPrefix: "https://link.parlora.test", webPageHost: "web.parlora.test", useWebLists: true });
    expect(commonVariable).toMatchObject({ bearer: "b-1", myId: "P100001", deviceId: "memory-device", documentsPath: "opfs:/documents" });
    expect(commonVariable.httpClient).toBeDefined();
    expect(commonVariable.packageInfo).toMatchObject({ appName: "Parlora", version: __APP_VERSION__ });
    expect(commonVariable.appUpdateInfo).toEqual({ availableVersion: "9.0.0", updateAvailable: true });
    expect(vi.mocked(fetchAdjustIdData).mock.calls.map(([r]) => r.toJson())).toEqual([{ adId: "memory-ad-id", deviceId: "memory-device" }]);
  });

  it.each<[string, { bu?: string; fail?: boolean }, string]>([
    ['"bu" empty keeps the environment host', { bu: "" }, "http://127.0.0.1:8787/parlora/api/v1/"],
    ["remote configuration failing keeps the environment host", { bu: "api.parlora.test", fail: true }, "http://127.0.0.1:8787/parlora/api/v1/"],
  ])("%s", async (_name, remote, baseUrl) => {
    p.remoteConfig.values = { bu: remote.bu };
    // This case also sets a usable "bu", so the kept environment host can only come from the
    // failed fetch.
    if (remote.fail) p.remoteConfig.failWith = new Error("remote down");
    const { landing } = open();
    await done(landing);
    expect(appConfig.baseUrl).toBe(baseUrl);
  });

  it.each<[string, boolean | undefined, boolean, "splash" | "noSplash"]>([
    ['"on_board" absent: the built-in picture even with a downloaded file', undefined, true, "noSplash"],
    ['"on_board" false: the built-in picture', false, true, "noSplash"],
    ['"on_board" true with the file: the downloaded picture', true, true, "splash"],
    ['"on_board" true without the file: the built-in picture', true, false, "noSplash"],
  ])("%s", async (_name, onBoard, fileThere, redirect) => {
    // An undefined value leaves the key unset, which is a different case from a stored false.
    if (onBoard !== undefined) await p.preferences.set("on_board", { type: "bool", value: onBoard });
    // Written before open(), since the choice of picture is made during onboarding.
    if (fileThere) await files.write("/splash/splash.webp", new Blob(["x"]));
    const { landing } = open();
    await done(landing);
    expect(landing.routeArguments).toEqual({ redirect });
  });

  it("a failing waited step ends onboarding there and the loading view stays", async () => {
    vi.spyOn(p.deviceInfo, "deviceId").mockRejectedValue(new Error("no device id"));
    const { landing, statuses } = open();
    // Waits for the crash report because done() would time out here: routeArguments is never set.
    await vi.waitFor(() => expect(p.crashReporter.reports.some((r) => r.error.includes("no device id"))).toBe(true));
    expect(landing.routeArguments).toBeUndefined();
    // The run stopped at the second status; "checking updates" would have come next.
    expect(statuses.at(-1)).toBe("setting up prefs");
  });

  it("a failing store update check is reported and onboarding goes on", async () => {
    p.storeUpdate.failWith = new Error("store unreachable");
    const { landing } = open();
    await done(landing);
    // Polled separately, as the report need not arrive before the hand-over to the splash.
    await vi.waitFor(() => expect(p.crashReporter.reports.some((r) => r.error.includes("store unreachable"))).toBe(true));
    expect(landing.routeArguments).toEqual({ redirect: "noSplash" });
  });
});

describe("connection check", () => {
  it("offline at start: removes the native splash, shows the notice, runs nothing until back online, and again after each return", async () => {
    // Set before open(), so the very first check already finds no connection.
    connectivity.answer = false;
    const { landing } = open();
    await vi.advanceTimersByTimeAsync(100);
    expect(nativeSplashRemoved).toBeGreaterThan(0);
    expect(commonVariable.isOnline).toBe(false);
    expect(commonVariable.noInternetShown).toBe(1);
    expect(p.remoteConfig.fetches).toBe(0);
    expect(landing.statusMessage).toBe("Loading");

    // The answer changes before the event is sent, so a check prompted by the event sees the new
    // state.
    connectivity.answer = true;
    connectivity.emit("wifi");
    await done(landing);
    expect(p.remoteConfig.fetches).toBe(1);
    expect(commonVariable.noInternetShown).toBe(0);

    connectivity.answer = false;
    connectivity.emit("none");
    await vi.advanceTimersByTimeAsync(100);
    expect(commonVariable.isOnline).toBe(false);
    connectivity.answer = true;
    connectivity.emit("wifi");
    // routeArguments is still set from the first run, so done() would pass at once. The fetch
    // count going from 1 to 2 is what shows that onboarding ran again.
    await vi.waitFor(() => expect(p.remoteConfig.fetches).toBe(2));
  });

  it("closing the page ends its connectivity subscription", async () => {
    const { landing } = open();
    await done(landing);
    // Deleting the controller from the registry closes it. The same drop and return of the
    // connection that led to a second fetch in the test above must now leave the count at 1.
    registry.delete(LandingController);
    connectivity.emit("none");
    connectivity.answer = true;
    connectivity.emit("wifi");
    // Allows time for an unwanted second run to show before the count is read.
    await vi.advanceTimersByTimeAsync(1000);
    expect(p.remoteConfig.fetches).toBe(1);
  });
});
