import { clock, type TimerHandle } from "../core/clock";

/** ms after a rebuild before the list jumps to its newest line. */
export const FOLLOW_NEWEST_MS = 100;

/**
 * The room chat view's state: after each rebuild with lines, the jump to
 * the newest line `FOLLOW_NEWEST_MS` later on the app clock, unless the
 * member has scrolled away by then. Each rebuild has a wait of its own: a
 * later rebuild does not put off an earlier one's jump, so a chat whose
 * lines come faster than the wait still follows them. `dispose` drops
 * every wait.
 */
export class ChatInfoState {
  readonly #waits = new Set<TimerHandle>();

  /** Waits, then calls `jump` (which takes the list to its end) while `room.messageJump` is 0. */
  followNewest(room: { readonly messageJump: number }, jump: () => void): void {
    const timer = clock().setTimeout(() => {
      this.#waits.delete(timer);
      if (room.messageJump === 0) jump();
    }, FOLLOW_NEWEST_MS);
    this.#waits.add(timer);
  }

  dispose(): void {
    for (const timer of this.#waits) clock().clearTimeout(timer);
    this.#waits.clear();
  }
}
