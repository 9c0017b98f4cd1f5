/*
 * Runs the ways a session can end against a real test stack over HTTP: a refusal by the REST
 * client, a ban with its paid unblock, the settings' sign-out and account deletion. A test signs a
 * demo user in through the stack's dev routes, provokes the ending, then compares stored
 * preferences, app-wide ids, toasts, navigations and the logout records that reached the stack.
 * The stack is started once and shared, while the platform, registry and controllers are rebuilt
 * for each test. Work that the app does not wait for is polled with vi.waitFor.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestStack, type TestStack } from "../../server/testing/startTestStack";
import { ApiClient } from "../core/api/ApiClient";
import { apiService } from "../core/api/ApiService";
import { CommonRequest } from "../core/api/CommonRequest";
import { appConfig, buildBaseUrl } from "../core/AppConfig";
import { AppSharedPreferences } from "../core/AppSharedPreferences";
import { commonVariable } from "../core/CommonVariable";
import { appNavigator } from "../core/navigation";
import { RoomDBModel } from "../core/objectstore/entity/RoomDBModel";
import { MyObjectBox } from "../core/objectstore/MyObjectBox";
import { RoomDetailDB } from "../core/objectstore/RoomDetailDB";
import { registry } from "../core/state/registry";
import { toastController } from "../kit/toast";
import { useMemoryPlatform } from "../testing/memory";
import { WalletController } from "../wallet";
import { AuthVerifycontroller } from "./AuthVerifycontroller";
import type { BanCheckController } from "./BanCheckController";
import { loginBancheck } from "./banRoad";
import { unlockConfirmed } from "./unlockRoad";
import { deleteAccountConfirmed, signOutFromSettings } from "./forceLogout";
import { showLoginNotices } from "./loginNotices";
import { LogoutController } from "./LogoutController";
import { LogoutProvider } from "./LogoutProvider";
import { Signingcontroller } from "./Signingcontroller";

let stack: TestStack;
let origin: string;
let p: ReturnType<typeof useMemoryPlatform>;
let signing: Signingcontroller;
let toasts: [string, number][];
let navigations: [string, unknown][];
/**
 * Raised before each use, so every test opens an object store under its own name: session-end-1,
 * session-end-2 and so on.
 */
let dbCount = 0;

beforeAll(async () => {
  stack = await startTestStack();
  origin = stack.origin;
  // The scheme has its own field, so it is cut from the origin here. The fields are filled before
  // buildBaseUrl runs.
  Object.assign(appConfig, { serverScheme: "http", serverUri: origin.slice("http://".length), localPath: "parlora/api/", apiVersion: "v1" });
  buildBaseUrl();
});
afterAll(() => stack.close());

const dev = (path: string, body: object) =>
  fetch(`${origin}/_stack/dev/${path}`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) }).then(
    (r) => r.json() as Promise<Record<string, unknown>>,
  );
/**
 * Reads p at call time, so it follows the platform that beforeEach puts in place for the current
 * test.
 */
const pref = async (key: string) => (await p.preferences.get(key))?.value;

/** Signs a demo user in the way sign-in leaves the app: stored session and app-wide ids. */
async function signIn(userId: string): Promise<void> {
  const { token } = (await dev("session", { userId })) as { token: string };
  // The session is kept twice, in the preferences and in commonVariable. Both are filled, because
  // the sign-out tests check that both copies are cleared.
  await AppSharedPreferences.setStringValue("bearer", token);
  await AppSharedPreferences.setStringValue("myId", userId);
  await AppSharedPreferences.setStringValue("token", userId);
  Object.assign(commonVariable, { myId: userId, bearer: token });
}

beforeEach(async () => {
  p = useMemoryPlatform();
  registry.reset();
  signing = registry.put(Signingcontroller, new Signingcontroller(), { permanent: true });
  registry.put(AuthVerifycontroller, new AuthVerifycontroller(), { permanent: true });
  registry.put(LogoutController, new LogoutController(), { permanent: true });
  // commonVariable is shared by the whole process and outlives a test, so the ids and the
  // logoutNavigated mark left by an earlier sign-out are put back by hand.
  Object.assign(commonVariable, { myId: undefined, bearer: undefined, deviceId: "device-end-1", logoutNavigated: 0, rtcEngine: undefined });
  commonVariable.httpClient = new ApiClient().getApiClient();
  await MyObjectBox.initStore(`session-end-${++dbCount}`);
  toasts = [];
  // Toasts are recorded with their colour instead of being shown, since the same road can end in a
  // green or a red notice.
  vi.spyOn(toastController, "show").mockImplementation((message: string, color: number) => void toasts.push([message, color]));
  navigations = [];
  appNavigator.attach((path, options) => navigations.push([path, options?.state]));
});
afterEach(async () => {
  appNavigator.detach();
  vi.restoreAllMocks();
  // Bans live in the shared stack, not in the per-test platform. One left behind would refuse the
  // next test's requests for that user.
  for (const id of ["P100001", "P100002"]) await dev("unban", { userId: id });
  await dev("reset", {});
});

