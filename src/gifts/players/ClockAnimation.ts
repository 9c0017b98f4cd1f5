import { clock, type TimerHandle } from "../../core/clock";

/**
 * A forward run of fixed length on the app's clock: its completion is a
 * timer, so a run always ends (or is stopped) and tests step it on fake time.
 * Views read `startedAt` and `duration` to draw the frames in between.
 */
export class ClockAnimation {
  startedAt: number | undefined;
  #timer: TimerHandle | undefined;
  #run = 0;

  constructor(readonly duration: number) {} // ms

  get running(): boolean {
    return this.#timer !== undefined;
  }

  /** Runs from the start; `onComplete` is called once when the duration is over, never after a stop or reset. */
  forward(onComplete: () => void): void {
    this.stop();
    const run = ++this.#run;
    this.startedAt = clock().now();
    this.#timer = clock().setTimeout(() => {
      if (run !== this.#run) return;
      this.#timer = undefined;
      onComplete();
    }, this.duration);
  }

  /** Ends the run without completing it. */
  stop(): void {
    this.#run++;
    clock().clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  /** Stops and goes back to the start. */
  reset(): void {
    this.stop();
    this.startedAt = undefined;
  }
}
