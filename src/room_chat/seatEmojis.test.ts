/*
 * Drives the seat emoji queue over a small in-memory set of seats, with fake timers in place of
 * real waiting. Each case adds emojis, moves time on, then compares what the seats show with what
 * the queue still holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EmojiController, SEAT_EMOJI_MS, type EmojiSeats } from "./roomOverlayQueues";

/** Seat rows of these users, "0" for a free seat, and what each shows. */
function seats(users: string[]) {
  const rows = users.map((userId) => ({ userId, emoji: "" }));
  const seatsView: EmojiSeats = {
    rows: () => rows,
    show: (userId, emoji) => {
      const row = rows.find((r) => r.userId === userId);
      if (row) row.emoji = emoji;
    },
  };
  const controller = new EmojiController(seatsView);
  // Called by hand because nothing registers the controller here; without it no listener exists
  // and an added emoji would just sit in the queue.
  controller.onInit();
  return { rows, controller, shown: () => rows.map((r) => r.emoji) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("seat emojis", () => {
  it("play on their senders' seats for 1.5 s, each seat on its own, the tenth of an audio room too", () => {
    const users = ["P1", "P2", "0", "P4", "P5", "P6", "P7", "P8", "P9", "P10"];
    const { controller, shown } = seats(users);
    controller.updateStickerEmojiQue({ userId: "P10", image: "u1f60d" });
    controller.updateStickerEmojiQue({ userId: "P2", image: "u1f602" });
    expect(shown()).toEqual(["", "u1f602", "", "", "", "", "", "", "", "u1f60d"]);
    expect(controller.queue).toEqual([]);
    vi.advanceTimersByTime(SEAT_EMOJI_MS / 2);
    controller.updateStickerEmojiQue({ userId: "P1", image: "u1f389" });
    // Clears are per seat: those begun at 0 ms end here at 1500 ms, while P1's, begun at 750 ms,
    // runs on to 2250 ms.
    vi.advanceTimersByTime(SEAT_EMOJI_MS / 2);
    expect(shown()).toEqual(["u1f389", "", "", "", "", "", "", "", "", ""]);
    vi.advanceTimersByTime(SEAT_EMOJI_MS / 2);
    expect(shown().every((e) => e === "")).toBe(true);
  });

  it("a second emoji of a user on show waits for the next emoji sent in the room, and one of a user without a seat stays queued", () => {
    const { controller, shown } = seats(["P1", "P2"]);
    controller.updateStickerEmojiQue({ userId: "P2", image: "u1f60d" });
    controller.updateStickerEmojiQue({ userId: "P2", image: "u1f602" });
    controller.updateStickerEmojiQue({ userId: "P7", image: "u1f44b" });
    expect(shown()).toEqual(["", "u1f60d"]);
    vi.advanceTimersByTime(SEAT_EMOJI_MS);
    expect(shown()).toEqual(["", ""]);
    // Any added emoji wakes a pass over all seats, so P1's also lets the now empty seat of P2 take
    // its waiting one.
    controller.updateStickerEmojiQue({ userId: "P1", image: "u1f389" });
    expect(shown()).toEqual(["u1f389", "u1f602"]);
    expect(controller.queue).toEqual([{ userId: "P7", image: "u1f44b" }]);
  });

  it("the room's end stops the clears it had started", () => {
    const { controller, shown } = seats(["P1"]);
    controller.updateStickerEmojiQue({ userId: "P1", image: "u1f60d" });
    controller.onClose();
    vi.advanceTimersByTime(SEAT_EMOJI_MS);
    // Closing cancels the clear without running it, so the seat keeps its emoji.
    expect(shown()).toEqual(["u1f60d"]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
