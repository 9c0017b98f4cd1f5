import sqlite3InitModule, { type Database, type SAHPoolUtil } from "@sqlite.org/sqlite-wasm";
import { clock, delay } from "../../core/clock";
import { getLogger } from "../../core/logger";
import type { OpenedCache } from "./CacheWorkerHost";
import { fetchDownload } from "./download";
import { FileCacheCore } from "./FileCacheCore";
import { MemoryFileStore } from "./MemoryFileStore";
import { OpfsFileStore } from "./OpfsFileStore";
import { SqliteCacheIndex } from "./SqliteCacheIndex";

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

const POOL_NAME = "parlora-cache-index";
const POOL_DIRECTORY = ".parlora-cache-index"; // the pool's own OPFS folder; nothing else goes there
const INDEX_FILE = "/file-cache-index.sqlite3"; // the pool wants absolute names
const FILES_FOLDER = "parlora-file-cache"; // OPFS folder of the cached bytes
const POOL_ATTEMPTS = 6;
const POOL_RETRY = 250; // ms; after a reload the old page's worker may still hold the pool's handles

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

async function installPool(sqlite3: Sqlite3): Promise<SAHPoolUtil> {
  const options = {
    name: POOL_NAME,
    directory: POOL_DIRECTORY,
    // A failed attempt must keep the pool's files (the default deletes them),
    // and a later attempt must really try again instead of repeating the failure.
    preserveOnInitFailure: true,
    forceReinitIfPreviouslyFailed: true,
  };
  for (let attempt = 1; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs(options);
    } catch (e) {
      if (attempt >= POOL_ATTEMPTS) throw e;
      await delay(POOL_RETRY);
    }
  }
}

async function openPersistent(sqlite3: Sqlite3): Promise<{ db: Database; store: OpfsFileStore }> {
  if (!hasOpfs()) throw new Error("this browser has no origin-private file system with sync access handles");
  const pool = await installPool(sqlite3);
  const db = new pool.OpfsSAHPoolDb(INDEX_FILE);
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
    const { db, store } = await openPersistent(sqlite3);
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
