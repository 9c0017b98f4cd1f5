/*
 * Drives a clip player with fake timers through the ways a clip can finish: its reported end, the
 * player's disposal, the time limit and a newer clip. Each step checks two things together, the
 * clip on screen and whether the promise from play has resolved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CLIP_LIMIT_MS, PkClipPlayback } from "./PkClipPlayback";

describe("a PK clip player", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Plays `file` and reports, after each step, whether it has counted as played. */
  function playing(player: PkClipPlayback, file: string) {
    let played = false;
    void player.play(file).then(() => (played = true));
    // Advancing by 0 ms fires no later timer but lets pending promise callbacks run, so played is
    // current when it is read.
    return { played: async () => (await vi.advanceTimersByTimeAsync(0), played) };
  }

  it.each([
    { name: "its end", end: (p: PkClipPlayback) => p.ended() },
    { name: "the player leaving the stage", end: (p: PkClipPlayback) => p.dispose() },
    { name: "no word within the limit", end: () => vi.advanceTimersByTime(CLIP_LIMIT_MS) },
  ])("a clip shows until $name, then counts as played", async ({ end }) => {
    const player = new PkClipPlayback();
    const clip = playing(player, "assets/pk/start.mp4");
    // At 3999 ms, one short of the limit, the clip must still be showing.
    vi.advanceTimersByTime(CLIP_LIMIT_MS - 1);
    expect([player.clip.value, await clip.played()]).toEqual(["assets/pk/start.mp4", false]);
    end(player);
    expect([player.clip.value, await clip.played()]).toEqual([null, true]);
  });

  it("a new clip ends the one before, and the old limit does not cut the new one short", async () => {
    const player = new PkClipPlayback();
    const first = playing(player, "a.mp4");
    vi.advanceTimersByTime(3_000);
    const second = playing(player, "b.mp4");
    expect([player.clip.value, await first.played(), await second.played()]).toEqual(["b.mp4", true, false]);
    // The time is now 4500 ms, past the first clip's limit at 4000 but before the second's at
    // 7000. A limit left running would have cleared b.mp4 here.
    vi.advanceTimersByTime(1_500);
    expect([player.clip.value, await second.played()]).toEqual(["b.mp4", false]);
    vi.advanceTimersByTime(CLIP_LIMIT_MS);
    expect([player.clip.value, await second.played()]).toEqual([null, true]);
  });
});
