import { getLogger } from "../../core/logger";
import type { FileCache } from "../../platform/FileCache";

const log = getLogger("cache");

export type CachedImageState =
  | { status: "loading"; received: number; total: number | undefined } // bytes
  | { status: "ready"; src: string; fromCache: boolean }
  | { status: "failed"; reason: string };

/** Object URLs of blobs; the browser's by default. */
export interface ObjectUrls {
  create(bytes: Blob): string;
  revoke(src: string): void;
}

export const browserObjectUrls: ObjectUrls = {
  create: (bytes) => URL.createObjectURL(bytes),
  revoke: (src) => URL.revokeObjectURL(src),
};

const LOADING: CachedImageState = { status: "loading", received: 0, total: undefined };

/**
 * One picture's way from the cache to the screen: asks the cache for the
 * file, then offers an object URL of its bytes. It owns that URL and revokes
 * it when closed; a file that arrives after the close gets no URL at all.
 * Read through `subscribe`/`getSnapshot`.
 */
export class CachedImageLoader {
  private state: CachedImageState = LOADING;
  private closed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly url: string,
    private readonly cache: FileCache,
    private readonly withProgress: boolean,
    private readonly objectUrls: ObjectUrls = browserObjectUrls,
  ) {}

  start(): void {
    const onProgress = this.withProgress ? (received: number, total: number | undefined) => this.set({ status: "loading", received, total }) : undefined;
    this.cache.getFile(this.url, { onProgress }).then(
      (file) => {
        if (this.closed) return;
        this.set({ status: "ready", src: this.objectUrls.create(file.bytes), fromCache: file.fromCache });
      },
      (e: unknown) => {
        if (this.closed) return;
        const reason = e instanceof Error ? e.message : String(e);
        log.warn("a picture did not load:", reason);
        this.set({ status: "failed", reason });
      },
    );
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): CachedImageState => this.state;

  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.state.status === "ready") this.objectUrls.revoke(this.state.src);
    // A closed loader never shows its revoked URL again.
    this.state = LOADING;
    this.listeners.clear();
  }

  private set(next: CachedImageState): void {
    if (this.closed) return;
    this.state = next;
    for (const listener of this.listeners) listener();
  }
}
