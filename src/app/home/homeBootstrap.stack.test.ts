/*
 * Runs the home page's bootstrap against a real test server, with HTTP and WebSocket traffic going
 * over the local machine. One stack serves all the tests, while the platform, the registry and the
 * signed-in session are rebuilt before each. A test calls start, which puts a home controller and
 * runs callAllFunction, then polls for the outcome, since loading goes on after that call returns.
 * The cases cover the IM login, a new user's lists, a refused token and maintenance.
 */
import { WebSocket as NodeWebSocket } from "ws";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestStack, type TestStack } from "../../../server/testing/startTestStack";
import { AuthVerifycontroller } from "../../auth/AuthVerifycontroller";
import { ApiClient } from "../../core/api/ApiClient";
import { apiService } from "../../core/api/ApiService";
import { appConfig, buildBaseUrl } from "../../core/AppConfig";
import { AppRemoteConfig } from "../../core/AppRemoteConfig";
import { AppSharedPreferences } from "../../core/AppSharedPreferences";
import { commonVariable } from "../../core/CommonVariable";
import { MyProfileController } from "../../profile/MyProfileController";
import { registry } from "../../core/state/registry";
import { VersionController } from "../../version/VersionController";
import { BannerController } from "../../banner/BannerController";
import { toastController } from "../../kit/toast";
import { LocalDocumentStore } from "../../platform/DocumentStore.local";
import { LocalImClient } from "../../platform/ImClient.local";
import { platform, setPlatform } from "../../platform/platform";
import { useMemoryPlatform } from "../../testing/memory";
import { WalletController } from "../../wallet/WalletController";
import { callAllFunction, type BootstrapDeps } from "./callAllFunction";
import { HomeController } from "./HomeController";
import { ImCoreClass } from "../../realtime";
import { noTargets } from "./testing/fakeService";
import { loadSessionControllers } from "./sessionControllers";

// The home page opens once the session table's code has loaded, as the home route waits for it.
beforeAll(async () => void (await loadSessionControllers()));

let stack: TestStack;
let origin: string;
let shown: [string | undefined, number | undefined][];

/**
 * Reaches the stack's own control routes directly with fetch, bypassing the app's API client, so
 * it works before a session exists and adds nothing to the spies on apiService. The HTTP status is
 * not checked.
 */
async function dev(path: string, body: unknown) {
  const r = await fetch(origin + path, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });
  return (await r.json()) as Record<string, unknown>;
}

// The port is known once the stack has started, so the app's address is filled in afterwards, and
// buildBaseUrl must come last because it runs on those settings.
beforeAll(async () => {
  stack = await startTestStack();
  const port = stack.port;
  origin = `http://127.0.0.1:${port}`;
  Object.assign(appConfig, { serverScheme: "http", serverUri: `127.0.0.1:${port}`, localPath: "parlora/api/", apiVersion: "v1" });
  buildBaseUrl();
});
afterAll(() => stack.close());

let im: LocalImClient;
let crashes: ReturnType<typeof useMemoryPlatform>["crashReporter"];

beforeEach(async () => {
  const p = useMemoryPlatform();
  crashes = p.crashReporter;
  im = new LocalImClient(origin.replace("http", "ws") + "/_stack/im", (url) => new NodeWebSocket(url) as unknown as WebSocket);
  // The credentials are given as a function because the id and token are set further down; a plain
  // value would capture them too early. It yields undefined until both are there.
  setPlatform({ ...p, imClient: im, documentStore: new LocalDocumentStore(
      origin.replace("http", "ws") + "/_stack/documents",
      () => (commonVariable.myId && commonVariable.bearer ? { userId: commonVariable.myId, session: commonVariable.bearer } : undefined),
      (url) => new NodeWebSocket(url) as unknown as WebSocket,
    ) });
  // Controllers of the previous test must go before the new ones are put, or state would leak from
  // one test into the next.
  registry.reset();
  registry.put(VersionController, new VersionController(), { permanent: true });
  registry.put(MyProfileController, new MyProfileController(), { permanent: true });
  registry.put(AuthVerifycontroller, new AuthVerifycontroller(), { permanent: true });
  // The token comes from the stack itself, so the requests made with it belong to a session the
  // server knows.
  const { token } = (await dev("/_stack/dev/session", { userId: "P100001" })) as { token: string };
  Object.assign(commonVariable, { myId: "P100001", bearer: token, deviceId: "device-home-1", version: "1.0.0", appReady: 0, logoutNavigated: 0 });
  commonVariable.httpClient = new ApiClient().getApiClient();
  await AppSharedPreferences.setStringValue("myId", "P100001");
  // Marks the user as not new; the test of a new user's lists removes this entry again.
  await AppSharedPreferences.setIntValue("celebrityfollow", 1);
  Object.assign(AppRemoteConfig, { imAppKey: "local-app-key", badWordUrl: "", goodWordUrl: "" });
  shown = [];
  vi.spyOn(toastController, "show").mockImplementation(() => {});
});
afterEach(async () => {
  registry.reset();
  im.release();
  // The stack outlives the test, so its version settings are put back by hand. Without this, the
  // maintenance case would block whatever test ran after it.
  await dev("/_stack/dev/version", { maintenance: "", updateType: "Soft", storeVersion: "1.0.0" });
  vi.restoreAllMocks();
});

