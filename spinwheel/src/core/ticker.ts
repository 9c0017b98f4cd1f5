/**
 * The frame source of the wheel's animations: the browser's animation frames
 * by default, a hand-stepped one in tests.
 */
export interface Ticker {
  /** ms, monotonic */
  now(): number;
  /** Calls `frame` once before the next repaint. */
  request(frame: (now: number) => void): number;
  cancel(handle: number): void;
  /** Runs `fn` in a later turn of the event loop. */
  defer(fn: () => void): number;
  cancelDeferred(handle: number): void;
}

export const frameTicker: Ticker = {
  now: () => performance.now(),
  request: (frame) => requestAnimationFrame(frame),
  cancel: (handle) => cancelAnimationFrame(handle),
  defer: (fn) => setTimeout(fn, 0) as unknown as number,
  cancelDeferred: (handle) => clearTimeout(handle),
};

/**
 * One animation from 0 to 1 over `durationMs`, its value shaped by `curve`.
 * It stays at its end value once complete; `dispose` cuts it off without
 * calling `onComplete`.
 */
export class Tween {
  /** raw progress in time, 0 to 1 */
  t = 0;
  #frame: number | undefined;
  #start = 0;

  constructor(
    private readonly ticker: Ticker,
    readonly durationMs: number,
    private readonly curve: (t: number) => number,
    private readonly onFrame: () => void,
  ) {}

  get value(): number {
    return this.curve(this.t);
  }

  get isAnimating(): boolean {
    return this.#frame !== undefined;
  }

  /** Runs from 0; `onComplete` once it reaches 1. */
  forward(onComplete?: () => void): void {
    this.stop();
    this.t = 0;
    this.#start = this.ticker.now();
    const step = (now: number) => {
      this.t = Math.min(1, Math.max(0, (now - this.#start) / this.durationMs));
      if (this.t >= 1) {
        this.#frame = undefined;
        this.onFrame();
        onComplete?.();
        return;
      }
      this.#frame = this.ticker.request(step);
      this.onFrame();
    };
    this.#frame = this.ticker.request(step);
    this.onFrame();
  }

  reset(): void {
    this.stop();
    this.t = 0;
    this.onFrame();
  }

  stop(): void {
    if (this.#frame !== undefined) this.ticker.cancel(this.#frame);
    this.#frame = undefined;
  }
}
