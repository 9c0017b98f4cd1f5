/*
 * Runs the session's whole start-up against a fake service and the in-memory platform, and checks
 * which requests, logins, prompts and navigations come out and in what order. `startSession`
 * registers the home controller and calls `callAllFunction`; `settle` then moves fake time through
 * the delayed stages. What the bootstrap would show or open is collected in `shown`, `prompts` and
 * `entries`, which are emptied before each test. Much of the state lives in `commonVariable`,
 * which the registry's reset does not touch, so the set-up puts it back by hand.
 */
import { LiveRoomRequest } from "../../room/LiveRoomRequest";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AuthVerifycontroller } from "../../auth/AuthVerifycontroller";
import { AppSharedPreferences } from "../../core/AppSharedPreferences";
import { AppRemoteConfig } from "../../core/AppRemoteConfig";
import { commonVariable } from "../../core/CommonVariable";
import { MyProfileController } from "../../profile/MyProfileController";
import { registry } from "../../core/state/registry";
import { VersionController } from "../../version/VersionController";
import { setFileDownloader } from "../../version/fileDownload";
import { toastController } from "../../kit/toast";
import { WalletController } from "../../wallet/WalletController";
import { useMemoryPlatform } from "../../testing/memory";
import { callAllFunction, onHomeEvent, type BootstrapDeps } from "./callAllFunction";
import { HomeController } from "./HomeController";
import { ImCoreClass } from "../../realtime";
import type { SessionTargets } from "./pendingTargets";
import { fakeService, okReply, sessionReplies, type Handler } from "./testing/fakeService";
import { loadSessionControllers } from "./sessionControllers";

// The home page opens once the session table's code has loaded, as the home route waits for it.
beforeAll(async () => void (await loadSessionControllers()));

let p: ReturnType<typeof useMemoryPlatform>;
let service: ReturnType<typeof fakeService> | undefined;
let shown: [string | undefined, number | undefined][];
let prompts: [string | undefined, string | undefined][];
let entries: string[];

/**
 * The bootstrap's outlets to the user interface, replaced by recorders. Each navigation becomes
 * one line of text in a shared list, so the tests can compare their order as well as their
 * content. The PIN prompt answers "1234" at once.
 */
function deps(): BootstrapDeps {
  const targets: SessionTargets = {
    roomEntrence: (e) => entries.push(`room ${e.roomId} pin=${e.pinLock ?? "-"} search=${e.search}`),
    roomPinLockPopup: async () => "1234",
    goToChat: (to, from, isLink) => entries.push(`chat ${to} ${from ?? "-"} ${isLink}`),
    storeAssetExpired: () => entries.push("store"),
    back: () => entries.push("back"),
  };
  return { showModel: (url, dispose) => shown.push([url, dispose]), appUpdate: (t, v) => prompts.push([t, v]), listenToPurchaseUpdated: () => {}, targets };
}

async function startSession(replies: Record<string, Handler>, routeArguments: HomeController["routeArguments"] = [0, undefined]): Promise<HomeController> {
  service = fakeService(replies);
  // The order matters: registering the page makes the wallet controller available, and the
  // wallet's billing and the IM client must be in place before the bootstrap uses them.
  const home = registry.put(HomeController, new HomeController());
  home.routeArguments = routeArguments;
  registry.find(WalletController).storeBilling = p.storeBilling;
  commonVariable.imCore = new ImCoreClass(p.imClient);
  await callAllFunction(home, deps());
  return home;
}

/** Lets the replies and the 500 ms / 1 s stages run on fake time. */
async function settle(ms = 0): Promise<void> {
  // Time moves in twenty small steps so that promises resolved by one stage can set the timers of
  // the next. With 0 ms it still lets pending replies run, without reaching any delayed stage.
  for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(ms / 20);
}

