/*
 * Drives the Discover feed against in-memory documents and hand-operated video players. Each test
 * seeds "videos", loads pages through the controller and then compares three things: the order of
 * the loaded map, the players that were made and what the store ended up holding. Signed in as
 * "P1", the tests also cover live snapshots and the writes behind likes, blocks and deletes.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { commonVariable } from "../core/CommonVariable";
import { registry } from "../core/state/registry";
import type { MemoryDocumentStore } from "../platform/DocumentStore.memory";
import type { MemoryVideoPlayers } from "../platform/VideoPlayer.memory";
import { useMemoryPlatform } from "../testing/memory";
import { DiscoverController } from "./DiscoverController";

/**
 * A higher n means a later timeStamp, so V7 is newer than V6. `extra` is spread last and can
 * override any field.
 */
function video(n: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: `V${n}`, uid: "P2", username: "Ravi", profilePhoto: "", videoUrl: `/v/${n}.webm`, thumbnail: `/v/${n}.jpg`,
    caption: "", songName: "", likes: [], commentCount: 0, shareCount: 0, timeStamp: 1000 + n, ...extra,
  };
}

let store: MemoryDocumentStore;
let players: MemoryVideoPlayers;
let feed: DiscoverController;

async function seed(...docs: Record<string, unknown>[]): Promise<void> {
  for (const d of docs) await store.set(`videos/${String(d.id)}`, d);
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets unawaited loads and
 * store notifications finish first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  const p = useMemoryPlatform();
  store = p.documentStore as MemoryDocumentStore;
  players = p.videoPlayers as MemoryVideoPlayers;
  commonVariable.myId = "P1";
  feed = registry.put(DiscoverController, new DiscoverController());
});

afterEach(() => {
  // Comes before the reset because closing the controller disposes only its pager; the player and
  // the live query are let go here.
  feed.releaseFeed();
  registry.reset();
});

describe("paging", () => {
  it("reads five at a time newest first, starts the first video and reads on when the last one becomes current", async () => {
    await seed(...Array.from({ length: 7 }, (_, i) => video(i + 1)));
    await feed.getVideos();
    expect([...feed.videoMap.keys()]).toEqual(["V7", "V6", "V5", "V4", "V3"]);
    expect(feed.currentVideoId).toBe("V7");
    // Loading five videos makes one player, for the newest only.
    expect(players.made.map((p) => p.source)).toEqual(["/v/7.webm"]);
    // Playback starts only once initialization completes, so the test completes it by hand.
    players.made[0].finishInit();
    await settle();
    expect(players.made[0]).toMatchObject({ isPlaying: true, looping: true });
    expect(feed.isLoading).toBe(false);

    // V3 is the last key of the first page, so playing it both replaces the player and reads the
    // next page.
    feed.currentVideoId = "V3";
    feed.playVideo();
    await settle();
    expect([...feed.videoMap.keys()]).toEqual(["V7", "V6", "V5", "V4", "V3", "V2", "V1"]);
    expect(players.made[0].disposed).toBe(true);
    // The second page makes no player of its own, because the feed already has one.
    expect(players.made).toHaveLength(2);
  });

  it.each([
    ["all blocked by the user", (n: number) => video(n, { blockId: ["P9", "P1"] })],
    ["all without a URL", (n: number) => { const v = video(n); delete v.videoUrl; return v; }],
  ])("a first page %s adds nothing and starts nothing, though the cursor moved", async (_name, make) => {
    // Six documents for a page of five: V5 to V1 fill the page, and the one with timeStamp 1 stays
    // beyond it. The cursor therefore stops at V1, although no video of the page was kept.
    await seed(...[1, 2, 3, 4, 5].map(make), video(0, { timeStamp: 1 }));
    await feed.getVideos();
    expect(feed.videoMap.size).toBe(0);
    expect(players.made).toHaveLength(0);
    expect(feed.lastDocument?.id).toBe("V1");
  });

  it("keeps an empty blockId and a known id's place; a bad document stops the page there", async () => {
    // Newest first, V3 and V2 are added before V1's malformed `likes` throws, so those two remain
    // and playback still starts.
    await seed(video(3, { blockId: [] }), video(2), video(1, { likes: "P2" }));
    await feed.getVideos();
    expect([...feed.videoMap.keys()]).toEqual(["V3", "V2"]);
    // Setting a key that a Map already holds replaces the value but keeps its position, so V3
    // stays first.
    feed.updateVideoList([{ id: "V3", path: "videos/V3", exists: true, data: video(3, { caption: "new" }) }]);
    expect([...feed.videoMap.keys()]).toEqual(["V3", "V2"]);
    expect(feed.videoMap.get("V3")?.caption).toBe("new");
    expect(feed.currentVideoId).toBe("V3");
  });
});

describe("live changes", () => {
  it("ignores snapshots before the first page, then follows loaded ids only", async () => {
    await seed(video(1), video(2));
    feed.addVideosListener();
    await settle();
    await store.update("videos/V1", { caption: "before load" });
    await settle();
    expect(feed.videoMap.size).toBe(0);

    await feed.getVideos();
    await store.update("videos/V1", { likes: ["P5"] });
    // V9 reaches the live query but was never loaded by a page, so it must not enter the feed.
    await seed(video(9));
    await settle();
    expect(feed.videoMap.get("V1")?.likes).toEqual(["P5"]);
    expect(feed.videoMap.has("V9")).toBe(false);

    let moved = 0;
    // Counts the pager's moves; removing a loaded video should cause exactly one.
    feed.pager.attach(() => (moved += 1));
    await store.delete("videos/V2");
    await settle();
    expect([...feed.videoMap.keys()]).toEqual(["V1"]);
    expect(moved).toBe(1);
  });
});

describe("likes, blocks and deletes", () => {
  it("a like and an unlike go as array operations, so another user's like at the same moment survives", async () => {
    await seed(video(1, { likes: ["P1"] }));
    await feed.getVideos();
    // Started before the feed's own write and awaited together with it. Had the feed written back
    // its whole local list, P3 would be lost.
    const other = store.update("videos/V1", { likes: { $op: "arrayUnion", values: ["P3"] } });
    await Promise.all([feed.likeVideo(), other]);
    expect((await store.get("videos/V1")).data?.likes).toEqual(["P3"]);
    // No live listener runs in this test, so the local list shows only the feed's own removal and
    // not P3.
    expect(feed.videoMap.get("V1")?.likes).toEqual([]);
    await Promise.all([feed.likeVideo(), store.update("videos/V1", { likes: { $op: "arrayRemove", values: ["P3"] } })]);
    expect((await store.get("videos/V1")).data?.likes).toEqual(["P1"]);
  });

  it("a block writes the user's id and drops the video; a delete removes the document and releases the last player", async () => {
    await seed(video(1), video(2));
    await feed.getVideos();
    await feed.blockVideo();
    expect((await store.get("videos/V2")).data?.blockId).toEqual(["P1"]);
    expect([...feed.videoMap.keys()]).toEqual(["V1"]);
    // Blocking V2 removes it from the map but leaves currentVideoId pointing at it, so the test
    // moves on to V1 itself.
    feed.currentVideoId = "V1";
    await feed.deleteVideo();
    expect((await store.get("videos/V1")).exists).toBe(false);
    // V1 was the last loaded video, so removing it also disposes and clears the player.
    expect(feed.videoPlayer).toBeUndefined();
    expect(feed.isLoading).toBe(false);
  });
});
