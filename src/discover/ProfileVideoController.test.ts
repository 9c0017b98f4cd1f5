/*
 * Runs the profile video list against an in-memory document store and in-memory players. Before
 * each test four videos are stored, P1 is made the viewer and the list is pointed at P2, so a test
 * only has to call `getVideos` to begin. Players are reached through `players.made`, in the order
 * the controller asked for them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { commonVariable } from "../core/CommonVariable";
import { registry } from "../core/state/registry";
import type { MemoryDocumentStore } from "../platform/DocumentStore.memory";
import type { MemoryVideoPlayers } from "../platform/VideoPlayer.memory";
import { useMemoryPlatform } from "../testing/memory";
import { ProfileVideoController } from "./ProfileVideoController";

/**
 * `timeStamp` equals the number, so V3 is newer than V1. `blockId` is left out unless given in
 * `extra`, which is spread last and so overrides the defaults.
 */
const video = (n: number, uid: string, extra: Record<string, unknown> = {}) => ({
    id: `V${n}`,
    uid,
    username: uid,
    profilePhoto: "",
    videoUrl: `/v/${n}.webm`,
    thumbnail: "",
    caption: "",
    songName: "",
    likes: [],
    commentCount: 0,
    shareCount: 0,
    timeStamp: n,
    ...extra,
  });

let store: MemoryDocumentStore;
let players: MemoryVideoPlayers;
let list: ProfileVideoController;

beforeEach(async () => {
  const p = useMemoryPlatform();
  store = p.documentStore as MemoryDocumentStore;
  players = p.videoPlayers as MemoryVideoPlayers;
  commonVariable.myId = "P1";
  // Of these four, V2 carries the viewer in `blockId` and V4 belongs to P3, which leaves V3 and V1
  // for the list.
  for (const v of [video(1, "P2"), video(2, "P2", { blockId: ["P1"] }), video(3, "P2"), video(4, "P3")]) await store.set(`videos/${v.id}`, v);
  list = registry.put(ProfileVideoController, new ProfileVideoController());
  list.userId = "P2";
});
afterEach(() => registry.reset());

describe("a user's videos", () => {
  it("lists the user's unblocked videos newest first and prepares the first player without starting it", async () => {
    await list.getVideos();
    expect([...list.videoMap.keys()]).toEqual(["V3", "V1"]);
    players.made[0].finishInit();
    // Yields once so that callbacks chained on `initialize` can run before the player is checked.
    await Promise.resolve();
    expect(players.made[0]).toMatchObject({ isPlaying: false, looping: false });
  });

  it("likes and deletes the item's own video; the playing one goes on", async () => {
    await list.getVideos();
    await list.likeVideo("V1");
    expect((await store.get("videos/V1")).data?.likes).toEqual(["P1"]);
    expect(list.videoMap.get("V1")?.likes).toEqual(["P1"]);
    // The first player belongs to V3, the newest video, so deleting V1 must not pause it.
    await players.made[0].play();
    await list.deleteVideo("V1");
    expect([...list.videoMap.keys()]).toEqual(["V3"]);
    expect(players.made[0].isPlaying).toBe(true);
  });

  it("making the last video current reads the list again, appending what is new", async () => {
    await list.getVideos();
    await store.set("videos/V9", video(9, "P2"));
    list.currentVideoId = "V1";
    list.playVideo();
    // `playVideo` does not hand back the promise of its repeated read, so the test waits one timer
    // turn for it.
    await new Promise((r) => setTimeout(r, 0));
    // V9 is the newest but comes last: ids already in the map keep their places and new ones go to
    // the end.
    expect([...list.videoMap.keys()]).toEqual(["V3", "V1", "V9"]);
  });
});
