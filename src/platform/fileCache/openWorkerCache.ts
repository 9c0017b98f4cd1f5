import sqlite3InitModule, { type Database, type SAHPoolUtil } from "@sqlite.org/sqlite-wasm";
import { clock, delay } from "../../core/clock";
import { getLogger } from "../../core/logger";
import type { OpenedCache } from "./CacheWorkerHost";
import { fetchDownload } from "./download";
import { FileCacheCore } from "./FileCacheCore";
import { MemoryFileStore } from "./MemoryFileStore";
import { OpfsFileStore } from "./OpfsFileStore";
import { SqliteCacheIndex } from "./SqliteCacheIndex";
import { takePool } from "./takePool";

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

const POOL_NAME = "parlora-cache-index";
const POOL_DIRECTORY = ".parlora-cache-index"; // the pool's own OPFS folder; nothing else goes there
const INDEX_FILE = "/file-cache-index.sqlite3"; // the pool wants absolute names
const FILES_FOLDER = "parlora-file-cache"; // OPFS folder of the cached bytes
// An install that failed (the pool taken elsewhere after all) is tried again for real, not answered with its first failure.
const POOL_OPTIONS = { name: POOL_NAME, directory: POOL_DIRECTORY, forceReinitIfPreviouslyFailed: true };

function message(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

function hasOpfs(): boolean {
  return (
    typeof FileSystemFileHandle !== "undefined" &&
    "createSyncAccessHandle" in FileSystemFileHandle.prototype &&
    typeof navigator !== "undefined" &&
    typeof navigator.storage?.getDirectory === "function"
  );
}

const OPAQUE_FOLDER = ".opaque"; // where the pool keeps its files, inside its own folder

/** Whether every file of the pool can be opened for sync access in this worker now. */
async function poolFree(): Promise<boolean> {
  let folder: FileSystemDirectoryHandle;
  try {
    const root = await navigator.storage.getDirectory();
    folder = await (await root.getDirectoryHandle(POOL_DIRECTORY)).getDirectoryHandle(OPAQUE_FOLDER);
  } catch {
    return true; // no pool yet: the install makes it
  }
  // One file at a time, each let go at once: nothing is left held if one is taken elsewhere.
  for await (const entry of (folder as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
    if (entry.kind !== "file") continue;
    try {
      (await (entry as FileSystemFileHandle).createSyncAccessHandle()).close();
    } catch {
      return false;
    }
  }
  return true;
}

/** A write that touches the database file and its journal: a pool whose handles are not its own fails it. */
function checkWritable(db: Database): void {
  db.exec(`PRAGMA user_version = ${1 + (Math.trunc(clock().now()) % 1_000_000)}`);
}

async function openPersistent(sqlite3: Sqlite3, log: ReturnType<typeof getLogger>): Promise<{ db: Database; store: OpfsFileStore }> {
  if (!hasOpfs()) throw new Error("this browser has no origin-private file system with sync access handles");
  const { db } = await takePool<SAHPoolUtil, Database>(
    {
      free: poolFree,
      install: () => sqlite3.installOpfsSAHPoolVfs(POOL_OPTIONS),
      open: (pool) => new pool.OpfsSAHPoolDb(INDEX_FILE),
      check: checkWritable,
      close: (db) => db.close(),
      wipe: (pool) => pool.wipeFiles(),
      wait: delay,
    },
    (reason) => log.warn(`the file cache's index could not be written (${reason}); it starts afresh`),
  );
  try {
    return { db, store: await OpfsFileStore.open(FILES_FOLDER) };
  } catch (e) {
    db.close();
    throw e;
  }
}

/**
 * Opens the cache inside the worker: the SQLite index on the persistent OPFS
 * pool with the bytes in an OPFS folder, or, when the browser offers no OPFS
 * (or another tab holds the pool), an in-memory SQLite index with the bytes
 * in memory, so index and files always live and die together.
 */
export async function openWorkerCache(origin: string): Promise<OpenedCache> {
  const sqlite3 = await sqlite3InitModule();
  const log = getLogger("cache");
  const onFault = (reason: string) => log.error(`the file cache fetched a file again after a fault: ${reason}`);
  const common = { download: fetchDownload, now: () => clock().now(), base: origin + "/", onFault };
  try {
    const { db, store } = await openPersistent(sqlite3, log);
    try {
      const core = new FileCacheCore({ ...common, index: new SqliteCacheIndex(db), store });
      await core.open();
      return { core, storage: "persistent" };
    } catch (e) {
      db.close(); // the memory cache below takes over; the pool's file is not left held
      throw e;
    }
  } catch (e) {
    const db = new sqlite3.oo1.DB(":memory:", "c");
    const core = new FileCacheCore({ ...common, index: new SqliteCacheIndex(db), store: new MemoryFileStore() });
    return { core, storage: "memory", reason: message(e) };
  }
}
