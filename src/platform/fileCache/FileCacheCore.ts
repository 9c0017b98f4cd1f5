import type { CacheIndex, CacheRecord } from "./CacheIndex";
import { cacheKeyFor, cacheUrl } from "./cacheKey";
import { defaultCacheLimits, isFresh, planEviction, type CacheLimits } from "./cachePolicy";
import type { DownloadProgress, Downloader } from "./download";
import type { FileStore } from "./FileStore";
import type { CachedFile } from "../FileCache";

/** A file handed to a caller: its index record, its bytes, and whether it came from the cache. */
export interface CacheHit {
  record: CacheRecord;
  bytes: Blob;
  fromCache: boolean;
}

/** The port's view of a hit. */
export function toCachedFile(hit: CacheHit): CachedFile {
  const { record, bytes, fromCache } = hit;
  return { url: record.url, bytes, mime: record.mime, size: record.size, fromCache, validUntil: record.validUntil };
}

export interface FileCacheParts {
  index: CacheIndex;
  store: FileStore;
  download: Downloader;
  now: () => number; // ms since the epoch
  /** Relative addresses resolve against this (the app's origin + "/"). */
  base: string;
  limits?: CacheLimits;
  /** Hears a fault of the index or the file store that the cache worked around (the file was fetched again). */
  onFault?: (message: string) => void;
}

interface Pending {
  done: Promise<CacheHit>;
  listeners: Set<DownloadProgress>;
}

/**
 * The cache's logic over an index, a file store and a downloader. It runs
 * inside the cache worker (SQLite index, OPFS files) and, for tests, in
 * memory. One download per address at a time: callers asking for a file that
 * is on its way join that download and share its progress.
 */
export class FileCacheCore {
  private readonly pending = new Map<string, Pending>();
  private readonly limits: CacheLimits;
  /** Hears each fault that the cache worked around; the worker's host passes them on to the page. */
  onFault: ((message: string) => void) | undefined;

  constructor(private readonly parts: FileCacheParts) {
    this.limits = parts.limits ?? defaultCacheLimits;
    this.onFault = parts.onFault;
  }

  /** Start-up housekeeping: drops stored files the index does not know, then expired and surplus files. */
  async open(): Promise<void> {
    const { index, store } = this.parts;
    const known = new Set(index.all().map((r) => r.path));
    for (const name of await store.names()) if (!known.has(name)) await store.delete(name);
    await this.cleanUp();
  }

  /**
   * The file at `url`: from the cache when present and fresh, else downloaded,
   * stored and indexed. A fault of the index or the store never costs the
   * caller the file: it is downloaded again and handed over, kept or not;
   * only a failed download rejects.
   */
  async getFile(url: string, onProgress?: DownloadProgress): Promise<CacheHit> {
    const address = cacheUrl(url, this.parts.base);
    const key = await cacheKeyFor(address);
    try {
      const hit = await this.#stored(key);
      if (hit) return hit;
    } catch (e) {
      this.#fault(e);
    }
    return this.join(key, address, onProgress);
  }

  async #stored(key: string): Promise<CacheHit | undefined> {
    const { index, store, now } = this.parts;
    const record = index.get(key);
    if (!record || !isFresh(record, now())) return undefined;
    const bytes = await store.read(record.path, record.mime);
    if (bytes) {
      const used = now();
      index.touch(key, used);
      return { record: { ...record, lastUsed: used }, bytes, fromCache: true };
    }
    // The bytes went missing under the index (storage cleared by the browser): fetch them again.
    index.remove([key]);
    return undefined;
  }

  #fault(e: unknown): void {
    this.onFault?.(e instanceof Error ? e.message : String(e));
  }

  /** Evicts one file. */
  async removeFile(url: string): Promise<void> {
    const key = await cacheKeyFor(cacheUrl(url, this.parts.base));
    const record = this.parts.index.get(key);
    if (!record) return;
    this.parts.index.remove([key]);
    await this.parts.store.delete(record.path);
  }

  /** Removes expired files and, least recently used first, files over the limits; returns how many. */
  async cleanUp(): Promise<number> {
    const { index, store, now } = this.parts;
    const records = index.all();
    const evict = planEviction(records, now(), this.limits);
    if (evict.length === 0) return 0;
    const paths = new Map(records.map((r) => [r.key, r.path]));
    // Index first: a file whose row is gone is an orphan that the next start sweeps;
    // a row whose file is gone would only cost a download.
    index.remove(evict);
    for (const key of evict) await store.delete(paths.get(key)!);
    return evict.length;
  }

  /** Removes every file. */
  async emptyCache(): Promise<void> {
    this.parts.index.clear();
    await this.parts.store.clear();
  }

  /** The bytes of every indexed file. */
  sizeInBytes(): number {
    return this.parts.index.totalSize();
  }

  private join(key: string, url: string, onProgress?: DownloadProgress): Promise<CacheHit> {
    const joined = this.pending.get(key);
    if (joined) {
      if (onProgress) joined.listeners.add(onProgress);
      return joined.done;
    }
    // The first caller's listener goes in before the download starts: a downloader may report at once.
    const listeners = new Set<DownloadProgress>(onProgress ? [onProgress] : []);
    const done = this.fetchAndStore(key, url, listeners).finally(() => this.pending.delete(key));
    this.pending.set(key, { done, listeners });
    return done;
  }

  private async fetchAndStore(key: string, url: string, listeners: Set<DownloadProgress>): Promise<CacheHit> {
    const { index, store, now, download } = this.parts;
    const { bytes, mime } = await download(url, (received, total) => {
      for (const listener of listeners) listener(received, total);
    });
    const storedAt = now();
    const record: CacheRecord = {
      url,
      key,
      path: key,
      size: bytes.size,
      mime,
      storedAt,
      lastUsed: storedAt,
      validUntil: storedAt + this.limits.stalePeriod,
    };
    try {
      // Bytes before the row, so the index never names a file that was not written.
      await store.write(record.path, bytes);
      index.put(record);
      await this.cleanUp();
    } catch (e) {
      // Not kept this time; the caller still gets the file it asked for.
      this.#fault(e);
    }
    return { record, bytes, fromCache: false };
  }
}
