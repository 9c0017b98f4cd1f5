import crypto from "node:crypto";
import type { StackDb } from "../store/db";

export type CredentialKind = "session" | "unblock";

function digest(token: string): string {
  return crypto.createHash("sha256").update(token).digest("hex");
}

/**
 * Session credentials: the token goes to the client once; the stack keeps
 * only its digest.
 */
export class Sessions {
  constructor(private readonly db: StackDb) {
    db.exec(`CREATE TABLE IF NOT EXISTS sessions (
      digest TEXT PRIMARY KEY,
      user_id TEXT NOT NULL,
      kind TEXT NOT NULL,
      created_at INTEGER NOT NULL
    )`);
  }

  issue(userId: string, kind: CredentialKind = "session"): string {
    const token = crypto.randomBytes(32).toString("base64url");
    this.db.prepare("INSERT INTO sessions (digest, user_id, kind, created_at) VALUES (?, ?, ?, ?)").run(digest(token), userId, kind, Date.now());
    return token;
  }

  /** True when the token is a live credential of this kind for this user. */
  check(token: string | undefined, userId: string, kind: CredentialKind): boolean {
    if (!token) return false;
    const row = this.db.prepare("SELECT user_id, kind FROM sessions WHERE digest = ?").get(digest(token)) as { user_id: string; kind: string } | undefined;
    return row !== undefined && row.user_id === userId && row.kind === kind;
  }

  endAll(userId: string, kind?: CredentialKind): void {
    if (kind) this.db.prepare("DELETE FROM sessions WHERE user_id = ? AND kind = ?").run(userId, kind);
    else this.db.prepare("DELETE FROM sessions WHERE user_id = ?").run(userId);
  }
}
