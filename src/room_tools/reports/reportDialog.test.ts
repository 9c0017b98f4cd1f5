/*
 * Checks how the remote warning texts are parsed and what sending a report does to the dialog. The
 * network call, the toast and the error log are replaced by spies, while the code between them
 * runs for real. The remote value and the user id are shared globals, so they are set by the tests
 * themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { apiService } from "../../core/api/ApiService";
import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { AppRemoteConfig } from "../../core/AppRemoteConfig";
import { commonVariable } from "../../core/CommonVariable";
import { toastController } from "../../kit/toast";
import { reportPassingvalue } from "./reportRoads";
import { warningTexts } from "./superAdminWarning";

describe("the super admin's warning texts from \"sam\"", () => {
  afterEach(() => {
    // The remote value is global and read anew on each call, so the last row's text would
    // otherwise stay for later tests.
    AppRemoteConfig.systemAdminData = "";
  });
  // "null" is valid JSON but has no properties to read, so the catch gives the empty list; "[1,
  // 2]" parses and simply has no msg. In the last row the 3 is dropped and both texts keep their
  // order.
  it.each([
    ["", []],
    ["not JSON", []],
    ["null", []],
    ["[1, 2]", []],
    ['{"msg": "one text"}', []],
    ['{"msg": ["Stop that", 3, "Last warning"]}', ["Stop that", "Last warning"]],
  ])("%j gives %j, never an error", (sam, texts) => {
    AppRemoteConfig.systemAdminData = sam;
    expect(warningTexts()).toEqual(texts);
  });
});

describe("sending a report", () => {
  let toasts: [string, number][];
  beforeEach(() => {
    toasts = [];
    commonVariable.myId = "P100001";
    vi.spyOn(toastController, "show").mockImplementation((m: string, c: number) => void toasts.push([m, c]));
    vi.spyOn(AppCrashlyticsHelper, "registerError").mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it("outside a room it sends roomId null and the reason as written; the reply closes the dialog whatever it says", async () => {
    // Status 1 is not the 0 that gets the green toast, yet the dialog must still close once.
    const post = vi.spyOn(apiService, "post").mockResolvedValue({ data: { status: 1, message: "Choose a reason for the report" } } as never);
    const close = vi.fn();
    await reportPassingvalue("Others", "P100003", undefined, close);
    expect(post).toHaveBeenCalledWith("report", { myId: "P100001", data: "Others", userId: "P100003", roomId: null });
    expect([close.mock.calls.length, toasts.map(([m]) => m)]).toEqual([1, ["Choose a reason for the report"]]);
  });

  it("a failure before the reply leaves the dialog open", async () => {
    // The rejection is caught inside reportPassingvalue, so the await below ends normally; close
    // comes after the post and is not reached.
    vi.spyOn(apiService, "post").mockRejectedValue(new Error("offline"));
    const close = vi.fn();
    await reportPassingvalue("Pornographic", "P100003", "100001", close);
    expect(close).not.toHaveBeenCalled();
  });
});