const RED = 0xfff44336;
const GREEN = 0xff4caf50;

describe("forced sign-out by the REST client", () => {
  it("three replies refused with 423 together send three type-2 records and open the sign-in page once", async () => {
    await signIn("P100002");
    const sent = vi.spyOn(LogoutProvider.prototype, "updatelogoutData");
    // Held a little, so that all three pass the session check before the first record ends the session.
    await dev("next-reply", { path: "authStatus", status: 423, times: 3, delayMs: 50 });
    // The requests start together without waiting for one another. Each resolves to undefined
    // instead of rejecting, and only one of them may open the sign-in page.
    const replies = await Promise.all([0, 1, 2].map(() => apiService.get("authStatus", { myId: "P100002" })));
    expect(replies).toEqual([undefined, undefined, undefined]);
    expect(navigations.map(([path]) => path)).toEqual(["/login"]);
    // The replies can resolve before the logout records have gone out, so the count is polled
    // rather than read once.
    await vi.waitFor(() => expect(sent).toHaveBeenCalledTimes(3));
    expect(sent.mock.calls.map(([map]) => [map.type, map.myId])).toEqual(Array(3).fill(["2", "P100002"]));
    // The first record reaches the stack in the ended session's name.
    await vi.waitFor(() => expect(stack.stores.logouts.all().filter((r) => r.callerId === "P100002").at(-1)?.type).toBe("2"));
    for (const key of ["bearer", "token", "myId"]) expect(await pref(key)).toBeUndefined();
    expect(commonVariable.bearer).toBeUndefined();
    // The controller still knows who was signed out after the stored session is gone.
    expect(signing.id).toBe("P100002");
  });

  it("a 408 reply leads to the deleted-account notice 500 ms after the sign-in page opens", async () => {
    await signIn("P100003");
    await dev("delete-account", { userId: "P100003" });
    expect(await apiService.get("authStatus", { myId: "P100003" })).toBeUndefined();
    expect(signing.accountDeletedFlag).toBe(1);
    // Fake timers start only after the HTTP calls above, which need real ones, and before
    // showLoginNotices, which must schedule on the fake clock.
    vi.useFakeTimers();
    try {
      const views = { accountDeleted: vi.fn(), updateRequired: vi.fn() };
      showLoginNotices(signing, views);
      // 499 ms shows nothing and one more reaches the 500 ms delay, which pins the limit from both
      // sides.
      vi.advanceTimersByTime(499);
      expect(views.accountDeleted).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(views.accountDeleted).toHaveBeenCalledOnce();
      expect(views.updateRequired).not.toHaveBeenCalled();
    } finally {
      // Real timers return even when an expectation fails, because afterEach makes HTTP calls and
      // does not restore them itself.
      vi.useRealTimers();
    }
  });
});

describe("the ban road", () => {
  // Brings the app to the point where the ban notice is open: signed in, given a balance, banned
  // at a price of 500, then refused by an ordinary request. Returns the controller that the notice
  // received, which the tests pass on to unlockConfirmed.
  async function bannedAndOnSignInPage(diamonds: number): Promise<BanCheckController> {
    await signIn("P100001");
    await dev("diamonds", { userId: "P100001", diamonds });
    await dev("ban", { userId: "P100001", diamond: 500, paymentDisable: 0 });
    // The ban takes effect in the app only through a request, so this call triggers the forced
    // sign-out.
    expect(await apiService.get("authStatus", { myId: "P100001" })).toBeUndefined();
    expect(signing.id).toBe("P100001");
    const shown = vi.fn();
    await loginBancheck(signing, shown);
    expect(shown).toHaveBeenCalledOnce();
    const ban = shown.mock.calls[0][0] as BanCheckController;
    expect(ban.banRecord.body?.adminBlock?.diamond).toBe(500);
    expect(commonVariable.myId).toBe("P100001");
    return ban;
  }

  it("paying with enough diamonds lifts the ban with the green notice; the next check shows nothing", async () => {
    const ban = await bannedAndOnSignInPage(1000);
    const close = vi.fn();
    await unlockConfirmed(signing, ban, close);
    expect(close).toHaveBeenCalledOnce();
    expect(ban.paymentDisable).toBe(0);
    expect(toasts).toContainEqual(["Your account has been unblocked", GREEN]);
    // Read from the stack's own table: the balance of 1000 less the price of 500 leaves 500, so
    // the payment was taken exactly once.
    expect(stack.db.prepare("SELECT diamonds FROM wallets WHERE user_id = 'P100001'").get()).toEqual({ diamonds: 500 });
    const shown = vi.fn();
    // The second check gets a newly issued token of kind "unblock" first, so that its silence
    // reflects the lifted ban.
    await dev("session", { userId: "P100001", kind: "unblock" }).then(({ token }) => (signing.unblockToken = token as string));
    await loginBancheck(signing, shown);
    expect(shown).not.toHaveBeenCalled();
  });

  it("too few diamonds: the red notice, then the wallet in banned-user mode, authorised as that user", async () => {
    const ban = await bannedAndOnSignInPage(100);
    const close = vi.fn();
    await unlockConfirmed(signing, ban, close);
    expect(close).toHaveBeenCalledOnce();
    expect(toasts).toContainEqual(["Insufficient balance", RED]);
    // The route state carries the banned user's id, as the wallet is opened here for someone
    // without a normal session.
    expect(navigations.at(-1)).toEqual(["/wallet", { userId: "P100001", banned: 1 }]);
    const wallet = registry.find(WalletController);
    await wallet.fetchWalletApi(new CommonRequest("P100001"), 1, "P100001");
    // The balance is still 100: it was below the price of 500, and the failed payment took
    // nothing.
    expect([wallet.walletModel.body?.myId, wallet.walletModel.body?.diamondBalance]).toEqual(["P100001", 100]);
  });

  it("a refusal of the unblock shows its message and gives the button back", async () => {
    const ban = await bannedAndOnSignInPage(1000);
    // Changed on the stack after the controller loaded its record with paymentDisable 0, so the
    // app still offers payment and the refusal has to come from the service.
    await dev("ban", { userId: "P100001", diamond: 500, paymentDisable: 1 });
    const close = vi.fn();
    await unlockConfirmed(signing, ban, close);
    // The notice stays open after a refusal, unlike the two outcomes above, which both close it.
    expect(close).not.toHaveBeenCalled();
    expect(toasts).toContainEqual(["This block cannot be lifted by payment", RED]);
    expect(ban.paymentDisable).toBe(0);
    await dev("unban", { userId: "P100001" });
  });
});

