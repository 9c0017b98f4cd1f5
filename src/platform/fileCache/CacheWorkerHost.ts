/*
 * Runs the requests that arrive as messages on the cache core and posts the results back. Each
 * request first waits for the cache to open, then is answered under its own id. Requests are not
 * queued behind one another, so answers may leave in a different order than the requests came.
 * Faults of the core and the outcome of opening are posted without an id.
 */
import { getLogger } from "../../core/logger";
import type { CacheReply, CacheRequest, CacheStorageKind, MessageEndpoint } from "./cacheProtocol";
import { DownloadError } from "./download";
import { FileCacheCore, toCachedFile } from "./FileCacheCore";

const log = getLogger("cache");

export interface OpenedCache {
  core: FileCacheCore;
  storage: CacheStorageKind;
  /** Why the cache is not persistent, when it is not. */
  reason?: string;
}

/**
 * Anything can be thrown, not just an Error, and a reply needs plain text.
 */
function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The worker's side of the protocol. It listens from the first moment (the
 * page may ask before SQLite has loaded) and answers each request once the
 * cache is open.
 */
export class CacheWorkerHost {
  private readonly opened: Promise<OpenedCache>;

  constructor(private readonly endpoint: MessageEndpoint, opening: Promise<OpenedCache>) {
    endpoint.addEventListener("message", (event) => void this.handle(event.data as CacheRequest));
    this.opened = opening;
    opening.then(
      ({ core, storage, reason }) => {
        // A handler the core already has is kept and called first. The wrapping is done before
        // "ready" is posted, so faults from then on reach the page too.
        const local = core.onFault;
        core.onFault = (fault) => {
          local?.(fault);
          this.post({ kind: "fault", reason: fault });
        };
        this.post({ kind: "ready", storage, reason });
      },
      (e) => {
        log.error("the file cache did not open", message(e));
        // Requests already waiting fail as well, through the catch in `handle`, but this reply is
        // posted ahead of theirs.
        this.post({ kind: "broken", reason: message(e) });
      },
    );
  }

  private post(reply: CacheReply): void {
    this.endpoint.postMessage(reply);
  }

  private async handle(request: CacheRequest): Promise<void> {
    const { id } = request;
    try {
      // Awaited inside the try, so a cache that failed to open gives the request a "failed" reply
      // instead of none.
      const { core } = await this.opened;
      switch (request.op) {
        case "getFile": {
          // Without a callback the core has nothing to report to, and no progress messages are
          // sent.
          const onProgress = request.progress
            ? (received: number, total: number | undefined) => this.post({ kind: "progress", id, received, total })
            : undefined;
          this.post({ kind: "file", id, file: toCachedFile(await core.getFile(request.url, onProgress)) });
          return;
        }
        case "removeFile":
          await core.removeFile(request.url);
          this.post({ kind: "done", id });
          return;
        case "cleanUp":
          this.post({ kind: "done", id, value: await core.cleanUp() });
          return;
        case "emptyCache":
          await core.emptyCache();
          this.post({ kind: "done", id });
          return;
        case "sizeInBytes":
          this.post({ kind: "done", id, value: core.sizeInBytes() });
          return;
      }
    } catch (e) {
      // The flag carries what the error's class says here; when it is false, the page also reports
      // the failure as a fault of the cache.
      this.post({ kind: "failed", id, message: message(e), download: e instanceof DownloadError });
    }
  }
}
