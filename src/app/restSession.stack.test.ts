import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import net from "node:net";
import { AxiosError, type AxiosInstance } from "axios";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestStack, type TestStack } from "../../server/testing/startTestStack";
import { appConfig, buildBaseUrl } from "../core/AppConfig";
import { commonVariable } from "../core/CommonVariable";
import { appNavigator } from "../core/navigation";
import { registry } from "../core/state/registry";
import { Signingcontroller } from "../auth/Signingcontroller";
import { useMemoryPlatform } from "../testing/memory";
import { ApiClient } from "../core/api/ApiClient";
import { apiService, SESSION_HEADER } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import { CommonResponse } from "../core/api/CommonResponse";

const forceLogoutSpy = vi.hoisted(() => vi.fn());
vi.mock("../auth/forceLogout", async (original) => {
  const actual = await original<typeof import("../auth/forceLogout")>();
  return {
    ...actual,
    forceLogout: async (type: number, id: string) => {
      forceLogoutSpy(type, id);
      await actual.forceLogout(type, id);
    },
  };
});
vi.mock("../kit/components/IspNotice", () => ({ ispProviderError: vi.fn(async () => {}), ISP_NOTICE: "" }));

let stack: TestStack;
let port: number;
let dist: string;
const navigations: string[] = [];
let seen: Record<string, string>[] = [];

async function control(route: string, body: object): Promise<Record<string, unknown>> {
  const r = await fetch(
    `http://127.0.0.1:${port}/_stack/dev/${route}`,
    { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) },
  );
  return (await r.json()) as Record<string, unknown>;
}

function useBase(host: string): void {
  Object.assign(appConfig, { serverScheme: "http", serverUri: host, localPath: "parlora/api/", apiVersion: "v1" });
  buildBaseUrl();
}

function makeClient(): AxiosInstance {
  const client = new ApiClient().getApiClient();
  client.interceptors.request.use((config) => {
    seen.push({ authorization: String(config.headers.authorization), session: String(config.headers[SESSION_HEADER] ?? "") });
    return config;
  });
  return client;
}

beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), "parlora-rest-"));
  fs.writeFileSync(path.join(dist, "big.bin"), Buffer.alloc(300_000, 7));
  stack = await startTestStack({ settings: { distDir: dist } });
  port = stack.port;
  appNavigator.attach((p) => navigations.push(p));
});

