import { clock, type TimerHandle } from "../../core/clock";

/**
 * The one-shot waits of one owner (a controller, a pager) on the app clock.
 * Each runs once; `dispose`, from the owner's close, ends those still waiting.
 */
export class ClockTimers {
  readonly #waiting = new Set<TimerHandle>();

  /** Runs `fn` once after `ms`. */
  after(ms: number, fn: () => void): void {
    const c = clock();
    const handle = c.setTimeout(() => {
      this.#waiting.delete(handle);
      fn();
    }, ms);
    this.#waiting.add(handle);
  }

  get pending(): number {
    return this.#waiting.size;
  }

  dispose(): void {
    const c = clock();
    for (const handle of this.#waiting) c.clearTimeout(handle);
    this.#waiting.clear();
  }
}
