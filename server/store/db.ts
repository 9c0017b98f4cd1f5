import Database from "better-sqlite3";
import fs from "node:fs";
import path from "node:path";
import { migrate } from "./migrations";

export type StackDb = Database.Database;

/** The stack's SQLite database, brought to the latest schema. */
export function openDb(dataDir: string): StackDb {
  let file = ":memory:";
  if (dataDir !== ":memory:") {
    fs.mkdirSync(dataDir, { recursive: true });
    file = path.join(dataDir, "stack.sqlite");
  }
  const db = new Database(file);
  db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  try {
    migrate(db);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

/**
 * A count that moves with every row this connection inserts, changes or deletes (the stack is
 * the database's only writer), so that a reader may keep what it read until the count moves.
 * Inside a transaction it is NaN, equal to nothing: what is read there may yet be rolled back.
 */
export function changeCount(db: StackDb): () => number {
  const total = db.prepare("SELECT total_changes()").pluck();
  return () => (db.inTransaction ? Number.NaN : (total.get() as number));
}