describe("signing out and deleting the account", () => {
  it("the settings' sign-out clears the stored session, the sender card and the session's topics, and sends type 0", async () => {
    await signIn("P100002");
    // One general topic and two that belong to the session. Sign-out must drop India and groupA1
    // and keep specialGiftNotify.
    for (const topic of ["specialGiftNotify", "India", "groupA1"]) await p.pushMessaging.subscribeToTopic(topic);
    await RoomDetailDB.replaceCard(
      new RoomDBModel({ roomName: "A", roomFreamEffect: "", roomProfilePic: "", roomVipData: "", roomLevel: "1", roomUserId: "P100002", roomVip: "0" }),
    );
    await signOutFromSettings();
    for (const key of ["bearer", "token", "myId"]) expect(await pref(key)).toBeUndefined();
    expect(await RoomDetailDB.getAllData()).toEqual([]);
    expect(p.pushMessaging.subscribedTopics()).toEqual(["specialGiftNotify"]);
    expect(navigations.map(([path]) => path)).toEqual(["/login"]);
    // The app-wide id becomes an empty string, not undefined, and may do so after
    // signOutFromSettings has resolved, hence the polling.
    await vi.waitFor(() => expect(commonVariable.myId).toBe(""));
    // callerId shows that the record was still accepted in the user's name, although the stored
    // session is cleared by the same sign-out.
    expect(stack.stores.logouts.all().at(-1)).toMatchObject({ callerId: "P100002", myId: "P100002", type: "0", deviceId: "device-end-1" });
  });

  it("a record's reply does not clear a user id adopted since", async () => {
    await signIn("P100002");
    const logout = registry.find(LogoutController);
    // Deliberately not awaited: keepMyId has to run while the record is in flight. Awaiting here
    // would let the reply clear the id before it could be kept.
    const sending = logout.logoutpdateFnc(0, "P100002");
    logout.keepMyId();
    await sending;
    expect(commonVariable.myId).toBe("P100002");
  });
  it("deleting the account sends \"accountDeactivate\" first and the type-6 record only after its success", async () => {
    await signIn("P100001");
    // Earlier tests may have left records in the shared stack, so the check is for one more than
    // this count, not for a fixed total.
    const before = stack.stores.logouts.all().length;
    // The sign-out is started but not awaited by the listener, which is why the record is polled
    // for below.
    const sequences = vi.fn(() => void deleteAccountConfirmed());
    const auth = registry.find(AuthVerifycontroller);
    // Yes tapped twice: the sequence still runs once.
    auth.listenAccountDelete(sequences);
    auth.listenAccountDelete(sequences);
    await auth.deleteAccount(new CommonRequest("P100001"));
    expect(sequences).toHaveBeenCalledTimes(1);
    expect(toasts).toContainEqual(["Account deleted successfully", GREEN]);
    await vi.waitFor(() => expect(stack.stores.logouts.all().length).toBe(before + 1));
    expect(stack.stores.logouts.all().at(-1)).toMatchObject({ myId: "P100001", type: "6" });
    expect(navigations.map(([path]) => path)).toEqual(["/login"]);
  });

});
