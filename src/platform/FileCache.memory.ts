/*
 * Runs the cache core over an in-memory index and file store, with a map standing in for the
 * network, so caching can be tested without a worker or a server. Calls go through the core, which
 * turns to the `download` callback below for bytes; that callback answers from the files a test
 * has put in the map and fails for other addresses.
 */
import { clock } from "../core/clock";
import { cacheUrl } from "./fileCache/cacheKey";
import type { CacheLimits } from "./fileCache/cachePolicy";
import { DownloadError, type Downloaded } from "./fileCache/download";
import { FileCacheCore, toCachedFile } from "./fileCache/FileCacheCore";
import { MemoryCacheIndex } from "./fileCache/MemoryCacheIndex";
import { MemoryFileStore } from "./fileCache/MemoryFileStore";
import type { CachedFile, FileCache, GetFileOptions } from "./FileCache";

/**
 * The cache in memory, over a pretend network that tests fill with `serve`;
 * `downloads` lists every address that was fetched, in order.
 */
export class MemoryFileCache implements FileCache {
  readonly index = new MemoryCacheIndex();
  readonly store = new MemoryFileStore();
  readonly downloads: string[] = [];
  private readonly remote = new Map<string, Downloaded>();
  private readonly core: FileCacheCore;

  constructor(private readonly base = "http://localhost/", limits?: CacheLimits) {
    this.core = new FileCacheCore({
      index: this.index,
      store: this.store,
      base,
      limits,
      // Asks for the clock at each reading instead of capturing one, so the core follows whichever
      // clock is current.
      now: () => clock().now(),
      download: async (url, onProgress) => {
        // Recorded before the lookup, so a download that fails is listed too.
        this.downloads.push(url);
        const file = this.remote.get(url);
        if (!file) throw new DownloadError("download failed: HTTP 404", 404);
        onProgress(file.bytes.size, file.bytes.size);
        return file;
      },
    });
  }

  /** Makes the pretend network answer `url` with these bytes. */
  serve(url: string, body: BlobPart, mime = "image/png"): void {
    // The key must have the form of the address the core hands to `download`, hence the same base;
    // serving an address again replaces its answer.
    this.remote.set(cacheUrl(url, this.base), { bytes: new Blob([body], { type: mime }), mime });
  }

  /** Makes `url` fail to download again. */
  unserve(url: string): void {
    // Changes only the pretend network: a copy already in the cache stays there.
    this.remote.delete(cacheUrl(url, this.base));
  }

  async getFile(url: string, options?: GetFileOptions): Promise<CachedFile> {
    return toCachedFile(await this.core.getFile(url, options?.onProgress));
  }

  removeFile(url: string): Promise<void> {
    return this.core.removeFile(url);
  }

  cleanUp(): Promise<number> {
    return this.core.cleanUp();
  }

  emptyCache(): Promise<void> {
    return this.core.emptyCache();
  }

  async sizeInBytes(): Promise<number> {
    return this.core.sizeInBytes();
  }
}
