import { beforeEach, describe, expect, it } from "vitest";
import { registry } from "../core/state/registry";
import { useMemoryPlatform } from "../testing/memory";
import { AnimationQueueList, MultiList, Stickergiftqueuelist } from "./giftQueueRecords";
import { LiveRoomController } from "./LiveRoomController";

let room: LiveRoomController;
beforeEach(() => {
  registry.reset();
  useMemoryPlatform();
  room = registry.put(LiveRoomController, new LiveRoomController());
});

describe("gift queue records", () => {
  it.each([
    ["sticker", Stickergiftqueuelist, { name: "Ann", giftName: "Rose", image: "a.png", compo: "3", giftId: "7", giftBytes: "QUJD", icon: "i.png", userId: null }],
    ["flight", MultiList, { name: "Ann", giftName: "Rose", image: "a.png", receiverIds: ["P1", "P2"], giftId: "7", giftBytes: "QUJD", count: "3", icon: null }],
    ["full screen", AnimationQueueList, { giftId: "7", giftBytes: "QUJD", audio: null, type: 3, giftUrl: "/d/7.svga", diamonds: "100000", name: "Ann", frameEffect: "null", profile_pic: "a.png", message: "m", gift_name: "Rose", receivername: "Bo", icon: "i.png" }],
  ])("a %s entry writes back the keys it was read from, absent ones as null", (_name, Record, json) => {
    expect(Record.fromJson(json).toJson()).toEqual(json);
  });
});

describe("queue operations", () => {
  it("removes the head before waking the players again, and refreshes even an empty full-screen queue", () => {
    const woken: string[] = [];
    room.listen(() => woken.push(`gift:${room.stickerQueue.length}`), "stickerGift");
    room.listen(() => woken.push("show"), "animationShow");
    room.updateStikerQue(new Stickergiftqueuelist({ giftId: "1" }));
    room.updateSticker(1, room.stickerQueue[0]);
    room.removeAnimationQue();
    expect(woken).toEqual(["gift:1", "gift:0", "show"]);
    expect([room.stickerLaneOneBusy, room.stickerLaneOneEntry.giftId]).toEqual([true, "1"]);
  });

  it("leaves no entry, lane or flight behind when the room is left, and wakes no player until a page listens again", () => {
    const woken: string[] = [];
    room.listen(() => woken.push("show"), "animationShow");
    room.updatAnimationList(new AnimationQueueList({ giftId: "1" }));
    room.updateSticker(2, new Stickergiftqueuelist({ giftId: "2" }));
    Object.assign(room, { multiGiftBusy: 1, giftBytes: "QUJD" });
    room.disposeData();
    room.updatAnimationList(new AnimationQueueList({ giftId: "3" }));
    expect(woken).toEqual(["show"]);
    expect([room.stickerLaneTwoBusy, room.stickerLaneTwoEntry.giftId, room.multiGiftBusy, room.giftBytes, room.animationQueue.length]).toEqual([false, undefined, 0, "", 1]);
  });
});
