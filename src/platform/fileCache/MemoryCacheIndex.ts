import type { CacheIndex, CacheRecord } from "./CacheIndex";

/** The index kept in a map: for tests and for the in-memory cache. */
export class MemoryCacheIndex implements CacheIndex {
  private readonly records = new Map<string, CacheRecord>();

  get(key: string): CacheRecord | undefined {
    const found = this.records.get(key);
    return found && { ...found };
  }

  put(record: CacheRecord): void {
    this.records.set(record.key, { ...record });
  }

  touch(key: string, lastUsed: number): void {
    const found = this.records.get(key);
    if (found) found.lastUsed = lastUsed;
  }

  remove(keys: readonly string[]): void {
    for (const key of keys) this.records.delete(key);
  }

  all(): CacheRecord[] {
    // Ties on lastUsed keep the older entry first, as the SQLite index does.
    return [...this.records.values()].map((r) => ({ ...r })).sort((a, b) => a.lastUsed - b.lastUsed || a.storedAt - b.storedAt);
  }

  totalSize(): number {
    let sum = 0;
    for (const r of this.records.values()) sum += r.size;
    return sum;
  }

  clear(): void {
    this.records.clear();
  }
}
