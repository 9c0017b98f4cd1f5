import type { Unsubscribe } from "../../core/state/Rx";

/** An event subject that hands its latest value to every new listener, then each new one. */
export class LatestValueSubject<T> {
  readonly #listeners = new Set<(value: T) => void>();
  #latest: { value: T } | undefined;

  add(value: T): void {
    this.#latest = { value };
    for (const listener of [...this.#listeners]) listener(value);
  }

  listen(listener: (value: T) => void): Unsubscribe {
    this.#listeners.add(listener);
    if (this.#latest) listener(this.#latest.value);
    return () => this.#listeners.delete(listener);
  }
}
