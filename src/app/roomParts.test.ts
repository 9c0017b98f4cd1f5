/*
 * Checks that stopping a room's animations through its session object also stops the gift players
 * attached to that room. Each test starts with a sticker, a queued animation with sound and a
 * banner all running, calls one of the two stops, and reads the state from the room, the players
 * and the sound.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../core/state/registry";
import { RoomGiftPlayers, SupremeGiftEffectController } from "../gifts";
import { AnimationQueueList, LiveRoomCommonClass, LiveRoomController, Stickergiftqueuelist } from "../room";
import { useMemoryPlatform } from "../testing/memory";
import { roomEntryParts } from "../core/state/features";

let room: LiveRoomController;
let session: LiveRoomCommonClass;
let players: RoomGiftPlayers;
let sound: { stop: () => void };

beforeEach(async () => {
  // Fake timers come before the players are made, so the 16.5 seconds of playback below pass at
  // once.
  vi.useFakeTimers();
  registry.reset();
  useMemoryPlatform();
  await roomEntryParts.install();
  room = registry.put(LiveRoomController, new LiveRoomController());
  session = new LiveRoomCommonClass();
  sound = { stop: vi.fn<() => void>() };
  players = new RoomGiftPlayers(
    room,
    { broadcastType: "", gifts: { cartAnimations: new Array(9).fill(undefined) } },
    { media: { playSound: () => sound, fileSource: () => "" } },
  ).attach();
  room.gifts.updatAnimationList(new AnimationQueueList({ giftId: "big", type: 4, giftBytes: "AAAA", diamonds: "100000" }));
  room.gifts.updatAnimationList(new AnimationQueueList({ giftId: "next", type: 4, giftBytes: "AAAA", audio: "AAAA" }));
  room.gifts.updatAnimationList(new AnimationQueueList({ giftId: "last", type: 4, giftBytes: "AAAA" }));
  // "big" ends at 10.5 s and its banner stays; "next" plays with its sound from 16 s.
  await vi.advanceTimersByTimeAsync(16_500);
  // Sent after the wait, so that the sticker is still in its lane when the test begins.
  room.gifts.updateStikerQue(new Stickergiftqueuelist({ giftId: "rose", giftBytes: "AAAA", compo: "1" }));
});
afterEach(() => {
  players.dispose();
  vi.useRealTimers();
});

describe("the room's stop of all animations reaches the gift players", () => {
  it.each([
    ["shrinking or swiping (stop)", () => session.stopAnimation()],
    ["closing the room (dispose)", () => session.disposeAnimation()],
  ])("%s", (_name, stop) => {
    // Proves that all three were running; otherwise the false values after the stop would show
    // nothing.
    expect([room.gifts.stickerLaneOneBusy, players.animationPlaying, registry.find(SupremeGiftEffectController).showEffect]).toEqual([true, true, true]);
    stop();
    expect([room.gifts.stickerLaneOneBusy, players.animationPlaying, room.gifts.animationUiShow.show]).toEqual([false, false, false]);
    // The players hold the banner they showed, whether or not the release has deleted it from the registry.
    expect(players.supreme.showEffect).toBe(false);
    expect(sound.stop).toHaveBeenCalled();
    // "big" and "next" have already left the queue. The stop neither starts "last" nor removes it.
    expect(room.gifts.animationQueue.map((e) => e.giftId)).toEqual(["last"]);
  });
});
