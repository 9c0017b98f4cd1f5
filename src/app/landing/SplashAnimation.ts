import { clock, type TimerHandle } from "../../core/clock";

export type SplashAnimationStatus = "idle" | "running" | "stopped" | "completed";

/**
 * The splash's timed animation: only its end is used, so it is a single
 * timer on the app clock. `stop` ends it where it stands; it is never
 * resumed.
 */
export class SplashAnimation {
  status: SplashAnimationStatus = "idle";
  #timer: TimerHandle | undefined;

  constructor(
    readonly durationMs: number, // ms
    private readonly onCompleted: () => void,
  ) {}

  get isAnimating(): boolean {
    return this.status === "running";
  }

  get isCompleted(): boolean {
    return this.status === "completed";
  }

  forward(): void {
    if (this.status !== "idle") return;
    this.status = "running";
    this.#timer = clock().setTimeout(() => {
      this.#timer = undefined;
      this.status = "completed";
      this.onCompleted();
    }, this.durationMs);
  }

  stop(): void {
    if (this.status !== "running") return;
    clock().clearTimeout(this.#timer);
    this.#timer = undefined;
    this.status = "stopped";
  }

  dispose(): void {
    this.stop();
  }
}
