/*
 * Hashes and checks passwords with scrypt, and creates and seeds the users table that holds the
 * hashes.
 */
import crypto from "node:crypto";
import type { StackDb } from "../store/db";
import { demoUsers } from "../store/seeds";

/**
 * The salt travels inside the result, "scrypt$salt$key", so the check needs nothing else. Base64
 * has no "$", which keeps the split unambiguous.
 */
export function hashPassword(password: string, salt = crypto.randomBytes(16)): string {
  const key = crypto.scryptSync(password, salt, 32);
  return `scrypt$${salt.toString("base64")}$${key.toString("base64")}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [kind, salt, key] = stored.split("$");
  if (kind !== "scrypt" || !salt || !key) return false;
  const expected = Buffer.from(key, "base64");
  // The key is derived at the stored key's length because timingSafeEqual throws on buffers of
  // unequal length.
  const actual = crypto.scryptSync(password, Buffer.from(salt, "base64"), expected.length);
  return crypto.timingSafeEqual(actual, expected);
}

/** The users table, seeded with the demo accounts on first start. */
export function usersTable(db: StackDb): void {
  db.exec(`CREATE TABLE IF NOT EXISTS users (
    user_id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    password_hash TEXT,
    created_at INTEGER NOT NULL
  )`);
  const insert = db.prepare("INSERT OR IGNORE INTO users (user_id, name, password_hash, created_at) VALUES (?, ?, ?, ?)");
  const exists = db.prepare("SELECT 1 FROM users WHERE user_id = ?");
  for (const u of demoUsers) {
    // Looking first spares the deliberately slow hash for accounts that are already there.
    if (!exists.get(u.userId)) insert.run(u.userId, u.name, hashPassword(u.password), Date.now());
  }
}

export function userExists(db: StackDb, userId: string): boolean {
  return db.prepare("SELECT 1 FROM users WHERE user_id = ?").get(userId) !== undefined;
}
