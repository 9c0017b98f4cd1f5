/*
 * Checks what reaches the crash reporter, using a memory platform that keeps its keys, identifier,
 * logs and reports for inspection. The signed-in id and the stored tempId decide whom a report is
 * filed under, and the error's text decides whether a toast appears.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppCrashlyticsHelper, setErrorNotice } from "./AppCrashlyticsHelper";
import { commonVariable } from "./CommonVariable";
import { useMemoryPlatform } from "../testing/memory";

describe("crash reporting", () => {
  let p: ReturnType<typeof useMemoryPlatform>;
  beforeEach(() => {
    p = useMemoryPlatform();
    // The id lives in a shared module object, so it is reset to keep one test's user out of the
    // next.
    commonVariable.myId = undefined;
  });

  it.each([undefined, ""])("signed out (myId %j) and no tempId: recorded, but no key, identifier or log", async (myId) => {
    commonVariable.myId = myId;
    await AppCrashlyticsHelper.firebaseErrorThrow(new Error("boom"));
    expect(p.crashReporter.reports).toHaveLength(1);
    expect(p.crashReporter.customKeys).toEqual({});
    expect(p.crashReporter.userIdentifier).toBeUndefined();
    await AppCrashlyticsHelper.firebaseStoreData("data");
    expect(p.crashReporter.logs).toEqual([]);
  });

  it.each([
    [{ myId: "P7", tempId: "T1" }, "P7"],
    [{ myId: "", tempId: "T1" }, "T1"],
  ])("the identifier of %j is %s", async ({ myId, tempId }, id) => {
    commonVariable.myId = myId;
    await p.preferences.set("tempId", { type: "string", value: tempId });
    await AppCrashlyticsHelper.firebaseErrorThrow("Exception: bad");
    expect(p.crashReporter.userIdentifier).toBe(id);
    expect(p.crashReporter.customKeys[id]).toBe("Exception: bad");
    expect(p.crashReporter.logs).toEqual([`${id} == Exception: bad`]);
  });

  // "DioException: Server down [503]" is split at ": " and its second piece cut at " [", leaving
  // "Server down". The second text lacks " [" and the third lacks ": ", so neither shows a toast.
  it.each([
    ["DioException: Server down [503]", "Server down"],
    ["Exception: no bracket here", undefined],
    ["plain text", undefined],
  ])("registerError(%j) toasts %j", (text, shown) => {
    const show = vi.fn();
    setErrorNotice(show);
    AppCrashlyticsHelper.registerError(text);
    expect(show.mock.calls[0]?.[0]).toBe(shown);
  });

  it("a report the reporter refuses leaves no unhandled rejection behind", async () => {
    p.crashReporter.recordError = () => Promise.reject(new Error("reporter down"));
    await expect(AppCrashlyticsHelper.firebaseErrorThrow(new Error("boom"))).resolves.toBeUndefined();
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    try {
      AppCrashlyticsHelper.registerError(new Error("boom"));
      // registerError returns no promise to await, so this pause gives the failed report time to
      // surface as an unhandled rejection.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Runs even when the expectation fails, so the process-wide listener does not outlive the
      // test.
      process.off("unhandledRejection", unhandled);
    }
  });
});
