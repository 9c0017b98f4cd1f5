/** One cached file as the index knows it. Times are ms since the epoch; sizes are bytes. */
export interface CacheRecord {
  /** The address the file was downloaded from. */
  url: string;
  /** Derived from the address; the index's primary key (see cacheKey). */
  key: string;
  /** The name of the stored bytes in the file store. */
  path: string;
  size: number; // bytes
  mime: string;
  storedAt: number; // ms
  lastUsed: number; // ms
  validUntil: number; // ms; past this the file is downloaded again
}

/**
 * The index of cached files. Synchronous on purpose: both implementations
 * (in memory and SQLite in the cache worker) answer at once, and the cache's
 * read-check-write steps then cannot interleave with each other.
 */
export interface CacheIndex {
  get(key: string): CacheRecord | undefined;
  /** Inserts the record or replaces the one with the same key. */
  put(record: CacheRecord): void;
  /** Marks a record as used at `lastUsed` (ms); nothing when it is not there. */
  touch(key: string, lastUsed: number): void;
  remove(keys: readonly string[]): void;
  /** Every record, least recently used first. */
  all(): CacheRecord[];
  totalSize(): number; // bytes
  clear(): void;
}
