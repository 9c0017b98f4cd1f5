/**
 * The screen's animation frames, for views that draw each frame (a canvas,
 * a rolling number) or wait for a paint. Logic that waits on time stays on
 * the app clock (core/clock.ts); frames pace only the drawing.
 */

/** Stops what was started; calling it again changes nothing. */
export type Cancel = () => void;

/**
 * A drawing loop: `step` runs once a frame with the frame's time (ms, the
 * page's performance clock) and returns whether to keep going. `start` while
 * a frame is already asked for asks for no second one, so callers that wake
 * the loop from anywhere (an update, the step itself) never draw twice a frame.
 */
export class FrameLoop {
  readonly #step: (now: number) => boolean;
  #frame = 0;

  constructor(step: (now: number) => boolean) {
    this.#step = step;
  }

  /** A frame is asked for. */
  get running(): boolean {
    return this.#frame !== 0;
  }

  start(): void {
    if (this.#frame === 0) this.#frame = requestAnimationFrame(this.#tick);
  }

  stop(): void {
    if (this.#frame !== 0) cancelAnimationFrame(this.#frame);
    this.#frame = 0;
  }

  readonly #tick = (now: number): void => {
    this.#frame = 0;
    if (this.#step(now)) this.start();
  };
}

/** Runs `fn` after `count` frames (2: once the frame after the next is drawn, so a start position is painted first). */
export function afterFrames(count: number, fn: () => void): Cancel {
  let left = count;
  const loop = new FrameLoop(() => {
    left -= 1;
    if (left > 0) return true;
    fn();
    return false;
  });
  loop.start();
  return () => loop.stop();
}
