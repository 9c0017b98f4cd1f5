import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { getLogger } from "../core/logger";
import { CacheWorkerClient, type CacheStatus } from "./fileCache/CacheWorkerClient";
import type { MessageEndpoint } from "./fileCache/cacheProtocol";
import type { CachedFile, FileCache, GetFileOptions } from "./FileCache";

const log = getLogger("cache");

/**
 * The cache of the browser: a dedicated worker keeps the index in SQLite on
 * the persistent OPFS pool and the bytes in OPFS, and downloads the files.
 * The worker starts on the first call, so pages that show no picture load
 * no SQLite.
 */
export class WorkerFileCache implements FileCache {
  private client: CacheWorkerClient | undefined;

  private connect(): CacheWorkerClient {
    if (this.client) return this.client;
    const worker = new Worker(new URL("./fileCache/sqliteCache.worker.ts", import.meta.url), { type: "module", name: "file-cache" });
    const client = new CacheWorkerClient(
      worker as MessageEndpoint,
      (reason) => void AppCrashlyticsHelper.firebaseErrorThrow(new Error(`file cache: ${reason}`)),
    );
    worker.addEventListener("error", (event) => {
      event.preventDefault();
      client.abort(event.message || "the cache worker failed to start");
    });
    client.status.then(
      ({ storage, reason }) => {
        if (storage === "memory") log.warn(`no persistent storage for the file cache (${reason}); it keeps files in memory for this session only`);
      },
      () => {},
    );
    this.client = client;
    return client;
  }

  /** Where the worker keeps the cache (starts it when it has not started). */
  status(): Promise<CacheStatus> {
    return this.connect().status;
  }

  getFile(url: string, options?: GetFileOptions): Promise<CachedFile> {
    return this.connect().getFile(url, options);
  }

  removeFile(url: string): Promise<void> {
    return this.connect().removeFile(url);
  }

  cleanUp(): Promise<number> {
    return this.connect().cleanUp();
  }

  emptyCache(): Promise<void> {
    return this.connect().emptyCache();
  }

  sizeInBytes(): Promise<number> {
    return this.connect().sizeInBytes();
  }
}
