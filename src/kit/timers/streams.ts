import type { Unsubscribe } from "../../core/state/Rx";

type Listener<T> = (value: T) => void;

/**
 * A broadcast stream: every listener gets the values added after it
 * subscribed; nothing is replayed. Delivery is synchronous, in order.
 */
export class BroadcastStream<T> {
  readonly #listeners = new Set<Listener<T>>();
  #closed = false;

  get isClosed(): boolean {
    return this.#closed;
  }

  get hasListener(): boolean {
    return this.#listeners.size > 0;
  }

  add(value: T): void {
    if (this.#closed) throw new Error("Cannot add new events after calling close");
    for (const listener of [...this.#listeners]) listener(value);
  }

  listen(listener: Listener<T>): Unsubscribe {
    if (this.#closed) return () => {};
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}

/**
 * A latest-value stream: it keeps its last value and hands it to every new
 * listener at once, then passes on the values added later.
 */
export class LatestValueStream<T> extends BroadcastStream<T> {
  #value: T;

  constructor(seed: T) {
    super();
    this.#value = seed;
  }

  get value(): T {
    return this.#value;
  }

  override add(value: T): void {
    if (this.isClosed) throw new Error("Cannot add new events after calling close");
    this.#value = value;
    super.add(value);
  }

  override listen(listener: Listener<T>): Unsubscribe {
    const stop = super.listen(listener);
    if (!this.isClosed) listener(this.#value);
    return stop;
  }
}
