import { clock, type TimerHandle } from "../../core/clock";
import { Controller } from "../../core/state/Controller";

export interface ShakeSettings {
  amplitude: number; // px
  oscillations: number; // full sine periods per shake
  duration: number; // ms
}

/** The sideways offset at t (0…1) of a shake: sin(oscillations × 2π × t) × amplitude, linear in time. */
export function shakeOffset(t: number, { amplitude, oscillations }: Pick<ShakeSettings, "amplitude" | "oscillations">): number {
  return Math.sin(oscillations * 2 * Math.PI * t) * amplitude;
}

/**
 * The state behind a shake wrapper: one shake at a time. A shake asked for
 * while one runs does not restart it; at completion the wrapper is back at
 * rest, ready for the next one. The holder (the page) hands it to the
 * buttons, as a key would, and closes it with the page.
 */
export class ShakeWidgetState extends Controller {
  /** Counts the shakes started, so the view can tell a new one from a re-render. */
  runs = 0;
  shaking = false;
  #done: TimerHandle | undefined;

  constructor(readonly settings: ShakeSettings) {
    super();
  }

  /** Starts one shake unless one is running. */
  shakeWidget(): void {
    if (this.shaking || this.isClosed) return;
    this.shaking = true;
    this.runs += 1;
    this.update();
    this.#done = clock().setTimeout(() => this._updateAnimationStatus("completed"), this.settings.duration);
  }

  /** Completion puts the child back at rest. */
  _updateAnimationStatus(status: "completed"): void {
    if (status !== "completed") return;
    this.#done = undefined;
    this.shaking = false;
    this.update();
  }

  override onClose(): void {
    clock().clearTimeout(this.#done);
    this.#done = undefined;
    this.shaking = false;
    super.onClose();
  }
}
