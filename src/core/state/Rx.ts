/**
 * An observable field: a value with listeners that run whenever it changes.
 * Controllers hold these for state that screens read directly (`useRx`).
 */
export type Unsubscribe = () => void;

export class Rx<T> {
  #value: T;
  readonly #listeners = new Set<(value: T) => void>();

  constructor(initial: T) {
    this.#value = initial;
  }

  get value(): T {
    return this.#value;
  }

  set value(next: T) {
    if (Object.is(next, this.#value)) return;
    this.#value = next;
    for (const listener of [...this.#listeners]) listener(next);
  }

  /** Tells listeners even when the value is the same object (after an in-place change). */
  refresh(): void {
    for (const listener of [...this.#listeners]) listener(this.#value);
  }

  subscribe(listener: (value: T) => void): Unsubscribe {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }
}
