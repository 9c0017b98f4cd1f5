import type { CacheRecord } from "./CacheIndex";

/** How long files stay fresh and how much the cache may hold. */
export interface CacheLimits {
  stalePeriod: number; // ms a downloaded file counts as fresh
  maxObjects: number; // files
  maxBytes: number; // bytes
}

export const defaultCacheLimits: CacheLimits = {
  stalePeriod: 30 * 24 * 60 * 60 * 1000, // 30 days
  maxObjects: 500,
  maxBytes: 200 * 1024 * 1024, // 200 MiB
};

/** A record may be served while `now` (ms) has not passed its validity. */
export function isFresh(record: CacheRecord, now: number): boolean {
  return now < record.validUntil;
}

/**
 * The keys to remove: every expired record, then the least recently used
 * ones until the count and the byte total are within the limits. `records`
 * come least recently used first (as the index lists them). The most recently
 * used record is never evicted for size alone: it is the file a screen has
 * just asked for, even when it is larger than the whole limit.
 */
export function planEviction(records: readonly CacheRecord[], now: number, limits: CacheLimits): string[] {
  const evict: string[] = [];
  const kept: CacheRecord[] = [];
  for (const r of records) {
    if (isFresh(r, now)) kept.push(r);
    else evict.push(r.key);
  }
  let count = kept.length;
  let bytes = kept.reduce((sum, r) => sum + r.size, 0);
  for (let i = 0; i < kept.length - 1 && (count > limits.maxObjects || bytes > limits.maxBytes); i++) {
    evict.push(kept[i].key);
    count -= 1;
    bytes -= kept[i].size;
  }
  return evict;
}
