import { clock, type TimerHandle } from "../core/clock";
import { Rx } from "../core/state/Rx";
import type { PkVideoPlayer } from "../room";

/** ms: a clip that does not report its end within this counts as played. */
export const CLIP_LIMIT_MS = 4_000;

/**
 * One of the PK stage's clip players: which packaged clip is showing (none
 * between clips) and the wait for its end. A new clip ends the one before;
 * a clip that never reports its end counts as played after `CLIP_LIMIT_MS`
 * on the app's clock.
 */
export class PkClipPlayback implements PkVideoPlayer {
  /** The packaged file of the clip on screen, or null. */
  readonly clip = new Rx<string | null>(null);
  #finish: (() => void) | undefined;

  play(file: string): Promise<void> {
    return new Promise<void>((resolve) => {
      let limit: TimerHandle | undefined = undefined;
      const finish = () => {
        clock().clearTimeout(limit);
        this.#finish = undefined;
        this.clip.value = null;
        resolve();
      };
      limit = clock().setTimeout(finish, CLIP_LIMIT_MS);
      this.#finish?.();
      this.#finish = finish;
      this.clip.value = file;
    });
  }

  /** The clip on screen reported its end (or failed to play). */
  ended(): void {
    this.#finish?.();
  }

  /** The player leaves the stage: the clip on screen counts as played. */
  dispose(): void {
    this.ended();
  }
}
