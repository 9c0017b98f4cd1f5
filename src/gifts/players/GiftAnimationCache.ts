/**
 * A small least-recently-used cache of parsed animations, keyed by file, so
 * a gift played again is not decoded and parsed again. What falls out is
 * handed to `release` (pictures closed, addresses revoked).
 */
export class GiftAnimationCache<T> {
  readonly #items = new Map<string, Promise<T>>();

  constructor(
    readonly capacity: number,
    private readonly release: (value: T) => void = () => {},
  ) {}

  get size(): number {
    return this.#items.size;
  }

  /** The value of `key`, made by `make` on a miss; a failed make is not kept. */
  get(key: string, make: () => T | Promise<T>): Promise<T> {
    const hit = this.#items.get(key);
    if (hit) {
      this.#items.delete(key);
      this.#items.set(key, hit);
      return hit;
    }
    const made = Promise.resolve().then(make);
    this.#items.set(key, made);
    made.catch(() => {
      if (this.#items.get(key) === made) this.#items.delete(key);
    });
    while (this.#items.size > this.capacity) {
      const [oldest, value] = this.#items.entries().next().value as [string, Promise<T>];
      this.#items.delete(oldest);
      value.then(this.release, () => {});
    }
    return made;
  }

  clear(): void {
    for (const value of this.#items.values()) value.then(this.release, () => {});
    this.#items.clear();
  }
}

/**
 * The cache key of one file: where it lives (or its gift), its length and its
 * two ends, so a replaced file is parsed afresh without hashing it whole.
 */
export function fileKey(kind: string, where: string | undefined, base64Text: string): string {
  return `${kind}:${where ?? ""}:${base64Text.length}:${base64Text.slice(0, 48)}:${base64Text.slice(-48)}`;
}
