/*
 * Turns method calls into numbered messages and matches the replies to the promises that wait for
 * them. `send` files a call under a new id and posts the request; `receive` finds the call by that
 * id, passes progress on, and forgets the call at its final reply. Replies about the cache as a
 * whole settle `status`, report a fault or break the client. A broken client stays broken.
 */
import type { CachedFile, FileCache, GetFileOptions } from "../FileCache";
import type { CacheReply, CacheRequest, CacheStorageKind, MessageEndpoint } from "./cacheProtocol";
import { DownloadError } from "./download";

type Call = {
  resolve: (reply: CacheReply) => void;
  reject: (error: Error) => void;
  onProgress?: GetFileOptions["onProgress"];
};

/**
 * Takes `id` off each member of the union separately. A plain Omit over the union would keep only
 * the fields that all requests share, and `url` would be lost.
 */
type RequestBody = CacheRequest extends infer R ? (R extends CacheRequest ? Omit<R, "id"> : never) : never;

export interface CacheStatus {
  storage: CacheStorageKind;
  reason?: string;
}

/**
 * The page's side of the protocol: each call becomes one request whose
 * replies (progress, then a file, a value or a failure) settle it.
 * `onFault` hears failures of the cache itself, not failed downloads.
 */
export class CacheWorkerClient implements FileCache {
  private nextId = 1;
  private readonly calls = new Map<number, Call>();
  /**
   * The first fatal error, which also serves as the flag that the client is broken. It is never
   * reset.
   */
  private broken: Error | undefined;
  /**
   * The `!` is needed because the promise executor assigns these two. It runs synchronously inside
   * the constructor, which the type checker can't see.
   */
  private settleStatus!: (status: CacheStatus) => void;
  private failStatus!: (error: Error) => void;
  /** Where the worker keeps the cache, once it has opened it. */
  readonly status: Promise<CacheStatus>;

  constructor(
    private readonly endpoint: MessageEndpoint,
    private readonly onFault: (message: string) => void = () => {},
  ) {
    this.status = new Promise<CacheStatus>((resolve, reject) => {
      this.settleStatus = resolve;
      this.failStatus = reject;
    });
    // Without a handler here, a rejection that nobody awaits would be reported as unhandled. Those
    // who await `status` still get the error.
    this.status.catch(() => {}); // read by those who ask; a broken cache also fails every call
    endpoint.addEventListener("message", (event) => this.receive(event.data as CacheReply));
  }

  /** Fails every open and later call (the worker died or never started). */
  abort(reason: string): void {
    if (this.broken) return;
    // Set before anyone is told, so that a new call made from within `onFault` is rejected at once
    // instead of joining the open calls.
    this.broken = new Error(`the file cache is not available: ${reason}`);
    this.failStatus(this.broken);
    this.onFault(reason);
    for (const call of this.calls.values()) call.reject(this.broken);
    this.calls.clear();
  }

  async getFile(url: string, options?: GetFileOptions): Promise<CachedFile> {
    // A function can't be posted to a worker, so only the wish for progress is sent and the
    // callback stays here with the call.
    const reply = await this.send({ op: "getFile", url, progress: options?.onProgress !== undefined }, options?.onProgress);
    if (reply.kind !== "file") throw new Error(`the file cache answered ${reply.kind}`);
    return reply.file;
  }

  async removeFile(url: string): Promise<void> {
    await this.send({ op: "removeFile", url });
  }

  async cleanUp(): Promise<number> {
    return this.value(await this.send({ op: "cleanUp" }));
  }

  async emptyCache(): Promise<void> {
    await this.send({ op: "emptyCache" });
  }

  async sizeInBytes(): Promise<number> {
    return this.value(await this.send({ op: "sizeInBytes" }));
  }

  /**
   * A reply that carries no number counts as 0.
   */
  private value(reply: CacheReply): number {
    return reply.kind === "done" && reply.value !== undefined ? reply.value : 0;
  }

  private send(body: RequestBody, onProgress?: GetFileOptions["onProgress"]): Promise<CacheReply> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise<CacheReply>((resolve, reject) => {
      // Filed before posting, so the entry is there however soon the reply comes.
      this.calls.set(id, { resolve, reject, onProgress });
      this.endpoint.postMessage({ ...body, id } satisfies CacheRequest);
    });
  }

  private receive(reply: CacheReply): void {
    switch (reply.kind) {
      case "ready":
        this.settleStatus({ storage: reply.storage, reason: reply.reason });
        return;
      case "broken":
        this.abort(reply.reason);
        return;
      case "fault":
        this.onFault(reply.reason);
        return;
      case "progress":
        // Progress leaves the call open; if the call is already settled, it is dropped.
        this.calls.get(reply.id)?.onProgress?.(reply.received, reply.total);
        return;
    }
    const call = this.calls.get(reply.id);
    // Replies can still come in for calls that `abort` has already rejected and cleared.
    if (!call) return;
    this.calls.delete(reply.id);
    if (reply.kind !== "failed") {
      call.resolve(reply);
      return;
    }
    if (!reply.download) this.onFault(reply.message);
    // The reply carries just a text and a flag, so the error class is rebuilt here for callers
    // that tell a failed download from a failed cache.
    call.reject(reply.download ? new DownloadError(reply.message) : new Error(reply.message));
  }
}
