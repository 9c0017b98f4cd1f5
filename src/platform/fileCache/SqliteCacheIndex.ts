import type { Database, SqlValue } from "@sqlite.org/sqlite-wasm";
import type { CacheIndex, CacheRecord } from "./CacheIndex";

const SCHEMA = `
CREATE TABLE IF NOT EXISTS cache_object (
  key TEXT PRIMARY KEY NOT NULL,
  url TEXT NOT NULL,
  path TEXT NOT NULL,
  size INTEGER NOT NULL,
  mime TEXT NOT NULL,
  stored_at INTEGER NOT NULL,
  last_used INTEGER NOT NULL,
  valid_until INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cache_object_last_used ON cache_object (last_used);
`;

const COLUMNS = "key, url, path, size, mime, stored_at, last_used, valid_until";

function toRecord(row: Record<string, SqlValue>): CacheRecord {
  return {
    key: String(row.key),
    url: String(row.url),
    path: String(row.path),
    size: Number(row.size),
    mime: String(row.mime),
    storedAt: Number(row.stored_at),
    lastUsed: Number(row.last_used),
    validUntil: Number(row.valid_until),
  };
}

const MISSING_TABLE = /no such table/i;

/**
 * The index in a SQLite database (the cache worker opens it on the persistent
 * OPFS pool, or in memory). Every statement takes its values as bound
 * parameters; no value is ever pasted into SQL text. The tables are made when
 * the index opens and made again whenever a statement finds them gone (a
 * database file that the browser or an earlier page replaced under it), so a
 * missing table costs one retry, never a broken cache.
 */
export class SqliteCacheIndex implements CacheIndex {
  constructor(private readonly db: Database) {
    db.exec(SCHEMA);
  }

  #run<T>(statement: () => T): T {
    try {
      return statement();
    } catch (e) {
      if (!MISSING_TABLE.test(e instanceof Error ? e.message : String(e))) throw e;
      this.db.exec(SCHEMA);
      return statement();
    }
  }

  get(key: string): CacheRecord | undefined {
    const row = this.#run(() => this.db.selectObject(`SELECT ${COLUMNS} FROM cache_object WHERE key = ?`, [key]));
    return row && toRecord(row);
  }

  put(r: CacheRecord): void {
    this.#run(() =>
      this.db.exec({
        sql: `INSERT OR REPLACE INTO cache_object (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        bind: [r.key, r.url, r.path, r.size, r.mime, r.storedAt, r.lastUsed, r.validUntil],
      }),
    );
  }

  touch(key: string, lastUsed: number): void {
    this.#run(() => this.db.exec({ sql: "UPDATE cache_object SET last_used = ? WHERE key = ?", bind: [lastUsed, key] }));
  }

  remove(keys: readonly string[]): void {
    if (keys.length === 0) return;
    this.#run(() =>
      this.db.transaction((db) => {
        for (const key of keys) db.exec({ sql: "DELETE FROM cache_object WHERE key = ?", bind: [key] });
      }),
    );
  }

  all(): CacheRecord[] {
    return this.#run(() => this.db.selectObjects(`SELECT ${COLUMNS} FROM cache_object ORDER BY last_used ASC, stored_at ASC`)).map(toRecord);
  }

  totalSize(): number {
    return Number(this.#run(() => this.db.selectValue("SELECT COALESCE(SUM(size), 0) FROM cache_object")) ?? 0);
  }

  clear(): void {
    this.#run(() => this.db.exec("DELETE FROM cache_object"));
  }
}
