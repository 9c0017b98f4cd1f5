import type { StackDb } from "./db";

export function bannerTables(db: StackDb): void {
  db.exec(`CREATE TABLE IF NOT EXISTS banner_tokens (user_id TEXT PRIMARY KEY, token TEXT NOT NULL, issued_at INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS notifications (id INTEGER PRIMARY KEY AUTOINCREMENT, user_id TEXT NOT NULL, text TEXT NOT NULL, seen INTEGER NOT NULL DEFAULT 0)`);
}

/** The session token of a user's last banner reply (the IM and RTC token); undefined when none was issued. */
export function bannerTokenOf(db: StackDb, userId: string): string | undefined {
  bannerTables(db);
  return (db.prepare("SELECT token FROM banner_tokens WHERE user_id = ?").get(userId) as { token: string } | undefined)?.token;
}

