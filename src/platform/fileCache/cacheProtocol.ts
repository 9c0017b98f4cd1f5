import type { CachedFile } from "../FileCache";

/** Where the worker keeps the cache: on the persistent OPFS pool, or in memory for this session only. */
export type CacheStorageKind = "persistent" | "memory";

/** Page → worker. `id` pairs a request with its replies. */
export type CacheRequest =
  | { id: number; op: "getFile"; url: string; progress: boolean }
  | { id: number; op: "removeFile"; url: string }
  | { id: number; op: "cleanUp" }
  | { id: number; op: "emptyCache" }
  | { id: number; op: "sizeInBytes" };

/** Worker → page. */
export type CacheReply =
  | { kind: "ready"; storage: CacheStorageKind; reason?: string }
  | { kind: "broken"; reason: string }
  /** A fault of the index or the store that the cache worked around (the file was fetched again). */
  | { kind: "fault"; reason: string }
  | { kind: "progress"; id: number; received: number; total: number | undefined } // bytes
  | { kind: "file"; id: number; file: CachedFile }
  | { kind: "done"; id: number; value?: number }
  /** `download` is true when the network or the server refused, false for a fault of the cache itself. */
  | { kind: "failed"; id: number; message: string; download: boolean };

/** The side of a worker, a worker's global scope or a message port that the cache talks through. */
export interface MessageEndpoint {
  postMessage(message: unknown): void;
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
}
