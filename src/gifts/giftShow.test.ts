/*
 * Runs `giftShow` from the sheet's answer to the published room event, with a fake sheet that
 * resolves to a prepared choice. The controllers are real and found through the registry, while
 * the room's pop-ups and publishing are stubs that record into `published` and `steps`. Both lists
 * are renewed before each test, so a case can tell what was sent and in which order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { commonVariable } from "../core/CommonVariable";
import { registry } from "../core/state/registry";
import { toastController } from "../kit/toast";
import { LiveRoomController, StreamDetailsBody, type LiveRoomCommonClass } from "../room";
import { useMemoryPlatform } from "../testing/memory";
import { GiftListController } from "./GiftListController";
import { GiftSelect } from "./GiftSelect";
import { giftShow, SENDER_PREVIEW_MS } from "./giftShow";

let gifts: GiftListController;
let published: { topic: string; event: Record<string, unknown> }[];
let steps: string[];

// The registry is emptied before the new controllers are put in, since `giftShow` looks both of
// them up there and must not meet those of an earlier test.
beforeEach(() => {
  vi.useFakeTimers();
  registry.reset();
  useMemoryPlatform();
  commonVariable.myId = "P5";
  gifts = registry.put(GiftListController, new GiftListController());
  const room = registry.put(LiveRoomController, new LiveRoomController());
  room.details.streamDetails.body = StreamDetailsBody.fromJson({ roomId: "R9", userId: "P1", topic: "P1-abc" });
  published = [];
  steps = [];
  room.liveRoomCommon = {
    roomTopic: "P1-abc",
    popUps: { closeAllPopUp: () => void steps.push("close pop-ups") },
    // Records the event and the step, then resolves to "sent", so the awaited call ends without a
    // real channel.
    publishMessageFun: async (topic: string, event: Record<string, unknown>) => (published.push({ topic, event }), steps.push("publish"), "sent"),
  } as unknown as LiveRoomCommonClass;
});
afterEach(() => vi.useRealTimers());

/**
 * A complete, sendable choice; play type 3 starts no sender preview, so a case opts into that by
 * overriding it.
 */
const choice = (fields: Partial<GiftSelect>) => new GiftSelect({
  giftSelectIdes: ["P1", "P3"],
  giftId: 12,
  giftCount: 10,
  tabName: "special",
  playType: 3,
  ...fields,
});

describe("the gift send road", () => {
  // Comparing the entries as an array also pins the key order, which an object comparison would
  // ignore.
  it("publishes one event with the keys in order, numbers as numbers and both recipients in selection order", async () => {
    await giftShow(async () => choice({}));
    expect(published).toHaveLength(1);
    expect(published[0].topic).toBe("P1-abc");
    expect(Object.entries(published[0].event)).toEqual([
      ["sender_id", "P5"], ["receiver_id", ["P1", "P3"]], ["event", "sendGift"], ["gift_id", 12], ["gift_count", 10],
      ["room_id", "R9"], ["room_owner_id", "P1"], ["type", "special"], ["playType", 3],
    ]);
    expect(gifts.giftSelect.showAnimation).toBe(0);
    expect(steps).toEqual(["close pop-ups", "publish"]);
  });

  it("sends a gift of the Lucky tab as sendLuckyGift", async () => {
    await giftShow(async () => choice({ tabName: "Lucky" }));
    expect([published[0].event.event, published[0].event.type]).toEqual(["sendLuckyGift", "Lucky"]);
  });

  // Both checks run before the pop-ups are closed, so `steps` stays empty as well as `published`.
  it.each([
    ["no recipient", { giftSelectIdes: [] }],
    ["no gift", { giftId: 0 }],
  ])("with %s says \"Please Select User\" and sends nothing", async (_name, fields) => {
    await giftShow(async () => choice(fields));
    expect([published, steps]).toEqual([[], []]);
    expect(toastController.current?.message).toBe("Please Select User");
  });

  // The toast is cleared first because its controller is imported rather than rebuilt in
  // `beforeEach`, and an earlier message would spoil the check for silence.
  it("sends nothing and says nothing for a dismissed sheet", async () => {
    toastController.current = undefined;
    expect(await giftShow(async () => undefined)).toBe(true);
    expect([published, steps, toastController.current]).toEqual([[], [], undefined]);
  });

  // The preview flag is raised before publishing and lowered by a timer, so it is still 1 when
  // `giftShow` resolves and drops once the fake clock reaches the full duration.
  it("marks a sticker gift's sender preview for 10 s", async () => {
    await giftShow(async () => choice({ playType: 1 }));
    expect(gifts.giftSelect.showAnimation).toBe(1);
    vi.advanceTimersByTime(SENDER_PREVIEW_MS);
    expect(gifts.giftSelect.showAnimation).toBe(0);
  });
});
