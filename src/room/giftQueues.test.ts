/*
 * Checks that the gift records survive a round trip through JSON and that the queue operations
 * change state before they notify. The queue tests register listeners that log to an array, so the
 * order of wake-ups and the state seen at each one can be compared.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { registry } from "../core/state/registry";
import { useMemoryPlatform } from "../testing/memory";
import { AnimationQueueList, MultiList, Stickergiftqueuelist } from "./giftQueueRecords";
import { LiveRoomController } from "./LiveRoomController";

let room: LiveRoomController;
beforeEach(() => {
  registry.reset();
  useMemoryPlatform();
  // Each test gets its own controller, so entries and listeners from one cannot reach the next.
  room = registry.put(LiveRoomController, new LiveRoomController());
});

describe("gift queue records", () => {
  it.each([
    [
      "sticker",
      Stickergiftqueuelist,
      { name: "Ann", giftName: "Rose", image: "a.png", compo: "3", giftId: "7", giftBytes: "QUJD", icon: "i.png", userId: null },
    ],
    ["flight", MultiList, { name: "Ann", giftName: "Rose", image: "a.png", receiverIds: ["P1", "P2"], giftId: "7", giftBytes: "QUJD", count: "3", icon: null }],
    [
      "full screen",
      AnimationQueueList,
      {
        giftId: "7",
        giftBytes: "QUJD",
        audio: null,
        type: 3,
        giftUrl: "/d/7.svga",
        diamonds: "100000",
        name: "Ann",
        frameEffect: "null",
        profile_pic: "a.png",
        message: "m",
        gift_name: "Rose",
        receivername: "Bo",
        icon: "i.png",
      },
    ],
  ])("a %s entry writes back the keys it was read from, absent ones as null", (_name, Record, json) => {
    // toEqual tells null from a missing key, so a field read as null must be written as null and
    // not left out.
    expect(Record.fromJson(json).toJson()).toEqual(json);
  });
});

describe("queue operations", () => {
  it("removes the head before waking the players again, and refreshes even an empty full-screen queue", () => {
    const woken: string[] = [];
    // Logs the queue length at the moment of waking, which shows whether the head had already
    // gone.
    room.gifts.listen(() => woken.push(`gift:${room.gifts.stickerQueue.length}`), "stickerGift");
    room.gifts.listen(() => woken.push("show"), "animationShow");
    room.gifts.updateStikerQue(new Stickergiftqueuelist({ giftId: "1" }));
    // Adding gave "gift:1"; taking the head shifts it out first, so the next wake-up logs
    // "gift:0". An entry still queued at that point could be played twice.
    room.gifts.updateSticker(1, room.gifts.stickerQueue[0]);
    // The full-screen queue is empty here, yet its listener must still log "show".
    room.gifts.removeAnimationQue();
    expect(woken).toEqual(["gift:1", "gift:0", "show"]);
    expect([room.gifts.stickerLaneOneBusy, room.gifts.stickerLaneOneEntry.giftId]).toEqual([true, "1"]);
  });

  it("leaves no entry, lane or flight behind when the room is left, and wakes no player until a page listens again", () => {
    const woken: string[] = [];
    room.gifts.listen(() => woken.push("show"), "animationShow");
    room.gifts.updatAnimationList(new AnimationQueueList({ giftId: "1" }));
    room.gifts.updateSticker(2, new Stickergiftqueuelist({ giftId: "2" }));
    // Sets the flight fields directly, standing for a flight under way without starting its
    // timers.
    Object.assign(room.gifts, { multiGiftBusy: 1, giftBytes: "QUJD" });
    room.disposeData();
    // Added after leaving: the entry is queued, but the old listener stays silent, so "show"
    // remains logged once.
    room.gifts.updatAnimationList(new AnimationQueueList({ giftId: "3" }));
    expect(woken).toEqual(["show"]);
    // The final length 1 counts only gift "3"; gift "1" went when the room was left.
    expect([
      room.gifts.stickerLaneTwoBusy,
      room.gifts.stickerLaneTwoEntry.giftId,
      room.gifts.multiGiftBusy,
      room.gifts.giftBytes,
      room.gifts.animationQueue.length,
    ]).toEqual([false, undefined, 0, "", 1]);
  });
});
