import crypto from "node:crypto";
import type { StackDb } from "./db";

export type CredentialKind = "session" | "unblock";

function digest(token: string): string {
  return crypto.createHash("sha256").update(token).digest("hex");
}

/**
 * Session credentials: the token goes to the client once; the stack keeps
 * only its digest.
 */
export class Sessions {
  readonly #insert;
  readonly #find;
  readonly #endKind;
  readonly #endAll;
  readonly #endOne;

  constructor(db: StackDb) {
    this.#insert = db.prepare("INSERT INTO sessions (digest, user_id, kind, created_at) VALUES (?, ?, ?, ?)");
    this.#find = db.prepare("SELECT user_id, kind FROM sessions WHERE digest = ?");
    this.#endKind = db.prepare("DELETE FROM sessions WHERE user_id = ? AND kind = ?");
    this.#endAll = db.prepare("DELETE FROM sessions WHERE user_id = ?");
    this.#endOne = db.prepare("DELETE FROM sessions WHERE digest = ? AND user_id = ? AND kind = ?");
  }

  issue(userId: string, kind: CredentialKind = "session"): string {
    const token = crypto.randomBytes(32).toString("base64url");
    this.#insert.run(digest(token), userId, kind, Date.now());
    return token;
  }

  /** True when the token is a live credential of this kind for this user. */
  check(token: string | undefined, userId: string, kind: CredentialKind): boolean {
    if (!token) return false;
    const row = this.#find.get(digest(token)) as { user_id: string; kind: string } | undefined;
    return row !== undefined && row.user_id === userId && row.kind === kind;
  }

  /** Ends one credential of the user (not the account's other sessions). */
  end(token: string, userId: string, kind: CredentialKind = "session"): void {
    this.#endOne.run(digest(token), userId, kind);
  }

  endAll(userId: string, kind?: CredentialKind): void {
    if (kind) this.#endKind.run(userId, kind);
    else this.#endAll.run(userId);
  }
}
