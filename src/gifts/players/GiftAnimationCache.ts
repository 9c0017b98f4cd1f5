/**
 * A small least-recently-used cache of parsed animations, keyed by file, so
 * a gift played again is not decoded and parsed again. It holds at most
 * `capacity` values and, once they are made, at most `maxBytes` of them by
 * `weigh` (one value larger than that is kept alone while it is in use). What
 * falls out is handed to `release` (pictures closed, addresses revoked).
 */
export class GiftAnimationCache<T> {
  readonly #items = new Map<string, { value: Promise<T>; bytes: number }>();
  #bytes = 0;

  constructor(
    readonly capacity: number,
    private readonly release: (value: T) => void = () => {},
    private readonly budget: { maxBytes: number; weigh: (value: T) => number } = { maxBytes: Infinity, weigh: () => 0 },
  ) {}

  get size(): number {
    return this.#items.size;
  }

  /** Bytes held by the values made so far. */
  get bytes(): number {
    return this.#bytes;
  }

  /** The value of `key`, made by `make` on a miss; a failed make is not kept. */
  get(key: string, make: () => T | Promise<T>): Promise<T> {
    const hit = this.#items.get(key);
    if (hit) {
      this.#items.delete(key);
      this.#items.set(key, hit);
      return hit.value;
    }
    const made = Promise.resolve().then(make);
    const item = { value: made, bytes: 0 };
    this.#items.set(key, item);
    made.then(
      (value) => {
        if (this.#items.get(key) !== item) return;
        item.bytes = this.budget.weigh(value);
        this.#bytes += item.bytes;
        this.#trim(key);
      },
      () => {
        if (this.#items.get(key) === item) this.#items.delete(key);
      },
    );
    this.#trim(key);
    return made;
  }

  /** Lets go of the least recently used values past the capacity or the budget, never `newest`. */
  #trim(newest: string): void {
    for (const [key, item] of this.#items) {
      if (this.#items.size <= this.capacity && this.#bytes <= this.budget.maxBytes) return;
      if (key === newest) continue;
      this.#drop(key, item);
    }
  }

  #drop(key: string, item: { value: Promise<T>; bytes: number }): void {
    this.#items.delete(key);
    this.#bytes -= item.bytes;
    item.value.then(this.release, () => {});
  }

  clear(): void {
    for (const [key, item] of this.#items) this.#drop(key, item);
  }
}

/**
 * The cache key of one file: where it lives (or its gift), its length and its
 * two ends, so a replaced file is parsed afresh without hashing it whole.
 */
export function fileKey(kind: string, where: string | undefined, base64Text: string): string {
  return `${kind}:${where ?? ""}:${base64Text.length}:${base64Text.slice(0, 48)}:${base64Text.slice(-48)}`;
}
