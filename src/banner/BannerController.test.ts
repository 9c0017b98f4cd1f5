/*
 * Tests the banner controller, its request and its reply parsing without a network. Stub providers
 * hand out queued raw replies, parsed by the same fromJson functions the real provider uses, so
 * the parsing rules and the controller's storing and notifying rules are checked together. Failure
 * paths report to the crash reporter, which is why a memory platform is installed before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { toastController } from "../kit/toast";
import { useMemoryPlatform } from "../testing/memory";
import { BannerController } from "./BannerController";
import type { BannerProvider } from "./BannerProvider";
import { BannerRequest } from "./BannerRequest";
import { BannerResponse } from "./BannerResponse";
import { EventBannerResponse } from "./EventBannerResponse";

/**
 * Each fetch shifts one reply off the given array, so a test has to queue one reply per fetch, in
 * order.
 */
function banner(replies: unknown[]) {
  const provider = { fetchBannerData: vi.fn(async () => BannerResponse.fromJson(replies.shift() as Record<string, unknown>)) };
  return { controller: new BannerController(provider as unknown as BannerProvider), provider };
}

beforeEach(() => {
  useMemoryPlatform();
  vi.spyOn(toastController, "show").mockImplementation(() => {});
});
// Puts the real toast function back, so toasts counted in one test do not carry over into the
// next.
afterEach(() => vi.restoreAllMocks());

describe("the banner reply", () => {
  it("a reply with missing fields: count 0, no banner list, and the notifications in order", async () => {
    const { controller } = banner([{ status: 0, body: { token: "t1", notificationCount: null } }]);
    const order: string[] = [];
    controller.listen(() => order.push("bannerapi"), "bannerapi");
    controller.listen(() => order.push("bannerApiCall"), "bannerApiCall");
    await controller.fetchData(new BannerRequest({ myId: "P1", type: "banner" }));
    expect(controller.notificationCount).toBe(0);
    expect(controller.bannerReply.body?.bannerData).toBeUndefined();
    expect(controller.token).toBe("t1");
    // The first "bannerapi" comes from storing the notification count, the second from fetchData
    // itself, just before "bannerApiCall".
    expect(order).toEqual(["bannerapi", "bannerapi", "bannerApiCall"]);
  });

  it("a refusal keeps the previous reply and its token; a later success replaces the token", async () => {
    const { controller } = banner([
      { status: 0, body: { token: "t1", notificationCount: 4 } },
      { status: 3, message: "down" },
      { status: 0, body: { token: "t2" } },
    ]);
    const request = new BannerRequest({ myId: "P1", type: "banner" });
    await controller.fetchData(request);
    await controller.fetchData(request);
    // Status 3 returns before the reply is assigned, so the token and the count of 4 from the
    // first fetch both survive.
    expect([controller.token, controller.notificationCount]).toEqual(["t1", 4]);
    await controller.fetchData(request);
    expect(controller.token).toBe("t2");
  });

  it("a success without a body replaces the reply and notifies nothing", async () => {
    const { controller } = banner([{ status: 0, body: { token: "t1" } }, { status: 0 }]);
    const call = vi.fn();
    controller.listen(call, "bannerApiCall");
    await controller.fetchData(new BannerRequest());
    await controller.fetchData(new BannerRequest());
    // The one call belongs to the first fetch. The second stores its reply, then throws on the
    // absent body into fetchData's own catch, before any notification; the old token is gone with
    // the old reply.
    expect(call).toHaveBeenCalledTimes(1);
    expect(controller.token).toBeUndefined();
  });

  it("a banner list element that is not a map makes the reply unreadable", () => {
    // One bad element fails the whole parse instead of being skipped.
    expect(() => BannerResponse.fromJson({ status: 0, body: { bannerData: ["x"] } })).toThrow();
  });
});

describe("the event banners", () => {
  it("a refusal toasts its message and keeps the stored banners; the loading flag ends cleared either way", async () => {
    const replies = [{ status: 0, body: { bannerData: [{ image: "a.svg", launchUrl: "" }] } }, { status: 1, message: "try later" }];
    const provider = { fetchEventBannerData: vi.fn(async () => EventBannerResponse.fromJson(replies.shift() as Record<string, unknown>)) };
    const controller = new BannerController(provider as unknown as BannerProvider);
    const refreshed = vi.fn();
    // Replaces the default handle, which does nothing, so that completions can be counted.
    controller.eventRefreshController = { refreshCompleted: refreshed, dispose: () => {} };
    await controller.fetchEventBanner(new BannerRequest({ type: "event" }));
    await controller.fetchEventBanner(new BannerRequest({ type: "event" }));
    expect(vi.mocked(toastController.show).mock.calls[0][0]).toBe("try later");
    expect(controller.eventBannerReply.body?.bannerData?.map((b) => b.image)).toEqual(["a.svg"]);
    // Two fetches give one completion because refreshCompleted runs in the success branch alone,
    // while the finally block clears the flag after both.
    expect([controller.eventLoading, refreshed.mock.calls.length]).toEqual([false, 1]);
  });

  it("a failed exchange clears the loading flag", async () => {
    const provider = { fetchEventBannerData: vi.fn(async () => Promise.reject(new Error("offline"))) };
    const controller = new BannerController(provider as unknown as BannerProvider);
    await controller.fetchEventBanner(new BannerRequest({ type: "event" }));
    // The rejection is caught inside fetchEventBanner, so the await above resolves and the flag
    // can be read here.
    expect(controller.eventLoading).toBe(false);
  });
});

describe("the request", () => {
  it("writes all seven keys; hDeviceId always follows deviceId", () => {
    // Keys missing from the input are written as null, not left out.
    expect(BannerRequest.fromJson({ myId: "P1", type: "event" }).toJson()).toEqual({
      myId: "P1",
      type: "event",
      os: null,
      version: null,
      deviceId: null,
      hDeviceId: null,
      adId: null,
    });
    // The constructor copies deviceId as it is, so an empty string stays "" and does not turn into
    // null.
    expect(new BannerRequest({ deviceId: "" }).toJson()).toMatchObject({ deviceId: "", hDeviceId: "" });
  });
});
