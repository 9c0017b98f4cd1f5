/*
 * Builds data folders by hand, as an older or a newer stack would have left them, and opens them
 * with the current code. The older ones go through a whole stack start and are checked over its
 * HTTP routes and its database; the newer one goes only to openDb, which has to throw. Both kinds
 * sit in temporary folders that are removed after each test.
 */
import Database from "better-sqlite3";
import crypto from "node:crypto";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { hashPassword } from "../shared/passwords";
import { startTestStack } from "../testing/startTestStack";
import { openDb } from "./db";
import { migrations, schemaVersion } from "./migrations";

/** The schema as data folders held it before it carried a version (user_version 0). */
const UNVERSIONED_SCHEMA = `
  CREATE TABLE users (user_id TEXT PRIMARY KEY, name TEXT NOT NULL, password_hash TEXT, created_at INTEGER NOT NULL);
  CREATE TABLE sessions (digest TEXT PRIMARY KEY, user_id TEXT NOT NULL, kind TEXT NOT NULL, created_at INTEGER NOT NULL);
  CREATE TABLE wallets (user_id TEXT PRIMARY KEY, diamonds INTEGER NOT NULL);
  CREATE TABLE profiles (user_id TEXT PRIMARY KEY, json TEXT NOT NULL);
  CREATE TABLE account_bans (user_id TEXT PRIMARY KEY, diamond INTEGER, category TEXT NOT NULL, titile TEXT NOT NULL, description TEXT NOT NULL,
    duration INTEGER, payment_disable INTEGER, created_at INTEGER NOT NULL);
  CREATE TABLE notifications (id INTEGER PRIMARY KEY AUTOINCREMENT, user_id TEXT NOT NULL, text TEXT NOT NULL, seen INTEGER NOT NULL DEFAULT 0);
`;
/** What sign-in added to it later, with ALTER TABLE at start-up. */
const SIGN_IN_COLUMNS = `
  ALTER TABLE users ADD COLUMN email TEXT; ALTER TABLE users ADD COLUMN google_uid TEXT; ALTER TABLE users ADD COLUMN mobile TEXT;
  ALTER TABLE users ADD COLUMN phone_uid TEXT; ALTER TABLE users ADD COLUMN facebook INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE users ADD COLUMN pin_hash TEXT; ALTER TABLE users ADD COLUMN profile_pic TEXT;
  CREATE UNIQUE INDEX users_email ON users(email); CREATE UNIQUE INDEX users_mobile ON users(mobile);
`;

const folders: string[] = [];
// splice(0) empties the list while handing over its entries, so a folder is removed once and the
// next test starts with an empty list.
afterEach(() => {
  for (const dir of folders.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Writes a database with one user, one session, one wallet and one notification, and returns the
 * plain session token. It never sets user_version, which therefore stays 0, the value that makes
 * migrate run every step.
 */
async function oldFolder(schema: string): Promise<{ dataDir: string; token: string }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "parlora-old-data-"));
  folders.push(dataDir);
  const db = new Database(path.join(dataDir, "stack.sqlite"));
  db.exec(schema);
  const token = "old-session-token";
  db.prepare("INSERT INTO users (user_id, name, password_hash, created_at) VALUES ('P100777', 'Old Timer', ?, 1)").run(await hashPassword("kept-password"));
  // The table holds only the SHA-256 digest in hex; the test sends the token itself, so the
  // sign-in works only if the stack digests it the same way.
  db.prepare("INSERT INTO sessions VALUES (?, 'P100777', 'session', 1)").run(crypto.createHash("sha256").update(token).digest("hex"));
  // The notification belongs to P100001, a user this folder has no row for; the test later expects
  // the start to have added him.
  db.exec("INSERT INTO wallets VALUES ('P100777', 4321); INSERT INTO notifications (user_id, text) VALUES ('P100001', 'kept notification')");
  db.close();
  return { dataDir, token };
}

describe("a data folder written before schema versions", () => {
  it.each([
    ["with the sign-in columns", UNVERSIONED_SCHEMA + SIGN_IN_COLUMNS],
    ["before the sign-in columns", UNVERSIONED_SCHEMA],
  ])("opens %s with its users, sessions and wallets intact", async (_name, schema) => {
    const { dataDir, token } = await oldFolder(schema);
    // The first start migrates the folder, the second finds it at the latest version. A step that
    // ran again would fail there, as most of them create tables without IF NOT EXISTS.
    for (let start = 0; start < 2; start++) {
      const stack = await startTestStack({ settings: { dataDir }, inject: true });
      try {
        const headers = { authorization: `Basic ${Buffer.from("device-1:P100777").toString("base64")}`, "x-parlora-session": token };
        const wallet = await stack.app.inject({ url: "/parlora/api/v1/wallet", headers });
        expect(wallet.json()).toMatchObject({ status: 0, body: { myId: "P100777", diamondBalance: 4321 } });
        const login = await stack.app.inject({ method: "POST", url: "/parlora/api/v1/userIdLogin", payload: { userId: "P100777", password: "kept-password" } });
        expect(login.json()).toMatchObject({ status: 0, body: { myId: "P100777" } });
        // the seeds fill in what is missing and leave the rest alone
        expect(stack.db.prepare("SELECT text FROM notifications").all()).toEqual([{ text: "kept notification" }]);
        expect(stack.stores.users.exists("P100001")).toBe(true);
        // The version equals the number of steps, so a new step needs no change here.
        expect(schemaVersion(stack.db)).toBe(migrations.length);
      } finally {
        await stack.close();
      }
    }
    // two stack starts on a file database and a password hash: slow when the machine is busy
  }, 20_000);

  it("refuses a folder written by a newer stack and leaves it as it is", () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "parlora-new-data-"));
    folders.push(dataDir);
    const db = new Database(path.join(dataDir, "stack.sqlite"));
    db.exec("CREATE TABLE future (x)");
    // One more than the number of steps is the smallest version that must be refused.
    db.pragma(`user_version = ${migrations.length + 1}`);
    db.close();
    expect(() => openDb(dataDir)).toThrow(/newer than this stack/);
    const again = new Database(path.join(dataDir, "stack.sqlite"));
    // A lone "future" table shows that the refusal came before the first step, which would have
    // created users and the rest.
    expect(again.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all()).toEqual([{ name: "future" }]);
    again.close();
  });
});
