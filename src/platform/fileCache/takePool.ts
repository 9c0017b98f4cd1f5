/**
 * Taking the persistent SQLite pool, whose files another worker may still
 * hold: the worker of a page that was just closed or reloaded lets go of its
 * handles only as it ends, and a second tab holds them for as long as it
 * lives. The pool is installed only once its files are free here, because a
 * failed install leaves handles open in this worker (and then no later try
 * can take them); an index that opens but cannot be written is wiped and
 * opened afresh once, and otherwise refused, so the caller falls back to a
 * cache in memory rather than a cache that fails on every file.
 */
export interface PoolParts<Pool, Db> {
  /** Whether every file of the pool can be opened for sync access now (true when there is no pool yet). */
  free(): Promise<boolean>;
  install(): Promise<Pool>;
  open(pool: Pool): Db;
  /** Writes to the index; throws when the database cannot be written. */
  check(db: Db): void;
  close(db: Db): void;
  /** Empties the pool's files (a fresh index). */
  wipe(pool: Pool): Promise<void>;
  wait(ms: number): Promise<void>;
}

export const POOL_TRIES = 12;
export const POOL_WAIT = 250; // ms between tries: about 3 s for a closed page's worker to end

function message(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

export async function takePool<Pool, Db>(parts: PoolParts<Pool, Db>, onWipe: (reason: string) => void = () => {}): Promise<{ pool: Pool; db: Db }> {
  let free = false;
  for (let attempt = 1; attempt <= POOL_TRIES && !free; attempt++) {
    free = await parts.free();
    if (!free && attempt < POOL_TRIES) await parts.wait(POOL_WAIT);
  }
  if (!free) throw new Error("another tab holds the file cache's pool");
  const pool = await parts.install();
  let db = parts.open(pool);
  try {
    parts.check(db);
    return { pool, db };
  } catch (e) {
    parts.close(db);
    onWipe(message(e));
  }
  await parts.wipe(pool);
  db = parts.open(pool);
  try {
    parts.check(db);
    return { pool, db };
  } catch (e) {
    parts.close(db);
    throw e;
  }
}
