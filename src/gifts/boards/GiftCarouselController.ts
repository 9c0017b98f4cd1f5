import { clock, type TimerHandle } from "../../core/clock";
import { Controller } from "../../core/state/Controller";

/** ms between two tiles, and the slide from one to the next. */
export const TILE_MS = 4_000;
export const SLIDE_MS = 800;

/**
 * The room's small carousel of the gift boards: a tile every 4 s, always
 * sliding onward. After the last tile comes a copy of the first, and once
 * that slide has ended the track jumps, unseen, back to the first tile
 * itself. `slot` counts the copy as one more tile.
 */
export class GiftCarouselController extends Controller {
  /** The tile shown: 0 … `tileCount`, the last being the copy of the first. */
  slot = 0;
  /** false only for the unseen jump back to the first tile. */
  sliding = true;
  #step?: TimerHandle;
  #jump?: TimerHandle;

  constructor(readonly tileCount: number) {
    super();
    this.own(() => this.#stop());
  }

  /** Starts the turning; returns the step that stops it (the carousel left the screen). */
  start(): () => void {
    this.#stop();
    // Stopped halfway through the jump back, it starts again on the first tile itself.
    if (this.slot >= this.tileCount) [this.slot, this.sliding] = [0, false];
    this.#step = clock().setInterval(() => this.#next(), TILE_MS);
    return () => this.#stop();
  }

  #next(): void {
    this.sliding = true;
    this.slot += 1;
    this.update();
    if (this.slot < this.tileCount) return;
    clock().clearTimeout(this.#jump);
    this.#jump = clock().setTimeout(() => {
      this.#jump = undefined;
      this.sliding = false;
      this.slot = 0;
      this.update();
    }, SLIDE_MS);
  }

  #stop(): void {
    clock().clearInterval(this.#step);
    clock().clearTimeout(this.#jump);
    this.#step = this.#jump = undefined;
  }
}
