/*
 * Drives `RoomGiftPlayers` against a real room controller on fake time. Tests push entries into
 * the room's queues through its update methods, advance the clock, and read back the lanes, the
 * queue heads and the recorded flights. Sticker lanes, seat flights and the full-screen gift each
 * have their own queue, and a large part of the cases checks that a bad entry does not hold up the
 * one behind it. Errors are collected in `reported` instead of being sent, so a case can also
 * count them.
 */
import fs from "node:fs";
import path from "node:path";
import { base64 } from "rfc4648";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { registry } from "../../core/state/registry";
import type { VapViewController } from "../../kit/plugins/vap/VapViewController";
import {
  AnimationQueueList,
  GroupCallModel,
  GuestUpdate,
  LiveRoomController,
  MultiList,
  queueGiftAnimation,
  Stickergiftqueuelist,
  type FlightRoom,
} from "../../room";
import { useMemoryPlatform } from "../../testing/memory";
import { GiftArrayList } from "../GiftArrayList";
import { SupremeGiftEffectController } from "../SupremeGiftEffectController";
import { FULL_SCREEN_START_MS, LANE_MS, PICTURE_MS, PLAY_LIMIT_MS, RoomGiftPlayers } from "./RoomGiftPlayers";

/**
 * Real asset files, because the SVGA cases need a movie that truly parses. The paths resolve from
 * the working directory, so the tests have to run from the project root.
 */
const HEART_SVGA = base64.stringify(fs.readFileSync(path.resolve("public/assets/gifts/heart.svga")));
const PICTURE = base64.stringify(fs.readFileSync(path.resolve("public/assets/gifts/heart.webp")));

let room: LiveRoomController;
let common: FlightRoom;
let players: RoomGiftPlayers;
let flights: { target: number; at: number }[];
let reported: string[];
let t0: number;

/**
 * Milliseconds since the test was set up, so flight times read as plain offsets such as 100 or
 * 2300.
 */
const now = () => Date.now() - t0;
const seat = (userId: string) => GuestUpdate.fromJson({ userId });
/**
 * Carries a valid picture by default; a case makes the entry unplayable by overriding `giftBytes`
 * with an empty string.
 */
const sticker = (giftId: string, fields: Partial<Stickergiftqueuelist> = {}) => new Stickergiftqueuelist({ giftId, giftBytes: PICTURE, compo: "1", ...fields });
const flight = (giftId: string, receiverIds: string[], count = "1", fields: Partial<MultiList> = {}) => new MultiList({
  giftId,
  giftBytes: PICTURE,
  receiverIds,
  count,
  ...fields,
});
/**
 * Type 4 with picture bytes is the simplest playable entry, needing neither the SVGA player nor a
 * VAP view.
 */
const fullScreen = (giftId: string, fields: Partial<AnimationQueueList> = {}) => new AnimationQueueList({ giftId, type: 4, giftBytes: PICTURE, ...fields });

/**
 * `reply` decides how playback ends: a "failed" status stands for a refusal, and a promise that
 * never settles for a view that stays silent.
 */
function fakeVap(reply: () => Promise<{ status: string }>): VapViewController {
  return { playPath: vi.fn(reply), stop: vi.fn() } as unknown as VapViewController;
}

