/**
 * A fixed-window count of requests per key (a client address, a number):
 * `take` answers false once the key has used its window. Keys whose window
 * has passed are forgotten, so the map stays as small as the traffic.
 */
export class RateLimit {
  readonly #windows = new Map<string, { startedAt: number; count: number }>();
  #sweptAt = 0;

  constructor(
    readonly max: number,
    readonly windowMs: number,
  ) {}

  take(key: string, now = Date.now()): boolean {
    this.#sweep(now);
    const w = this.#windows.get(key);
    if (!w || now - w.startedAt >= this.windowMs) {
      this.#windows.set(key, { startedAt: now, count: 1 });
      return true;
    }
    if (w.count >= this.max) return false;
    w.count += 1;
    return true;
  }

  /** How many keys are remembered now. */
  get size(): number {
    return this.#windows.size;
  }

  #sweep(now: number): void {
    if (now - this.#sweptAt < this.windowMs) return;
    this.#sweptAt = now;
    for (const [key, w] of this.#windows) if (now - w.startedAt >= this.windowMs) this.#windows.delete(key);
  }
}
