export type Unsubscribe = () => void;

export interface RxOptions {
  /** Drop a value that is the same (`Object.is`) as the current one. Default true. */
  distinct?: boolean;
  /** `listen` hands the current value to a new listener at once. Default false. */
  replay?: boolean;
}

/** An `Rx` used as a stream of events: it has no current value to read. */
export type RxStream<T> = Omit<Rx<T>, "value" | "refresh">;

/**
 * The one observable type: a value with listeners that run whenever a new
 * value is added. Controllers hold these for state that screens read
 * directly (`useRx`); logic uses them as event streams too.
 *
 * - `new Rx(initial)`: a field; equal values are dropped, nothing replayed.
 * - `Rx.latest(seed)`: every value passes, and each new listener gets the
 *   latest one at once.
 * - `Rx.stream()`: every value passes, nothing replayed (a broadcast);
 *   `Rx.stream({ replay: true })` replays the latest value once there is one.
 *
 * Delivery is synchronous and in order.
 */
export class Rx<T> {
  #value: T;
  #hasValue: boolean;
  #closed = false;
  readonly #distinct: boolean;
  readonly #replay: boolean;
  readonly #listeners = new Set<(value: T) => void>();

  constructor(initial: T, options: RxOptions = {}) {
    this.#value = initial;
    this.#hasValue = true;
    this.#distinct = options.distinct ?? true;
    this.#replay = options.replay ?? false;
  }

  /** Every value passes and each new listener gets the latest one at once. */
  static latest<T>(seed: T): Rx<T> {
    return new Rx(seed, { distinct: false, replay: true });
  }

  /** Every value passes; with `replay`, a new listener gets the latest value once one was added. */
  static stream<T>(options: { replay?: boolean } = {}): RxStream<T> {
    const rx = new Rx<T>(undefined as T, { distinct: false, replay: options.replay });
    rx.#hasValue = false;
    return rx;
  }

  get value(): T {
    return this.#value;
  }

  set value(next: T) {
    this.add(next);
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  get hasListener(): boolean {
    return this.#listeners.size > 0;
  }

  /** Sets the value and tells the listeners (unless it is a repeat the options drop). */
  add(next: T): void {
    if (this.#closed) throw new Error("Cannot add new events after calling close");
    if (this.#distinct && this.#hasValue && Object.is(next, this.#value)) return;
    this.#value = next;
    this.#hasValue = true;
    for (const listener of [...this.#listeners]) listener(next);
  }

  /** Tells listeners even when the value is the same object (after an in-place change). */
  refresh(): void {
    for (const listener of [...this.#listeners]) listener(this.#value);
  }

  /** Runs `listener` on each later value, and at once on the latest when the options replay. */
  listen(listener: (value: T) => void): Unsubscribe {
    const stop = this.subscribe(listener);
    if (this.#replay && this.#hasValue && !this.#closed) listener(this.#value);
    return stop;
  }

  /** Runs `listener` on each later value only (the external-store form the hooks use). */
  subscribe(listener: (value: T) => void): Unsubscribe {
    if (this.#closed) return () => {};
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Drops every listener; a later `add` fails and a later `listen` hears nothing. */
  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}
