/*
 * Tests how ApiClient treats refused requests, and how request URLs are built. Each client test
 * passes its own axios adapter, which replaces the network and throws an AxiosError with a chosen
 * status, so the client's error handling runs on a known reply. The sign-out tests swap one
 * session hook and attach a recording navigator; hooks, navigator and commonVariable are shared
 * state, so they are restored in `finally` even when an expectation fails.
 */
import { AxiosError, type AxiosAdapter } from "axios";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { commonVariable } from "../CommonVariable";
import { useMemoryPlatform } from "../../testing/memory";
import { appNavigator } from "../navigation";
import { ApiClient } from "./ApiClient";
import { installSessionHooks, sessionHooks } from "./sessionHooks";
import { buildRequestUrl } from "./requestUrl";

/**
 * vi.mock is moved above the imports, so the array its factory uses has to be created with
 * vi.hoisted to exist by then. The one array collects entries from adapter, notice and caller,
 * which makes their order testable.
 */
const isp = vi.hoisted(() => ({ calls: [] as string[] }));
vi.mock("../../kit/components/IspNotice", () => ({
  ispProviderError: async () => {
    isp.calls.push("notice");
  },
}));

// An HTTP/1.1 server cannot send 104 as a final reply, so this status is played at the adapter.
const answer104: AxiosAdapter = async (config) => {
  isp.calls.push("sent");
  throw new AxiosError("ISP", "ERR_BAD_RESPONSE", config, null, { status: 104, statusText: "", data: {}, headers: {}, config });
};

describe("status 104", () => {
  beforeEach(() => {
    useMemoryPlatform();
    isp.calls.length = 0;
    commonVariable.myId = "P1";
  });

  it("shows the ISP notice, then the error reaches the caller", async () => {
    const client = new ApiClient().getApiClient();
    const error = await client.get("http://x/y", { adapter: answer104 }).catch((e: unknown) => {
      isp.calls.push("caller");
      return e;
    });
    expect((error as AxiosError).response?.status).toBe(104);
    // "notice" before "caller" proves that the client waits for the notice before it rejects.
    expect(isp.calls).toEqual(["sent", "notice", "caller"]);
  });
});

describe("a sign-out step that fails", () => {
  // Takes the status first and returns an adapter, so one helper serves all the rows below. The
  // status is given both as the HTTP status and inside the reply body, and the body names the
  // signed-in user.
  const refusal = (status: number): AxiosAdapter => async (config) => {
    throw new AxiosError(
      "refused",
      "ERR_BAD_REQUEST",
      config,
      null,
      { status, statusText: "", data: { status, message: "", body: { myId: "P1" } }, headers: {}, config },
    );
  };

  it.each([406, 408, 423, 600, 401])("still opens the sign-in page once after a %i, and the failure reaches the caller", async (status) => {
    useMemoryPlatform();
    commonVariable.myId = "P1";
    commonVariable.bearer = "held";
    // The flag must start at 0, as 1 means the sign-in page was already opened for this sign-out.
    commonVariable.logoutNavigated = 0;
    const opened: string[] = [];
    appNavigator.attach((path) => opened.push(path));
    const before = sessionHooks();
    // Only forceLogout is replaced; the spread keeps the other hooks as they were.
    installSessionHooks({ ...before, forceLogout: async () => Promise.reject(new Error("storage unavailable")) });
    try {
      const client = new ApiClient().getApiClient();
      const error = await client.get("http://x/y", { adapter: refusal(status), headers: { "x-parlora-session": "held" } }).catch((e: unknown) => e);
      // The caller gets the hook's error in place of the AxiosError for the refused request.
      expect((error as Error).message).toBe("storage unavailable");
      expect(opened).toEqual(["/login"]);
    } finally {
      installSessionHooks(before);
      appNavigator.detach();
      commonVariable.logoutNavigated = 0;
    }
  });
});

describe("a sign-out step that never ends", () => {
  it("opens the sign-in page after 3 s and settles the call with no reply", async () => {
    useMemoryPlatform();
    commonVariable.myId = "P1";
    commonVariable.bearer = "held";
    commonVariable.logoutNavigated = 0;
    const opened: string[] = [];
    appNavigator.attach((path) => opened.push(path));
    const before = sessionHooks();
    // This promise never settles, so only the client's own time limit can end the wait.
    installSessionHooks({ ...before, forceLogout: () => new Promise<void>(() => {}) });
    // Fake timers have to be in place before the request starts, or its time limit would run on
    // the real clock.
    vi.useFakeTimers();
    try {
      const adapter: AxiosAdapter = async (config) => {
        throw new AxiosError(
          "refused",
          "ERR_BAD_REQUEST",
          config,
          null,
          { status: 408, statusText: "", data: { status: 408, message: "", body: { myId: "P1" } }, headers: {}, config },
        );
      };
      // Not awaited yet, because the call settles only after the clock is moved on below.
      const call = new ApiClient().getApiClient().get("http://x/y", { adapter });
      await vi.advanceTimersByTimeAsync(2_900);
      expect(opened).toEqual([]);
      // 2,900 + 200 = 3,100 ms, just past the 3 s limit, while the check before it stood just
      // short of it.
      await vi.advanceTimersByTimeAsync(200);
      expect(opened).toEqual(["/login"]);
      expect(await call).toBeUndefined();
    } finally {
      vi.useRealTimers();
      installSessionHooks(before);
      appNavigator.detach();
      commonVariable.logoutNavigated = 0;
    }
  });
});

describe("request URL", () => {
  // The rows cover the joining slash, which appears once whether or not the path brings its own, a
  // doubled slash inside the base, which becomes one, and the query: a space turns into %20, &
  // into %26, and an undefined value leaves the bare name.
  it.each([
    ["https://h/p/v1/", "banner", {}, "https://h/p/v1/banner"],
    ["https://h/p/v1/", "/banner", { a: 1 }, "https://h/p/v1/banner?a=1"],
    ["https://h//p/v1/", "x", { q: "a b&c", flag: undefined }, "https://h/p/v1/x?q=a%20b%26c&flag"],
  ])("%s + %s + %j", (base, path, query, url) => {
    expect(buildRequestUrl(base, path, query)).toBe(url);
  });
});
