import { clock, type TimerHandle } from "../core/clock";
import { Controller } from "../core/state/Controller";

/** An emoji a seated user sent, to play on his seat. */
export interface EmojiList {
  image?: string;
  userId?: string;
}

/** How long a seat shows an emoji, ms. */
export const SEAT_EMOJI_MS = 1500;

/** The room's seats as the seat emojis see them; the room state answers. */
export interface EmojiSeats {
  /** The seat rows in order: whose seat it is and the emoji it shows ("" for none). */
  rows(): readonly { userId?: string; emoji?: string }[];
  /** Puts `emoji` ("" for none) on the seat of `userId` when he holds one, and redraws the seats. */
  show(userId: string, emoji: string): void;
}

const NO_SEATS: EmojiSeats = { rows: () => [], show: () => {} };

/**
 * The seat emojis waiting to play. A seat that shows none takes the oldest
 * queued emoji of its user and shows it for 1.5 s; the queue is looked at
 * only when an emoji is added, so a user's second emoji waits for the next
 * one sent in the room.
 */
export class EmojiController extends Controller<"emoji"> {
  readonly queue: EmojiList[] = [];
  /** The running clear of each seat index. */
  readonly #seatTimers = new Map<number, TimerHandle>();

  constructor(private readonly seats: EmojiSeats = NO_SEATS) {
    super();
  }

  override onInit(): void {
    this.own(this.listen(() => this.#fillSeats(), "emoji"));
  }

  override onClose(): void {
    for (const timer of this.#seatTimers.values()) clock().clearTimeout(timer);
    this.#seatTimers.clear();
    super.onClose();
  }

  updateStickerEmojiQue(emoji: EmojiList): void {
    this.queue.push(emoji);
    this.update(["emoji"]);
  }

  removeStickerEmoji(index: number): void {
    this.queue.splice(index, 1);
    this.update(["emoji"]);
  }

  #filling = false;

  /** One pass over the seats; the removals it makes wake no second pass. */
  #fillSeats(): void {
    if (this.#filling) return;
    this.#filling = true;
    try {
      this.seats.rows().forEach((row, seat) => {
        if ((row.emoji ?? "") !== "" || row.userId === undefined) return;
        const userId = row.userId;
        const next = this.queue.findIndex((e) => e.userId === userId);
        if (next === -1) return;
        this.seats.show(userId, this.queue[next].image ?? "");
        this.removeStickerEmoji(next);
        // Every seat clears its own emoji, the tenth of an audio room too.
        clock().clearTimeout(this.#seatTimers.get(seat));
        this.#seatTimers.set(
          seat,
          clock().setTimeout(() => {
            this.#seatTimers.delete(seat);
            this.seats.show(userId, "");
          }, SEAT_EMOJI_MS),
        );
      });
    } finally {
      this.#filling = false;
    }
  }
}
