import { clock, type TimerHandle } from "../../core/clock";
import type { Unsubscribe } from "../../core/state/Rx";

/** What the countdown views read once a frame: the whole seconds left. */
export interface SecondsLeft {
  readonly value: number;
}

/**
 * An integer step from `from` down to 0 over `durationMs` (by default one
 * second per step), on the app clock. The value is the whole part of
 * from × (1 − t), t being the elapsed share of the duration: `from` at the
 * start, 0 once the time is up. It is read on demand; only the completion
 * wakes the loop.
 */
export class StepCountdown implements SecondsLeft {
  readonly #listeners = new Set<() => void>();
  #elapsedBefore = 0; // ms run by earlier stretches
  #startedAt: number | undefined; // wall-clock ms of the running stretch
  #doneTimer: TimerHandle | undefined;

  #from: number; // s
  #durationMs: number;

  constructor(from: number, durationMs: number = from * 1000) {
    this.#from = from;
    this.#durationMs = durationMs;
  }

  get from(): number {
    return this.#from;
  }

  get durationMs(): number {
    return this.#durationMs;
  }

  /** A new length, stopped at its start (one countdown runs the match and then the punishment). */
  setLength(from: number, durationMs: number = from * 1000): void {
    this.reset();
    this.#from = from;
    this.#durationMs = durationMs;
  }

  get elapsedMs(): number {
    const running = this.#startedAt === undefined ? 0 : clock().now() - this.#startedAt;
    return Math.min(this.durationMs, this.#elapsedBefore + running);
  }

  get value(): number {
    if (this.durationMs <= 0) return 0;
    const t = this.elapsedMs / this.durationMs;
    return Math.max(0, Math.floor(this.from * (1 - t) + 1e-9));
  }

  get isRunning(): boolean {
    return this.#startedAt !== undefined;
  }

  get isCompleted(): boolean {
    return this.elapsedMs >= this.durationMs;
  }

  /** Runs (or resumes) towards 0; nothing when already running or done. */
  forward(): void {
    if (this.isRunning || this.isCompleted) return;
    this.#startedAt = clock().now();
    this.#doneTimer = clock().setTimeout(() => this.#complete(), this.durationMs - this.#elapsedBefore);
  }

  /** Holds the value where it is. */
  stop(): void {
    if (this.#startedAt === undefined) return;
    this.#elapsedBefore = this.elapsedMs;
    this.#startedAt = undefined;
    clock().clearTimeout(this.#doneTimer);
    this.#doneTimer = undefined;
  }

  /** Back to `from`, stopped. */
  reset(): void {
    this.stop();
    this.#elapsedBefore = 0;
  }

  /** Calls `listener` each time the countdown reaches 0. */
  onCompleted(listener: () => void): Unsubscribe {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  dispose(): void {
    this.stop();
    this.#listeners.clear();
  }

  #complete(): void {
    this.#elapsedBefore = this.durationMs;
    this.#startedAt = undefined;
    this.#doneTimer = undefined;
    for (const listener of [...this.#listeners]) listener();
  }
}
