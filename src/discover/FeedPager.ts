import { ClockTimers } from "../kit/timers/ClockTimers";

/** The feed's vertical pager as the controller drives it: the view on screen attaches its page moves. */
export class FeedPager {
  #moveNext?: (durationMs: number) => void;
  readonly #moves = new ClockTimers();

  /** The pager view on screen; undefined when it leaves. */
  attach(moveNext: ((durationMs: number) => void) | undefined): void {
    this.#moveNext = moveNext;
  }

  get hasClients(): boolean {
    return this.#moveNext !== undefined;
  }

  /** Moves to the next page (300 ms, linear), when a pager is on screen. */
  nextPage(): void {
    this.#moveNext?.(300);
  }

  /**
   * Runs `settle` once a page move of `ms` has played. A move finishes even
   * when its view has gone (the feed's current video is the controller's),
   * and ends with the feed itself.
   */
  afterMove(ms: number, settle: () => void): void {
    this.#moves.after(ms, settle);
  }

  dispose(): void {
    this.#moves.dispose();
  }
}
