import { clock, type TimerHandle } from "../../core/clock";
import { Controller } from "../../core/state/Controller";

/**
 * An auto-playing carousel that loops without end, always sliding onward: a
 * tile every `tileMs`, each change sliding over `slideMs`. After the last
 * tile comes a copy of the first, and once that slide has ended the track
 * jumps, unseen, back to the first tile itself. `slot` counts the copy as
 * one more tile. The timers run on the app clock and go with `onClose`.
 */
export class CarouselController extends Controller {
  /** The tile shown: 0 … `tileCount`, the last being the copy of the first. */
  slot = 0;
  /** false only for the unseen jump back to the first tile. */
  sliding = true;
  #step?: TimerHandle;
  #jump?: TimerHandle;

  constructor(
    public tileCount: number,
    readonly tileMs: number, // ms between two tiles
    readonly slideMs: number, // ms of one slide
  ) {
    super();
    this.own(() => this.#stop());
  }

  /** Starts the turning; returns the step that stops it (the carousel left the screen). */
  start(): () => void {
    this.#stop();
    // Stopped halfway through the jump back, it starts again on the first tile itself.
    if (this.slot >= this.tileCount) [this.slot, this.sliding] = [0, false];
    this.#step = clock().setInterval(() => this.#next(), this.tileMs);
    return () => this.#stop();
  }

  /**
   * Turns through `tileCount` tiles from the tile shown, its step starting
   * over; fewer than two stand still. A carousel that now stands past its
   * last tile slides back to the first as after the copy. Returns the stop.
   */
  startWith(tileCount: number): () => void {
    this.#stop();
    this.tileCount = tileCount;
    if (tileCount < 2) return () => {};
    this.#step = clock().setInterval(() => this.#next(), this.tileMs);
    if (this.slot >= tileCount) this.#jumpBack();
    return () => this.#stop();
  }

  #next(): void {
    this.sliding = true;
    this.slot += 1;
    this.update();
    if (this.slot >= this.tileCount) this.#jumpBack();
  }

  /** Once the slide onto the copy has ended, the unseen jump to the first tile. */
  #jumpBack(): void {
    clock().clearTimeout(this.#jump);
    this.#jump = clock().setTimeout(() => {
      this.#jump = undefined;
      this.sliding = false;
      this.slot = 0;
      this.update();
    }, this.slideMs);
  }

  #stop(): void {
    clock().clearInterval(this.#step);
    clock().clearTimeout(this.#jump);
    this.#step = this.#jump = undefined;
  }
}
