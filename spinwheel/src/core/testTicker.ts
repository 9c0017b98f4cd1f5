import type { Ticker } from "./ticker";

/** A ticker stepped by hand: frames every 16 ms of `advance`, deferred work on `flush`. */
export class TestTicker implements Ticker {
  time = 0;
  #frames = new Map<number, (now: number) => void>();
  #deferred = new Map<number, () => void>();
  #next = 1;

  now(): number {
    return this.time;
  }

  request(frame: (now: number) => void): number {
    const id = this.#next++;
    this.#frames.set(id, frame);
    return id;
  }

  cancel(handle: number): void {
    this.#frames.delete(handle);
  }

  defer(fn: () => void): number {
    const id = this.#next++;
    this.#deferred.set(id, fn);
    return id;
  }

  cancelDeferred(handle: number): void {
    this.#deferred.delete(handle);
  }

  /** Moves time on by `ms`, running the frames due on the way. */
  advance(ms: number, step = 16): void {
    const end = this.time + ms;
    while (this.time < end) {
      this.time = Math.min(end, this.time + step);
      const due = [...this.#frames];
      this.#frames.clear();
      for (const [, frame] of due) frame(this.time);
    }
  }

  flush(): void {
    const due = [...this.#deferred.values()];
    this.#deferred.clear();
    for (const fn of due) fn();
  }
}