beforeEach(async () => {
  vi.useFakeTimers();
  p = useMemoryPlatform();
  registry.reset();
  registry.put(VersionController, new VersionController(), { permanent: true });
  registry.put(MyProfileController, new MyProfileController(), { permanent: true });
  registry.put(AuthVerifycontroller, new AuthVerifycontroller(), { permanent: true });
  // These values outlive a test. A ready flag, IM client or engine left from the one before would
  // change what the next session does.
  Object.assign(commonVariable, { myId: "P100001", version: "1.0.0", appReady: 0, imCore: undefined, rtcEngine: undefined });
  await AppSharedPreferences.setStringValue("myId", "P100001");
  await AppSharedPreferences.setIntValue("celebrityfollow", 1);
  AppRemoteConfig.imAppKey = "local-app-key";
  AppRemoteConfig.badWordUrl = "";
  AppRemoteConfig.goodWordUrl = "";
  // Downloads answer with a tiny blob, so no test reaches the network.
  setFileDownloader(async () => new Blob(["x"]));
  shown = [];
  prompts = [];
  entries = [];
  vi.spyOn(toastController, "show").mockImplementation(() => {});
});

afterEach(() => {
  service?.restore();
  registry.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("the reply chain", () => {
  it("asks in the chain's order and logs in to IM with the banner's token", async () => {
    await startSession(sessionReplies());
    // 1,500 ms covers both the 500 ms and the 1 s stage.
    await settle(1500);
    // The catalogue's car list follows the catalogue on its own road, whenever the object store has answered.
    const calls = service!.calls.filter((c) => c !== "carsList");
    // the Popular page, then the country page
    expect(calls).toEqual(["versionCheck", "banner", "wallet", "profile", "allRooms", "authStatus", "allRooms", "giftList", "roomGet"]);
    // The account is the user id without its leading "P", so "P100001" logs in as "100001", and
    // only after the client has been initialised.
    expect(p.imClient.calls).toEqual([
      ["initialize", "local-app-key"],
      ["login", "100001", "session-token-1"],
    ]);
    expect(commonVariable.appReady).toBe(1);
    // No REST path twice, even though the 900 s restore and the link step ran.
    expect(new Set(calls).size).toBe(calls.length - 1); // "allRooms" twice: two lists
  });

  it("releases the screen's keep-awake before it asks for the groups", async () => {
    await p.windowFlags.keepScreenOn(true);
    let onWhenQueried: boolean | undefined;
    // Bound before the spy is set, so the replacement can call the real query without calling
    // itself.
    const getQuery = p.documentStore.getQuery.bind(p.documentStore);
    vi.spyOn(p.documentStore, "getQuery").mockImplementation((q) => {
      onWhenQueried = p.windowFlags.screenOn;
      return getQuery(q);
    });
    await startSession(sessionReplies());
    // The last flag call shows the final state; the value captured inside the query proves that
    // the release came first.
    expect(p.windowFlags.calls.at(-1)).toBe("screen off");
    expect(onWhenQueried).toBe(false);
  });

  it.each([
    ["a refusal", { versionCheck: () => ({ status: 1, message: "no" }) }],
    ["a transport failure", { versionCheck: () => { throw new Error("network down"); } }],
    ["a reply without a body", { versionCheck: () => ({ status: 0, message: "" }) }],
  ])("stops after %s of the version check", async (_name, over) => {
    await startSession(sessionReplies(over as Record<string, Handler>));
    await settle(3000);
    // None of the three failures lets even the banner request out, so nothing that depends on it
    // starts either.
    expect(service!.calls).toEqual(["versionCheck"]);
    expect(p.imClient.calls).toEqual([]);
    expect(p.storeBilling.listeners.size).toBe(0);
  });

  it("stops after a failed banner request: no IM login, no profile, no pending link", async () => {
    p.homeEvents.initial = { roomID: "P100002", method: "audio" };
    await startSession(sessionReplies({ banner: () => ({ status: 5, message: "banner down" }) }));
    await settle(3000);
    // The wallet is still asked although the banner failed; the profile and everything after it
    // are not.
    expect(service!.calls).toEqual(["versionCheck", "banner", "wallet"]);
    expect(p.imClient.calls).toEqual([]);
    expect(entries).toEqual([]);
  });

  it.each([
    ["a notice", "https://cdn.example/maintenance.webp", [["https://cdn.example/maintenance.webp", 1]]],
    ["no notice key", undefined, []],
  ])("maintenance with %s blocks the session", async (_name, maintenance, dialogs) => {
    // A missing maintenance key blocks just as a notice does, only without a dialog. The replies
    // that let a session go on carry an empty string instead.
    await startSession(sessionReplies({ versionCheck: okReply({ androidVersion: "1.0.0", myId: "P100001", maintenance }) }));
    await settle(3000);
    expect(shown).toEqual(dialogs);
    expect(service!.calls).toEqual(["versionCheck"]);
  });

  it("a Hard update prompts and stops before the purchase listener; the banner road still follows", async () => {
    await startSession(sessionReplies({ versionCheck: okReply({ androidVersion: "1.3.0", updateAndroidType: "Hard", maintenance: "", myId: "P100001" }) }));
    await settle(3000);
    expect(prompts).toEqual([["Hard", "1.3.0"]]);
    // The ready flag stays 0 under a Hard update, yet the profile request and the IM login go
    // ahead.
    expect(commonVariable.appReady).toBe(0);
    expect(p.storeBilling.listeners.size).toBe(0);
    expect(service!.calls).toContain("profile");
    expect(p.imClient.calls).toContainEqual(["login", "100001", "session-token-1"]);
  });

  it.each([
    ["installs it at once and goes no further", undefined, []],
    ["shows its failure in red and goes no further", new Error("no room on the device"), [["no room on the device", 0xfff44336]]],
  ])("a Hard update the store holds while the version check says none %s", async (_name, failure, shownToasts) => {
    const toasts: [string, number][] = [];
    vi.mocked(toastController.show).mockImplementation((message: string, color: number) => void toasts.push([message, color]));
    // The two sources disagree on purpose: the version check names 1.0.0, the version already
    // running, while the store holds 1.1.0. The store's offer is what starts the immediate update.
    commonVariable.appUpdateInfo = { availableVersion: "1.1.0", updateAvailable: true };
    p.storeUpdate.updateFailsWith = failure;
    await startSession(sessionReplies({ versionCheck: okReply({ androidVersion: "1.0.0", updateAndroidType: "Hard", maintenance: "", myId: "P100001" }) }));
    await settle(600);
    // One immediate update, the ready flag set, and no purchase listener, whether or not the
    // update succeeds.
    expect([p.storeUpdate.immediateUpdates, commonVariable.appReady, p.storeBilling.listeners.size]).toEqual([1, 1, 0]);
    expect(toasts).toEqual(shownToasts);
    // Cleared here because the shared set-up does not reset it, and later sessions would otherwise
    // see an update.
    commonVariable.appUpdateInfo = undefined;
  });

  it("a soft update prompts, leaves the ready flag to SKIP, and starts the purchase listener", async () => {
    // The parts have to be compared as numbers one by one: 1.2.10 is below 1.3.0 because 2 is
    // below 3, though the digits run together would read 1210 against 130.
    commonVariable.version = "1.2.10";
    await startSession(sessionReplies({ versionCheck: okReply({ androidVersion: "1.3.0", updateAndroidType: "Soft", maintenance: "", myId: "P100001" }) }));
    await settle(600);
    expect(prompts).toEqual([["Soft", "1.3.0"]]);
    expect(commonVariable.appReady).toBe(0);
    expect(p.storeBilling.listeners.size).toBe(1);
    expect(p.storeBilling.restores).toBe(1);
  });

  it("subscribes the push topic of each of the user's groups", async () => {
    await p.documentStore.set("groupcollection/G1", { userList: ["P100001", "P2"] });
    await p.documentStore.set("groupcollection/G2", { userList: ["P2"] });
    await startSession(sessionReplies());
    await settle(0);
    // G2's user list lacks the user's id, so only G1 becomes a topic.
    expect([...p.pushMessaging.topics]).toEqual(["G1"]);
  });
});

describe("once per session", () => {
  it("the purchase, link and homestream subscriptions stop when the home page closes", async () => {
    await startSession(sessionReplies());
    await settle(1500);
    expect(p.storeBilling.listeners.size).toBe(1);
    expect(p.homeEvents.handlers.size).toBe(1);
    expect(p.homeEvents.linkHandlers.size).toBe(1);
    registry.delete(HomeController);
    expect(p.storeBilling.listeners.size).toBe(0);
    expect(p.homeEvents.handlers.size).toBe(0);
    expect(p.homeEvents.linkHandlers.size).toBe(0);
    // A full restore interval passes after the close, and the count stays at the one restore made
    // at start-up.
    await settle(900_000);
    expect(p.storeBilling.restores).toBe(1);
  });

  it("restores purchases every 900 s while the session lasts", async () => {
    await startSession(sessionReplies());
    await settle(600);
    await vi.advanceTimersByTimeAsync(1_800_000);
    // One restore at start-up and one at each of 900 s and 1,800 s make 3.
    expect(p.storeBilling.restores).toBe(3);
  });
});

describe("pending targets", () => {
  it.each([
    ["a locked room link", { roomID: "P100002", lock: "1", method: "audio" }, ["back", "room P100002 pin=1234 search=1"]],
    ["a link to one's own room", { roomID: "P100001", hostId: "P100001" }, []],
    ["a room id of another form", { roomID: "../user/x" }, []],
    ["a group link", { method: "groupchat", peerId: "G1" }, ["chat G1 - true"]],
  ])("follows %s 1 s after the banner reply", async (_name, link, expected) => {
    p.homeEvents.initial = link;
    await startSession(sessionReplies());
    // Still short of the 1 s wait. The next 300 ms bring it to 1,200 ms, when the link is
    // followed.
    await settle(900);
    expect(entries).toEqual([]);
    await settle(300);
    // For the locked room the page goes back first and the entry then carries the PIN from the
    // prompt. The user's own room and an id of the wrong form open nothing.
    expect(entries).toEqual(expected);
  });

  it.each([
    ["a one-to-one chat", { msgIdTo: "P100001-P100002", msgIdFrom: "P100002" }, ["chat P100001-P100002 P100002 false"]],
    ["a group", { msgIdTo: "family_group7", msgIdFrom: "P100002" }, ["chat family_group7 P100002 false"]],
    ["a one-to-one chat without its sender", { msgIdTo: "P100001-P100002" }, []],
    ["a malformed group id", { msgIdTo: "../rooms", msgIdFrom: "P100002" }, []],
  ])("%s push target: the messages tab 1 s after the link step, then the chat when its id has its kind's form", async (_name, request, expected) => {
    const home = await startSession(sessionReplies(), [2, new LiveRoomRequest(request)]);
    // At 1,100 ms the link step has run but the push step's own second has not, so the first tab
    // still shows.
    await settle(1100);
    expect(home.homeTabs.index).toBe(0);
    await settle(1000);
    // The messages tab opens even when the ids are refused; only the chat itself depends on their
    // form.
    expect(home.homeTabs.index).toBe(3);
    expect(entries).toEqual(expected);
  });
});

describe("home events", () => {
  it.each([
    ["homeClick", true],
    ["resume", false],
    ["something else", "unchanged"],
  ])("%s", (event, pressed) => {
    const home = registry.put(HomeController, new HomeController());
    // Starts as true so that "resume" has something to clear and an unknown event can be seen to
    // leave it alone.
    home.homePressed = true;
    onHomeEvent(home, event);
    expect(home.homePressed).toBe(pressed === "unchanged" ? true : pressed);
  });

  it("a number sets the playback volume to the whole part of v × 100", () => {
    const adjust = vi.fn(async () => 0);
    commonVariable.rtcEngine = { adjustPlaybackSignalVolume: adjust };
    onHomeEvent(registry.put(HomeController, new HomeController()), 0.567);
    // 0.567 × 100 is 56.7, and the fraction is dropped; rounding would give 57.
    expect(adjust).toHaveBeenCalledWith(56);
  });
});
