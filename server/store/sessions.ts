import crypto from "node:crypto";
import type { StackDb } from "./db";

export type CredentialKind = "session" | "unblock";

function digest(token: string): string {
  return crypto.createHash("sha256").update(token).digest("hex");
}

export interface CredentialLives {
  /** ms without a call after which a session ends. */
  sessionIdleMs: number;
  /** ms an unblock credential lasts from the moment it is handed out. */
  unblockCredentialMs: number;
}

/** ms: a session's last use is written at most this often. */
const TOUCH_EVERY_MS = 1000;

/**
 * Session credentials: the token goes to the client once; the stack keeps
 * only its digest. A session ends after a stretch without calls; an unblock
 * credential a fixed time after it is handed out.
 */
export class Sessions {
  readonly #insert;
  readonly #find;
  readonly #touch;
  readonly #endDigest;
  readonly #endKind;
  readonly #endAll;
  readonly #endOne;
  readonly #endOthers;
  readonly #anyOf;
  readonly #ended = new Set<(userId: string) => void>();

  constructor(
    db: StackDb,
    private readonly lives: CredentialLives,
  ) {
    this.#insert = db.prepare("INSERT INTO sessions (digest, user_id, kind, created_at, last_used_at) VALUES (?, ?, ?, ?, ?)");
    this.#find = db.prepare("SELECT user_id, kind, created_at, last_used_at FROM sessions WHERE digest = ?");
    this.#touch = db.prepare("UPDATE sessions SET last_used_at = ? WHERE digest = ?");
    this.#endDigest = db.prepare("DELETE FROM sessions WHERE digest = ?");
    this.#endKind = db.prepare("DELETE FROM sessions WHERE user_id = ? AND kind = ?");
    this.#endAll = db.prepare("DELETE FROM sessions WHERE user_id = ?");
    this.#endOne = db.prepare("DELETE FROM sessions WHERE digest = ? AND user_id = ? AND kind = ?");
    this.#endOthers = db.prepare("DELETE FROM sessions WHERE user_id = ? AND digest != ?");
    this.#anyOf = db.prepare("SELECT 1 FROM sessions WHERE user_id = ? AND kind = ? LIMIT 1");
  }

  /** Calls `listener` with the user whenever one or more of his credentials end (sign-out, a ban, the idle limit). */
  onEnded(listener: (userId: string) => void): () => void {
    this.#ended.add(listener);
    return () => this.#ended.delete(listener);
  }

  #tellEnded(userId: string): void {
    for (const listener of this.#ended) listener(userId);
  }

  /** Whether the user still holds a credential of this kind (its idle limit aside). */
  holdsAny(userId: string, kind: CredentialKind = "session"): boolean {
    return this.#anyOf.get(userId, kind) !== undefined;
  }

  issue(userId: string, kind: CredentialKind = "session"): string {
    const token = crypto.randomBytes(32).toString("base64url");
    const now = Date.now();
    this.#insert.run(digest(token), userId, kind, now, now);
    return token;
  }

  /** True when the token is a live credential of this kind for this user; a session's use keeps it alive. */
  check(token: string | undefined, userId: string, kind: CredentialKind): boolean {
    if (!token) return false;
    const key = digest(token);
    const row = this.#find.get(key) as { user_id: string; kind: string; created_at: number; last_used_at: number | null } | undefined;
    if (row === undefined || row.user_id !== userId || row.kind !== kind) return false;
    const now = Date.now();
    const lastUsed = row.last_used_at ?? row.created_at;
    const ended = kind === "session" ? now - lastUsed > this.lives.sessionIdleMs : now - row.created_at > this.lives.unblockCredentialMs;
    if (ended) {
      this.#endDigest.run(key);
      this.#tellEnded(userId);
      return false;
    }
    if (kind === "session" && now - lastUsed >= Math.min(TOUCH_EVERY_MS, this.lives.sessionIdleMs / 2)) this.#touch.run(now, key);
    return true;
  }

  /** Ends one credential of the user (not the account's other sessions). */
  end(token: string, userId: string, kind: CredentialKind = "session"): void {
    if (this.#endOne.run(digest(token), userId, kind).changes > 0) this.#tellEnded(userId);
  }

  /** Ends every credential of the user but `kept` (the one making the call, which its own sign-out ends). */
  endAllBut(userId: string, kept: string | undefined): void {
    if (this.#endOthers.run(userId, kept ? digest(kept) : "").changes > 0) this.#tellEnded(userId);
  }

  endAll(userId: string, kind?: CredentialKind): void {
    const { changes } = kind ? this.#endKind.run(userId, kind) : this.#endAll.run(userId);
    if (changes > 0) this.#tellEnded(userId);
  }
}
