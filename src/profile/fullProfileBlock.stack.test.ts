/*
 * Runs the profile controller's global block against a server started for the tests and checks
 * both sides: label, notices and toasts in the client, the ban in the server's store. beforeAll
 * starts the stack, points the client's configuration at it and fetches a token for each acting
 * user; as() then signs one of them in. The stack is shared, so what a test writes there lasts
 * into the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestStack, type TestStack } from "../../server/testing/startTestStack";
import { ApiClient } from "../core/api/ApiClient";
import { appConfig, buildBaseUrl } from "../core/AppConfig";
import { commonVariable } from "../core/CommonVariable";
import { toastController } from "../kit/toast";
import { setPlatform } from "../platform/platform";
import { useMemoryPlatform } from "../testing/memory";
import { FullProfileController } from "./FullProfileController";
import { installProfileHooks } from "./profileHooks";
import { FullProfileModel } from "./fullprofile/FullProfileRecords";

const SUPER_ADMIN = "P100003";
const MEMBER = "P100002";
const VIEWED = "P100001";

let stack: TestStack;
const tokens = new Map<string, string>();
let toasts: string[];
let reloads: number;

beforeAll(async () => {
  stack = await startTestStack();
  // The port is known only once the stack runs, and buildBaseUrl comes after the assignment so
  // that it works from these values.
  Object.assign(appConfig, { serverScheme: "http", serverUri: `127.0.0.1:${stack.port}`, localPath: "parlora/api/", apiVersion: "v1" });
  buildBaseUrl();
  for (const userId of [SUPER_ADMIN, MEMBER]) {
    const r = await fetch(
      `${stack.origin}/_stack/dev/session`,
      { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ userId }) },
    );
    tokens.set(userId, ((await r.json()) as { token: string }).token);
  }
});
afterAll(() => stack.close());
// Emptied before each test, so the counts and texts compared below belong to one test alone.
beforeEach(() => {
  toasts = [];
  reloads = 0;
  vi.spyOn(toastController, "show").mockImplementation((message: string) => void toasts.push(message));
  installProfileHooks({ superAdminChanged: () => {}, audioOnlyModeRead: () => {}, profileRead: () => {}, reloadRoomLists: () => void reloads++ });
});

function as(userId: string): FullProfileController {
  Object.assign(commonVariable, { myId: userId, bearer: tokens.get(userId), deviceId: "device-profile" });
  // The identity is assigned first, so a client that reads it while being built gets this user and
  // not the one before.
  commonVariable.httpClient = new ApiClient().getApiClient();
  setPlatform(useMemoryPlatform());
  const profile = new FullProfileController();
  // The card starts unblocked without a fetch, so the first label is "Global Block" whatever the
  // store holds.
  profile.fullProfileModel = FullProfileModel.fromJson({ status: 0, body: { userId: VIEWED, adminBlock: 0 } });
  return profile;
}

describe("the full profile's global block", () => {
  it("blocks, then reads Global UnBlock and lifts it again; each success reloads the lists and rebuilds the row", async () => {
    const profile = as(SUPER_ADMIN);
    const rebuilt = vi.fn();
    profile.listen(rebuilt, "globalblockUpdate");
    expect(profile.globalBlockLabel()).toBe("Global Block");
    await profile.updateGlobalBlockButton(VIEWED);
    // The label comes from the client's own record and banOf from the server's store, so the pair
    // shows that the two agree after the call.
    expect([profile.globalBlockLabel(), Boolean(stack.stores.accounts.banOf(VIEWED))]).toEqual(["Global UnBlock", true]);
    // The same call now lifts the ban, which also leaves the shared store without one for the next
    // test.
    await profile.updateGlobalBlockButton(VIEWED);
    expect([profile.globalBlockLabel(), Boolean(stack.stores.accounts.banOf(VIEWED))]).toEqual(["Global Block", false]);
    expect([reloads, rebuilt.mock.calls.length, toasts]).toEqual([2, 2, ["User blocked globally", "User unblocked globally"]]);
  });

  it("refused for a member who is not a super admin: the row keeps its label, still rebuilds, and nothing reloads", async () => {
    const profile = as(MEMBER);
    const rebuilt = vi.fn();
    profile.listen(rebuilt, "globalblockUpdate");
    await profile.updateGlobalBlockButton(VIEWED);
    expect([profile.globalBlockLabel(), reloads, rebuilt.mock.calls.length, toasts]).toEqual([
      "Global Block",
      0,
      1,
      ["Only a super admin of the service does this"],
    ]);
  });
});
