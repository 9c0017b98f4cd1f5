import Database from "better-sqlite3";
import fs from "node:fs";
import path from "node:path";

export type StackDb = Database.Database;

/** The stack's state in SQLite; each slice of the stack creates its own tables. */
export function openDb(dataDir: string): StackDb {
  let file = ":memory:";
  if (dataDir !== ":memory:") {
    fs.mkdirSync(dataDir, { recursive: true });
    file = path.join(dataDir, "stack.sqlite");
  }
  const db = new Database(file);
  db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  return db;
}
