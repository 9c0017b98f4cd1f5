/** A fixed list of an iterable's elements in iteration order: deliveries walk this, so callbacks may change the set meanwhile. */
export function copy<T>(items: Iterable<T>): readonly T[] {
  return Object.freeze(Array.from(items));
}
