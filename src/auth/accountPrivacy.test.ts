/*
 * Checks the account controller against scripted privacy replies, without a real request. A helper
 * builds the controller around one fixed set of answers, and the deletion's status decides which
 * path is taken. The first test records update ids and toast texts in the order they arrive. The
 * second fills the kept privacy reply, clears it through the controller, and then checks the key
 * order of the written records.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CommonRequest } from "../core/api/CommonRequest";
import { CommonResponse } from "../core/api/CommonResponse";
import { toastController } from "../kit/toast";
import { AuthVerifycontroller } from "./AuthVerifycontroller";
import { PrivacyBody, PrivacyGetModel, PrivacyRequest } from "./PrivacyRecords";

let toasts: string[];
beforeEach(() => {
  toasts = [];
  // The mock looks up `toasts` at call time, so the fresh array set above keeps each case's
  // messages apart.
  vi.spyOn(toastController, "show").mockImplementation((m: string) => void toasts.push(m));
});

function controller(deleteStatus: number) {
  const privacy = {
    get: { fetchprivacydata: async () => PrivacyGetModel.fromJson({ status: 0, body: { gender: 1 } }) },
    update: { updateprivacydata: async () => CommonResponse.fromJson({ status: 0 }) },
    deactivate: {
      fetchAccountDeactivate: async () => CommonResponse.fromJson({ status: deleteStatus, message: deleteStatus === 0 ? "Account deleted" : "Not now" }),
    },
  } as unknown as ConstructorParameters<typeof AuthVerifycontroller>[1];
  return new AuthVerifycontroller(undefined, privacy);
}

describe("the account controller's privacy and deletion", () => {
  it.each([
    [0, ["audiomode", "accountdelete", "audiomode"], ["Account deleted"]],
    [1, ["audiomode", "audiomode"], ["Not now"]],
  ])("a deletion answered %i announces %j", async (status, ids, shown) => {
    const c = controller(status);
    const heard: string[] = [];
    // Both ids push into one array, so their relative order is tested too: status 0 must give
    // audiomode, accountdelete, audiomode, while status 1 must leave the middle one out.
    for (const id of ["audiomode", "accountdelete"] as const) c.listen(() => heard.push(id), id);
    await c.deleteAccount(new CommonRequest("P100001"));
    expect([heard, toasts, c.loading]).toEqual([ids, shown, false]);
  });

  it("sign-out empties the kept privacy reply; the records write their keys in the service's orders", async () => {
    const c = controller(0);
    await c.fetchprivacydata(new CommonRequest("P100001"));
    expect(c.privacyModel.body?.gender).toBe(1);
    c.disposeData();
    expect(c.privacyModel.body).toBeUndefined();
    // Only `userId` is given, yet all seven keys must be written. Object.keys follows insertion
    // order, so this fixes the order as well as the names.
    expect(Object.keys(new PrivacyBody({ userId: 1 }).toJson())).toEqual(["userId", "gender", "dob", "age", "location", "myId", "invisible"]);
    expect(Object.keys(PrivacyRequest.fromJson({ myId: "P1" }).toJson())).toEqual(["myId", "location", "dob", "userId", "gender", "invisible", "age"]);
  });
});