// The fake clock is installed before `t0` is read, so both lie on the same time line. The players
// are attached last, when the seats and the nine flight slots are already in place.
beforeEach(() => {
  vi.useFakeTimers();
  registry.reset();
  useMemoryPlatform();
  room = registry.put(LiveRoomController, new LiveRoomController());
  common = { broadcastType: "", gifts: { cartAnimations: new Array(9).fill(undefined) } };
  // The index in this list is the flight target: P1 is 0, P2 is 1 and P3 is 2, while the "0" at
  // the end is an empty seat.
  room.seats.guestList = ["P1", "P2", "P3", "0"].map(seat);
  flights = [];
  t0 = Date.now();
  // Each slot gets a recorder in place of a drawn animation; it notes the target it was handed and
  // the time, and the expectations compare those.
  common.gifts.cartAnimations.forEach((_, k) => (common.gifts.cartAnimations[k] = (target) => flights.push({ target, at: now() })));
  reported = [];
  vi.spyOn(AppCrashlyticsHelper, "firebaseErrorThrow").mockImplementation(async (e) => void reported.push(e instanceof Error ? e.message : String(e)));
  players = new RoomGiftPlayers(room, common).attach();
});
// The players are disposed while the fake clock is still installed, since their timers were set on
// it.
afterEach(() => {
  players.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("sticker lanes", () => {
  // An entry leaves the queue when it takes a lane, so only C waits here. A runs from 0 to 5 s and
  // B from 1 to 6 s; C follows A in lane 1 until 10 s, and D follows B in lane 2 until 11 s.
  it("gives lane 1, then lane 2, then whichever lane frees first", () => {
    room.gifts.updateStikerQue(sticker("A"));
    vi.advanceTimersByTime(1000);
    room.gifts.updateStikerQue(sticker("B"));
    room.gifts.updateStikerQue(sticker("C"));
    expect([room.gifts.stickerLaneOneEntry.giftId, room.gifts.stickerLaneTwoEntry.giftId, room.gifts.stickerQueue.map((e) => e.giftId)]).toEqual([
      "A",
      "B",
      ["C"],
    ]);

    vi.advanceTimersByTime(LANE_MS - 1000); // lane 1 frees at 5 s, lane 2 still plays until 6 s
    expect(room.gifts.stickerLaneOneEntry.giftId).toBe("C");
    room.gifts.updateStikerQue(sticker("D"));
    expect(room.gifts.stickerQueue.map((e) => e.giftId)).toEqual(["D"]);
    vi.advanceTimersByTime(1000); // lane 2 frees first now
    expect([room.gifts.stickerLaneOneEntry.giftId, room.gifts.stickerLaneTwoEntry.giftId, room.gifts.stickerQueue.length]).toEqual(["C", "D", 0]);
    expect([room.gifts.stickerLaneOneBusy, room.gifts.stickerLaneTwoBusy]).toEqual([true, true]);
    // The clock stands at 6 s, so one more full lane time reaches 11 s, just when D, the later of
    // the two, ends.
    vi.advanceTimersByTime(LANE_MS);
    expect([room.gifts.stickerLaneOneBusy, room.gifts.stickerLaneTwoBusy]).toEqual([false, false]);
  });
});

describe("listeners", () => {
  // C arrives while nobody listens and stays queued. Once the players are attached again it takes
  // lane 1 ahead of the newer D, so entries that came in between are played late, not lost.
  it("play nothing after the room reset dropped their listeners, until a page attaches them again", () => {
    room.gifts.updateStikerQue(sticker("A"));
    room.gifts.updateStikerQue(sticker("B"));
    expect([room.gifts.stickerLaneOneEntry.giftId, room.gifts.stickerLaneTwoEntry.giftId]).toEqual(["A", "B"]);
    room.disposeData();
    room.gifts.updateStikerQue(sticker("C"));
    expect(room.gifts.stickerLaneOneEntry.giftId).toBeUndefined();
    players.attach();
    room.gifts.updateStikerQue(sticker("D"));
    expect(room.gifts.stickerLaneOneEntry.giftId).toBe("C");
  });
});

describe("multi-seat flights", () => {
  // Count 3 for two recipients makes three rounds 100 ms apart, each flying to targets 0 and 2.
  it("flies 3 × 2 at 100, 200 and 300 ms and ends at 2.2 s, when the next entry starts", () => {
    room.gifts.updateMultiStikerQue(flight("A", ["P1", "P3"], "3"));
    room.gifts.updateMultiStikerQue(flight("B", ["P2"]));
    vi.advanceTimersByTime(300);
    expect(flights).toEqual([100, 200, 300].flatMap((at) => [{ target: 0, at }, { target: 2, at }]));
    // Stopping one millisecond short, at 2199 ms, and then taking the last step pins the end
    // exactly. B leaves the queue at 2200 ms and flies 100 ms later, at 2300 ms.
    vi.advanceTimersByTime(2200 - 300 - 1);
    expect(room.gifts.multiGiftBusy).toBe(1);
    vi.advanceTimersByTime(1);
    expect(room.gifts.multiStickerQueue).toEqual([]);
    vi.advanceTimersByTime(100);
    expect(flights.at(-1)).toEqual({ target: 1, at: 2300 });
  });

  // E is queued before B, yet B goes first because the sticker flights are served ahead of the
  // emoji flights. B's recipient P9 has no seat and is passed over, leaving P1 at target 0, so the
  // order is 1, 0, 2.
  it("flies the play-type-1 queue first after every end, and skips a recipient without a seat", () => {
    room.gifts.updateMultiStikerQue(flight("A", ["P2"]));
    room.gifts.updateEmojiQueList(flight("E", ["P3"]));
    room.gifts.updateMultiStikerQue(flight("B", ["P9", "P1"]));
    vi.advanceTimersByTime(2100 * 3);
    expect(flights.map((f) => f.target)).toEqual([1, 0, 2]);
  });

  // In a group room the target is the slot number, not the index in the guest list: P12 is second
  // in the list but sits in slot 4. P1 and P123 are there to catch a match by prefix, which would
  // pick slot 0 or 3.
  it("finds a group room's recipient by the exact user of a slot", () => {
    common.broadcastType = "group6";
    room.seats.guestList = ["P1", "P12"].map(seat);
    room.seats.groupcallresposeUpdate(GroupCallModel.fromJson({ "0": "P1-0", "3": "P123-3", "4": "P12-4" }));
    room.gifts.updateMultiStikerQue(flight("A", ["P12"]));
    vi.advanceTimersByTime(100);
    expect(flights.map((f) => f.target)).toEqual([4]);
  });
});

describe("routing by play type", () => {
  const gift = new GiftArrayList({ giftID: 7, gifbytes: PICTURE, icon: "i.webp", giftLocal: "/docs/svga/7.svga" });
  // One event for all play types, so that a difference in routing comes from `playType` alone.
  const data = (playType: number) => ({
    playType,
    gift_id: 7,
    gift_count: 2,
    gift_name: "Rose",
    message: "Ann sent Rose to Bo",
    receiver_data: [{ user_id: "P1", coins: 20 }],
  });

  // Play types 1 and 2 fill two queues each, a banner and a flight, while 3, 4 and 5 go to the
  // full screen alone. Types 0 and 6 queue nothing.
  it.each([
    [1, [1, 1, 0, 0]],
    [2, [1, 0, 1, 0]],
    [3, [0, 0, 0, 1]],
    [4, [0, 0, 0, 1]],
    [5, [0, 0, 0, 1]],
    [6, [0, 0, 0, 0]],
    [0, [0, 0, 0, 0]],
  ])("play type %i goes to sticker, sticker flights, emoji flights, full screen: %j", (playType, counts) => {
    players.dispose(); // queues only, no players
    queueGiftAnimation(room, { data: data(playType), sender: { name: "Ann" } }, gift, false);
    expect([room.gifts.stickerQueue, room.gifts.multiStickerQueue, room.gifts.emojiGiftQueue, room.gifts.animationQueue].map((q) => q.length)).toEqual(counts);
  });

  // The worth is the receiver's 20 coins as text, not multiplied by the gift count of 2. An empty
  // `frameEffect` and a missing one both end up as the text "null".
  it("builds the full-screen entry's worth and receiver from the event, and a lucky one's as worth 0", () => {
    players.dispose();
    queueGiftAnimation(room, { data: data(3), sender: { name: "Ann", frameEffect: "" } }, gift, false);
    queueGiftAnimation(room, { data: data(3), sender: { name: "Ann" } }, gift, true);
    expect(room.gifts.animationQueue.map((e) => [e.diamonds, e.receivername, e.frameEffect, e.giftUrl])).toEqual([
      ["20", "Bo", "null", "/docs/svga/7.svga"],
      ["0", "to Bo", "null", "/docs/svga/7.svga"],
    ]);
  });
});

describe("no entry stalls a queue", () => {
  const laneCases: [string, () => void][] = [
    ["a lane banner without animation data", () => room.gifts.updateStikerQue(sticker("bad", { giftBytes: "" }))],
    [
      "a lane stopped by picture-in-picture",
      () => {
        // Two entries are needed to occupy both lanes, so the stop has to free the two of them.
        room.gifts.updateStikerQue(sticker("bad"));
        room.gifts.updateStikerQue(sticker("bad2"));
        players.stopAnimations();
      },
    ],
  ];
  // The clock is not advanced here: the good entry must get lane 1 at once, which shows that the
  // bad one held it for no time at all.
  it.each(laneCases)("%s", (_name, bad) => {
    bad();
    room.gifts.updateStikerQue(sticker("good"));
    expect(room.gifts.stickerLaneOneEntry.giftId).toBe("good");
  });

  // The last value of each row is the number of errors the bad entry must report.
  const flightCases: [string, () => void, number][] = [
    ["a flight without a picture", () => room.gifts.updateMultiStikerQue(flight("bad", ["P1"], "1", { giftBytes: "" })), 1],
    ["a flight whose recipients hold no seat", () => room.gifts.updateMultiStikerQue(flight("bad", ["P8", "P9"])), 1],
    ["a flight with no recipient", () => room.gifts.updateMultiStikerQue(flight("bad", [])), 1],
    ["a flight count that is no whole number", () => room.gifts.updateMultiStikerQue(flight("bad", ["P1"], "x")), 1],
  ];
  // The good flight still leaves at 100 ms, the same as if it had been queued alone, so a rejected
  // flight costs no time.
  it.each(flightCases)("%s", (_name, bad, reports) => {
    bad();
    room.gifts.updateMultiStikerQue(flight("good", ["P2"]));
    vi.advanceTimersByTime(100);
    expect(flights).toEqual([{ target: 1, at: 100 }]);
    expect(reported.length).toBe(reports);
  });

  // The last value of each row is how long the bad entry may hold the screen: 0 when it is turned
  // away on arrival, the start delay when it fails on starting, and the play limit when the view
  // never answers.
  const fullScreenCases: [string, () => void, number][] = [
    ["a full-screen gift without animation data", () => room.gifts.updatAnimationList(fullScreen("bad", { giftBytes: "" })), 0],
    ["a full-screen gift of no full-screen type", () => room.gifts.updatAnimationList(fullScreen("bad", { type: 7 })), 0],
    [
      "a spoilt SVGA file",
      () => room.gifts.updatAnimationList(fullScreen("bad", { type: 3, giftBytes: base64.stringify(new Uint8Array([1, 2, 3, 4])) })),
      FULL_SCREEN_START_MS,
    ],
    [
      "an SVGA gift before the SVGA player exists",
      () => ((players.svgaController = undefined), room.gifts.updatAnimationList(fullScreen("bad", { type: 3, giftBytes: HEART_SVGA }))),
      FULL_SCREEN_START_MS,
    ],
    [
      "a VAP gift before its view is created",
      () => room.gifts.updatAnimationList(fullScreen("bad", { type: 5, giftUrl: "/docs/v.mp4" })),
      FULL_SCREEN_START_MS,
    ],
    [
      "a VAP view that answers failed",
      () => ((players.vapController = fakeVap(async () => ({ status: "failed" }))), room.gifts.updatAnimationList(fullScreen("bad", { type: 5 }))),
      FULL_SCREEN_START_MS,
    ],
    [
      "a VAP view that never reports completion",
      () => ((players.vapController = fakeVap(() => new Promise(() => {}))), room.gifts.updatAnimationList(fullScreen("bad", { type: 5 }))),
      PLAY_LIMIT_MS,
    ],
  ];
  // The timers are advanced asynchronously because parsing and the VAP answer settle through
  // promises; even a step of 0 lets those run. The good entry must then be at the head and shown,
  // with a single report for the bad one.
  it.each(fullScreenCases)("%s", async (_name, bad, within) => {
    bad();
    room.gifts.updatAnimationList(fullScreen("good"));
    await vi.advanceTimersByTimeAsync(within);
    expect(room.gifts.animationQueue[0]?.giftId).toBe("good");
    expect(room.gifts.animationUiShow.show).toBe(true);
    expect(reported.length).toBe(1);
  });
});

describe("full-screen player", () => {
  // The players from `beforeEach` are disposed first, so that one set alone listens to the room,
  // and the new set gets recording sounds. When the movie ends, it must be cleared and both the
  // gift's sound and the movie's own must be stopped.
  it("plays an SVGA movie once through, then the next entry", async () => {
    const sounds = { playSound: vi.fn(() => ({ stop: vi.fn() })), fileSource: () => "", playMovieSound: vi.fn(() => ({ stop: vi.fn() })) };
    players.dispose();
    players = new RoomGiftPlayers(room, common, { media: sounds }).attach();
    room.gifts.updatAnimationList(fullScreen("svga", { type: 3, giftBytes: HEART_SVGA, audio: "AAAA" }));
    room.gifts.updatAnimationList(fullScreen("next"));
    await vi.advanceTimersByTimeAsync(FULL_SCREEN_START_MS);
    expect(players.svgaController?.movie?.frames).toBe(60);
    expect(sounds.playSound).toHaveBeenCalledWith(expect.any(String), "AAAA", 0.6);
    // the movie's own chime, from its first frame, as loud as the gift's sound
    expect(sounds.playMovieSound).toHaveBeenCalledWith(players.svgaController?.movie?.images.get("chimeSound"), 0, 0.6);
    await vi.advanceTimersByTimeAsync(2500); // 60 frames at 24 a second
    expect(room.gifts.animationQueue.map((e) => e.giftId)).toEqual(["next"]);
    expect(players.svgaController?.movie).toBeUndefined();
    expect(sounds.playSound.mock.results[0].value.stop).toHaveBeenCalled();
    expect(sounds.playMovieSound.mock.results[0].value.stop).toHaveBeenCalled();
  });

  // Renewing swaps the controller when it is idle and does nothing while a movie is loaded,
  // because a swap would take the player away from the movie being drawn. After the movie has
  // ended, a further renew call makes the change.
  it("a renewed SVGA player replaces an idle one; a movie on screen keeps its own until it ends", async () => {
    const idle = players.svgaController;
    players.renewSvgaController();
    expect(players.svgaController).not.toBe(idle);
    room.gifts.updatAnimationList(fullScreen("svga", { type: 3, giftBytes: HEART_SVGA }));
    await vi.advanceTimersByTimeAsync(FULL_SCREEN_START_MS);
    const playing = players.svgaController;
    players.renewSvgaController();
    expect(players.svgaController).toBe(playing);
    expect(playing?.movie?.frames).toBe(60);
    await vi.advanceTimersByTimeAsync(2500);
    expect(room.gifts.animationQueue).toEqual([]);
    players.renewSvgaController();
    expect(players.svgaController).not.toBe(playing);
  });

  // The limit is inclusive: "100000" brings the banner and "99999" does not. With the banner the
  // gift keeps its place at the head after its picture time is over, and the next entry follows
  // within another 5 s; without it the next entry is already at the head.
  it.each([
    ["99999", false],
    ["100000", true],
  ])("a gift worth %s shows the supreme banner: %s", async (diamonds, banner) => {
    const supreme = registry.find(SupremeGiftEffectController);
    room.gifts.updatAnimationList(fullScreen("big", { diamonds, name: "Ann" }));
    room.gifts.updatAnimationList(fullScreen("next"));
    await vi.advanceTimersByTimeAsync(FULL_SCREEN_START_MS + PICTURE_MS);
    expect(supreme.showEffect).toBe(banner);
    expect(room.gifts.animationQueue[0].giftId).toBe(banner ? "big" : "next");
    await vi.advanceTimersByTimeAsync(5000);
    expect(room.gifts.animationQueue[0].giftId).toBe("next");
    expect([supreme.showEffect, supreme.giftData.name]).toEqual(banner ? [true, "Ann"] : [false, undefined]);
  });
});
