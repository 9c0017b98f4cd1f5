/** The feed's vertical pager as the controller drives it: the view on screen attaches its page moves. */
export class FeedPager {
  #moveNext?: (durationMs: number) => void;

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
}
