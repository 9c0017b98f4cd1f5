import { clock, type TimerHandle } from "../core/clock";

/** ms after a rebuild before the list jumps to its newest line. */
export const FOLLOW_NEWEST_MS = 100;

/**
 * The room chat view's state: after each rebuild with lines, the jump to
 * the newest line `FOLLOW_NEWEST_MS` later on the app clock, unless the
 * member has scrolled away by then. A rebuild before then starts the wait
 * over; `dispose` drops it.
 */
export class ChatInfoState {
  #follow: TimerHandle | undefined;

  /**
   * Waits, then calls `jump` (which takes the list to its end) while
   * `room.messageJump` is 0. Returns the step that drops the wait.
   */
  followNewest(room: { readonly messageJump: number }, jump: () => void): () => void {
    this.dispose();
    const timer = clock().setTimeout(() => {
      this.#follow = undefined;
      if (room.messageJump === 0) jump();
    }, FOLLOW_NEWEST_MS);
    this.#follow = timer;
    return () => {
      if (this.#follow === timer) this.dispose();
    };
  }

  dispose(): void {
    clock().clearTimeout(this.#follow);
    this.#follow = undefined;
  }
}
