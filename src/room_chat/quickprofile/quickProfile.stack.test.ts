/*
 * Sends the user card's request through an ApiClient to a running test stack and checks what
 * QuickController holds afterwards. The stack and one session token per user are made once for the
 * whole run. `as` has to come before the controller is used, since it puts the user's id, token
 * and client into the shared commonVariable.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestStack, type TestStack } from "../../../server/testing/startTestStack";
import { ApiClient } from "../../core/api/ApiClient";
import { appConfig, buildBaseUrl } from "../../core/AppConfig";
import { commonVariable } from "../../core/CommonVariable";
import { toastController } from "../../kit/toast";
import { setPlatform } from "../../platform/platform";
import { useMemoryPlatform } from "../../testing/memory";
import { QuickController } from "./QuickController";

const HOST = "P100001";
const VIEWER = "P100002";

let stack: TestStack;
const tokens = new Map<string, string>();
let toasts: string[];

beforeAll(async () => {
  stack = await startTestStack();
  // The port comes from the started stack, so the address can be set only now, and buildBaseUrl
  // has to follow it.
  Object.assign(appConfig, { serverScheme: "http", serverUri: `127.0.0.1:${stack.port}`, localPath: "parlora/api/", apiVersion: "v1" });
  buildBaseUrl();
  for (const userId of [HOST, VIEWER]) {
    const r = await fetch(
      `${stack.origin}/_stack/dev/session`,
      { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ userId }) },
    );
    // Kept by user id so that `as` can switch users without opening another session.
    tokens.set(userId, ((await r.json()) as { token: string }).token);
  }
});
afterAll(async () => {
  await stack.close();
});
beforeEach(() => {
  // The spy pushes to whatever list the variable holds, so a new list keeps one case's messages
  // out of the next.
  toasts = [];
  vi.spyOn(toastController, "show").mockImplementation((message: string) => void toasts.push(message));
});

function as(userId: string): void {
  Object.assign(commonVariable, { myId: userId, bearer: tokens.get(userId), deviceId: "device-card" });
  commonVariable.httpClient = new ApiClient().getApiClient();
  setPlatform(useMemoryPlatform());
}

describe("the user card's request against the stack", () => {
  it("reads the shown user with the caller's relation to him", async () => {
    as(HOST);
    const card = new QuickController();
    await card.fetchquickprofile({ myId: HOST, roomId: "100001", userId: VIEWER });
    // Compared with an empty list before the body is looked at, so a failing run prints the
    // messages that were shown.
    expect(toasts).toEqual([]);
    // Relation 0 is one for which the follow button reads "Follow".
    expect(card.quickprofileModel.body).toMatchObject({ userId: VIEWER, name: "Ravi Demo", country: "AE", userRelation: 0 });
    expect(card.isLoading).toBe(false);
  });
});
