/** A pull-to-refresh handle of a list: told when a first page has arrived. */
export interface ListRefresh {
  refreshCompleted(): void;
}

export const idleRefresh = (): ListRefresh => ({ refreshCompleted: () => {} });

/** Appends, in order, the cards whose key is not yet in the list, in one pass over each. */
export function mergeNew<T, K>(list: T[], page: readonly T[], key: (t: T) => K): void {
  const seen = new Set(list.map(key));
  for (const item of page) {
    const k = key(item);
    if (seen.has(k)) continue;
    seen.add(k);
    list.push(item);
  }
}