/**
 * The dialog call is recorded in shown, and the remaining hooks do nothing, so the bootstrap runs
 * without a user interface.
 */
function deps(): BootstrapDeps {
  return { showModel: (url, d) => shown.push([url, d]), appUpdate: () => {}, listenToPurchaseUpdated: () => {}, targets: noTargets };
}

/**
 * Billing and the IM core are wired in before callAllFunction, so the bootstrap finds them in
 * place. The home it returns is the one registered.
 */
async function start(): Promise<HomeController> {
  const home = registry.put(HomeController, new HomeController());
  registry.find(WalletController).storeBilling = platform().storeBilling;
  const core = new ImCoreClass(im);
  commonVariable.imCore = core;
  await callAllFunction(home, deps());
  return home;
}

describe("the bootstrap against the stack", () => {
  it("logs in to IM with the banner's session token, which the IM service accepts", async () => {
    // A spy without an implementation still calls the real login, so the test sees both the
    // arguments and the service's true answer.
    const login = vi.spyOn(im, "login");
    await start();
    await vi.waitFor(() => expect(login).toHaveBeenCalled(), { timeout: 3000 });
    const token = registry.find(BannerController).token;
    // Checked before the comparison below, which an undefined token on both sides would also pass.
    expect(token).toMatch(/.{20,}/);
    // The IM id is the user id without its leading P: "P100001" logs in as "100001".
    expect(login).toHaveBeenCalledWith("100001", token);
    // The recorded result is the promise login returned, so awaiting it gives the service's code.
    expect(await login.mock.results[0].value).toBe(200);
    expect(registry.find(BannerController).notificationCount).toBe(6); // the seeded notifications
    await vi.waitFor(() => expect(registry.find(MyProfileController).body?.name).toBe("Asha Demo"));
  });

  it("a new user's lists (suggestions, rooms, gifts) answer well formed, with no crash report", async () => {
    await AppSharedPreferences.remove("celebrityfollow");
    const get = vi.spyOn(apiService, "get");
    await start();
    const lists = ["userSuggestion", "allRooms", "giftList"];
    await vi.waitFor(() => expect(get.mock.calls.map(([path]) => path)).toEqual(expect.arrayContaining(lists)), { timeout: 4000 });
    const replies = await Promise.all(get.mock.results.map((r) => r.value as ReturnType<typeof apiService.get>));
    // Calls and results share one order, so index i pairs a path with its reply. When a path was
    // asked for twice, the later entry replaces the earlier one in the map.
    const byPath = new Map(get.mock.calls.map(([path], i) => [path, replies[i]?.data as { status: number; body: Record<string, unknown> }]));
    expect(lists.map((path) => [path, byPath.get(path)?.status, byPath.get(path)?.body.myId])).toEqual(lists.map((path) => [path, 0, "P100001"]));
    expect((byPath.get("userSuggestion")?.body.suggestionData as unknown[]).length).toBeGreaterThan(0); // the seeded hosts
    expect((byPath.get("allRooms")?.body.roomList as unknown[]).length).toBeGreaterThan(0); // the seeded rooms
    // A crash report may arrive after the replies, so a short pause comes before asserting that
    // there are none.
    await new Promise((r) => setTimeout(r, 100));
    expect(crashes.reports.map((r) => r.error)).toEqual([]);
    expect(commonVariable.logoutNavigated).toBe(0);
  });

  it("the IM service refuses a token that is not the user's banner token", async () => {
    // Initialising must succeed first, so that the refusal on the next step can be put down to the
    // token.
    expect(await im.initialize("local-app-key")).toBe(200);
    expect(await im.login("100001", "not-the-token")).not.toBe(200);
  });

  it("maintenance from the stack's control shows the blocking dialog and nothing else loads", async () => {
    await dev("/_stack/dev/version", { maintenance: "/assets/images/logo.png" });
    const login = vi.spyOn(im, "login");
    await start();
    await vi.waitFor(() => expect(shown).toEqual([["/assets/images/logo.png", 1]]));
    // An absence cannot be polled for: the pause gives a wrongly started load time to show itself
    // before the checks that nothing happened.
    await new Promise((r) => setTimeout(r, 300));
    expect(registry.find(BannerController).bannerReply.body).toBeUndefined();
    expect(login).not.toHaveBeenCalled();
  });
});
