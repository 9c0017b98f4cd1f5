/*
 * Exercises the notification helper against an in-memory platform, with toasts collected in an
 * array and fetch replaced by a fixed two-byte reply. Messages go in through showNotification and
 * are read back from the platform's record of shown notifications; taps start at the platform and
 * come back through the helper's onTap. The helper's state is static and outlives a test, so the
 * set-up before each one has to connect the tap handler to the new platform. A last group checks
 * how a gift record is read from a map and written back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { commonVariable } from "../../core/CommonVariable";
import { toastController } from "../../kit/toast";
import { useMemoryPlatform } from "../../testing/memory";
import { NotificationNavigation } from "../push/NotificationNavigation";
import { GiftNotification } from "../../core/push/GiftNotification";
import { LocalNotificationHelper } from "./LocalNotificationHelper";

let p: ReturnType<typeof useMemoryPlatform>;
let toasts: string[];

beforeEach(async () => {
  p = useMemoryPlatform();
  // onTap reads this shared variable at the moment of the tap, so the value 1 left by the
  // live-room test would block taps in later ones.
  commonVariable.inRoom = 0;
  toasts = [];
  vi.spyOn(toastController, "show").mockImplementation((m: string) => void toasts.push(m));
  // The bytes 104 and 105 are the text "hi", whose Base64 form is "aGk="; the picture test expects
  // exactly that.
  vi.stubGlobal("fetch", vi.fn(async () => new Response(new Uint8Array([104, 105]))));
  await LocalNotificationHelper.configLocalNotification();
  // Set-up runs once per process; each test's platform gets the tap handler again.
  await p.localNotifications.initialize({ defaultIcon: "", onTap: (r) => LocalNotificationHelper.onTap(r) });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The Android part is present even without a picture address, so a message built here passes the
 * helper's check for that part when a picture is wanted.
 */
const message = (title: string, imageUrl?: string) => ({ data: { Type: "normal", n: title }, notification: { title, body: "b", android: { imageUrl } } });

describe("showing", () => {
  it("two in a row leave one on screen, the second", async () => {
    await LocalNotificationHelper.showNotification(message("first"));
    await LocalNotificationHelper.showNotification(message("second"));
    // Both are shown under the same id, 0, so the second takes the place of the first in the map
    // of shown notifications; the history would still hold both.
    expect([...p.localNotifications.shown.values()].map((n) => n.title)).toEqual(["second"]);
  });

  it("a picture is fetched (twice) only when asked for", async () => {
    await LocalNotificationHelper.showNotification(message("t", "https://p.test/a.png"));
    expect(p.localNotifications.history[0].bigPicture).toBeUndefined();
    await LocalNotificationHelper.showNotification(message("t", "https://p.test/a.png"), { showImage: true });
    expect(p.localNotifications.history[1].bigPicture).toEqual({ largeIcon: "aGk=", bigPicture: "aGk=", showLargeIconWhenExpanded: true });
    // Large icon and big picture are downloaded separately, which makes two calls for the second
    // message. The first message had an address too but added none.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["without a notification part", { data: {} }, {}],
    ["without the Android part when a picture is wanted", { data: {}, notification: { title: "t" } }, { showImage: true }],
  ])("fails %s and shows nothing", async (_name, m, options) => {
    await expect(LocalNotificationHelper.showNotification(m, options)).rejects.toThrow();
    // Both checks throw before the platform's show is reached, so a failed call leaves no partly
    // filled notification behind.
    expect(p.localNotifications.history).toEqual([]);
  });

  it("absent texts show as \"null\"", async () => {
    await LocalNotificationHelper.showNotification({ data: {}, notification: {} });
    // A missing title is undefined, becomes null through the ?? operator and then the four-letter
    // text "null" through String.
    expect(p.localNotifications.history[0]).toMatchObject({ title: "null", body: "null" });
  });
});

describe("taps", () => {
  it("inside a live room only the toast shows; the push router is not called", async () => {
    const router = vi.spyOn(NotificationNavigation, "foreGroundNotificationClick");
    commonVariable.inRoom = 1;
    await LocalNotificationHelper.showNotification(message("t"));
    // The tap is handled synchronously, so the toast can be checked on the next line without
    // waiting.
    p.localNotifications.tap(0);
    expect(toasts).toEqual(["You are already in live room please try after leaving from room"]);
    expect(router).not.toHaveBeenCalled();
  });

  it("a tap without payload does nothing", () => {
    const router = vi.spyOn(NotificationNavigation, "foreGroundNotificationClick");
    // Nothing has been shown on this test's platform, and onTap returns on a missing payload
    // before it looks at the room, hence neither a toast nor a routed tap.
    p.localNotifications.tap(0, undefined);
    expect(router).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});

describe("GiftNotification", () => {
  it("reads a map without lock as 0 and writes it back with lock 0, in the record's key order", () => {
    const json = GiftNotification.fromJson({ giftName: "Rose", roomId: "P1" }).toJson();
    expect(json.lock).toBe(0);
    // Comparing arrays is sensitive to order, so moving a key in toJson fails here even if its
    // value stays the same.
    expect(Object.keys(json)).toEqual([
      "receiverName", "receiverImage", "giftName", "senderImage", "senderName", "vip", "vipIcon", "giftIcon",
      "frameEffect", "reciverFrameEffect", "giftPad", "lock", "roomId", "roomPic", "streamType", "random", "roomName",
    ]);
    // A field absent from the map is written back as null, not left out.
    expect(json.receiverName).toBeNull();
  });
});