afterAll(async () => {
  appNavigator.detach();
  await stack.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

beforeEach(async () => {
  useMemoryPlatform();
  registry.reset();
  registry.put(Signingcontroller, new Signingcontroller(), { permanent: true });
  useBase(`127.0.0.1:${port}`);
  await control("reset", {});
  navigations.length = 0;
  seen = [];
  forceLogoutSpy.mockClear();
  commonVariable.logoutNavigated = 0;
  commonVariable.deviceId = "D1";
  commonVariable.myId = "P100001";
  commonVariable.bearer = (await control("session", { userId: "P100001" })).token as string;
  commonVariable.httpClient = makeClient();
});

afterEach(() => {
  vi.useRealTimers();
});

const basic = (user: string, password: string) => `Basic ${Buffer.from(`${user}:${password}`).toString("base64")}`;

describe("authorization", () => {
  it("ordinary calls send deviceId:myId with the session credential, and the stack takes them", async () => {
    await control("next-reply", { path: "fullProfile" });
    const reply = await apiService.get("fullProfile", { userId: "P100002" });
    expect(reply?.status).toBe(200);
    expect(seen[0]).toEqual({ authorization: basic("D1", "P100001"), session: commonVariable.bearer });
  });

  it("the stack refuses a call without a credential, and the caller gets the 401", async () => {
    commonVariable.bearer = undefined;
    const error = await apiService.get("fullProfile").catch((e: unknown) => e);
    expect((error as AxiosError).response?.status).toBe(401);
    expect(navigations).toEqual([]);
  });

  it.each([
    { path: "profile", ok: true },
    { path: "fullProfile", ok: false },
  ])("callBack mode with the unblock credential on $path → accepted: $ok", async ({ path: p, ok }) => {
    registry.find(Signingcontroller).unblockToken = (await control("session", { userId: "P100002", kind: "unblock" })).token as string;
    await control("next-reply", { path: p });
    const result = await apiService.get(p, {}, { adminBloc: 1, id: "P100002" }).then(
      (r) => r?.status,
      (e: AxiosError) => e.response?.status,
    );
    expect(seen[0].authorization).toBe(basic("callBack", "P100002"));
    expect(result).toBe(ok ? 200 : 401);
  });

  it("after a ban's sign-out the unblock credential goes to the ban road's paths only", async () => {
    commonVariable.bearer = undefined;
    registry.find(Signingcontroller).unblockToken = "unblock-credential";
    for (const p of ["banner", "blockUserInfoGet"]) {
      await control("next-reply", { path: p });
      await apiService.get(p, { myId: "P100001" }).catch(() => undefined);
    }
    expect(seen.map((s) => s.session)).toEqual(["", "unblock-credential"]);
  });
});

describe("the user check and the status table", () => {
  it("a foreign myId on fullProfile: one type-1 sign-out, one navigation, and the caller still gets the reply", async () => {
    await control("next-reply", { path: "fullProfile", myId: "P999" });
    const reply = await apiService.get("fullProfile");
    expect(envelopeData(reply, "fullProfile")).toMatchObject({ body: { myId: "P999" } });
    expect(forceLogoutSpy.mock.calls).toEqual([[1, "P999"]]);
    expect(navigations).toEqual(["/login"]);
    expect(commonVariable.myId).toBe("");
  });

  it.each(["profile", "myprofileLikes"])("a foreign myId on %s signs nobody out", async (p) => {
    await control("next-reply", { path: p, myId: "P999" });
    await apiService.get(p);
    expect(forceLogoutSpy).not.toHaveBeenCalled();
    expect(navigations).toEqual([]);
  });

  it("two 423 replies within 2 s: both sign-outs run, the sign-in page opens once, both calls settle without a reply", async () => {
    await control("next-reply", { path: "walletGet", status: 423, myId: "P100001", times: 2 });
    const [a, b] = await Promise.all([apiService.get("walletGet"), apiService.get("walletGet")]);
    expect([a, b]).toEqual([undefined, undefined]);
    expect(forceLogoutSpy.mock.calls.map((c) => c[0])).toEqual([2, 2]);
    expect(navigations).toEqual(["/login"]);
    expect(registry.find(Signingcontroller).id).toBe("P100001");
  });

  it.each([
    [406, 3, "none"],
    [408, 6, "accountDeletedFlag"],
    [600, 6, "updateRequiredFlag"],
  ] as const)("HTTP %i: sign-out of type %i, the sign-in page, flag %s", async (status, type, flag) => {
    await control("next-reply", { path: "walletGet", status });
    expect(await apiService.get("walletGet")).toBeUndefined();
    expect(forceLogoutSpy.mock.calls.map((c) => c[0])).toEqual([type]);
    expect(navigations).toEqual(["/login"]);
    if (flag !== "none") expect(registry.find(Signingcontroller)[flag]).toBe(1);
  });

  it.each([
    { name: "one call whose session the stack no longer takes", calls: 1 },
    { name: "six such calls at once", calls: 6 },
  ])("401 ends the session: $name gives one sign-out and one sign-in page, and no call completes", async ({ calls }) => {
    commonVariable.bearer = "revoked-elsewhere";
    const replies = await Promise.all(Array.from({ length: calls }, () => apiService.get("walletGet")));
    expect(replies).toEqual(Array(calls).fill(undefined));
    expect(forceLogoutSpy.mock.calls).toEqual([[3, "P100001"]]);
    expect(navigations).toEqual(["/login"]);
    expect(commonVariable.bearer).toBeUndefined();
  });

  it("a 401 to a call made with the unblock credential ends nothing and reaches the caller", async () => {
    registry.find(Signingcontroller).unblockToken = "expired-unblock";
    const error = await apiService.get("walletGet", {}, { adminBloc: 1, id: "P100001" }).catch((e: unknown) => e);
    expect((error as AxiosError).response?.status).toBe(401);
    expect([forceLogoutSpy.mock.calls, navigations]).toEqual([[], []]);
  });

  it("a call made before the client exists is absent and sends nothing", async () => {
    commonVariable.httpClient = undefined;
    await control("next-reply", { path: "fullProfile", myId: "P999" });
    expect(await apiService.get("fullProfile")).toBeUndefined();
    expect(await apiService.post("fullProfile", {})).toBeUndefined();
    expect(seen).toEqual([]);
  });
});

describe("uploads and downloads", () => {
  it("multipart sends the fields and the part \"image\"", async () => {
    const png = new Uint8Array(1234);
    png.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const reply = await apiService.formData("profileUpdate", new Blob([png], { type: "image/png" }), { name: "Asha" });
    const envelope = CommonResponse.fromJson(envelopeData(reply, "profileUpdate"));
    expect(envelope.isSuccess).toBe(true);
    expect(reply?.data.body).toMatchObject({ imageSize: 1234, fields: ["name"] });
  });

  it("download progress reaches the callback, up to the whole size", async () => {
    const progress: [number, number][] = [];
    const reply = await apiService.downloadFile(`http://127.0.0.1:${port}/big.bin`, (received, total) => progress.push([received, total]));
    expect(reply.data.byteLength).toBe(300_000);
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.at(-1)).toEqual([300_000, 300_000]);
  });
});

describe("bad replies and transport failures are never success", () => {
  it("a body that is not JSON is refused by the reader", async () => {
    await control("next-reply", { path: "fullProfile", text: "<html>proxy</html>" });
    const reply = await apiService.get("fullProfile");
    expect(() => envelopeData(reply, "fullProfile")).toThrow(/not a JSON object/);
    expect(forceLogoutSpy).not.toHaveBeenCalled();
  });

  it("a reply without \"body\" reads with an absent body and signs nobody out", async () => {
    await control("next-reply", { path: "fullProfile", omitBody: true });
    const envelope = CommonResponse.fromJson(envelopeData(await apiService.get("fullProfile"), "fullProfile"));
    expect(envelope.body).toBeUndefined();
    expect(forceLogoutSpy).not.toHaveBeenCalled();
  });

  it("a time-out reaches the caller as an error", async () => {
    const client = new ApiClient().getApiClient();
    client.defaults.timeout = 200;
    commonVariable.httpClient = client;
    await control("next-reply", { path: "fullProfile", delayMs: 1500 });
    const error = await apiService.get("fullProfile").catch((e: unknown) => e);
    expect((error as AxiosError).code).toBe("ETIMEDOUT");
  });

  it("a refused connection reaches the caller as an error", async () => {
    const closed = net.createServer();
    await new Promise<void>((r) => closed.listen(0, "127.0.0.1", () => r()));
    const closedPort = (closed.address() as net.AddressInfo).port;
    await new Promise<void>((r) => closed.close(() => r()));
    useBase(`127.0.0.1:${closedPort}`);
    const error = await apiService.get("fullProfile").catch((e: unknown) => e);
    expect((error as AxiosError).code).toBe("ECONNREFUSED");
  });
});
