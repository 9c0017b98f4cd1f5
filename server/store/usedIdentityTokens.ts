import type { StackDb } from "./db";

/** The ids of identity tokens already taken, kept until the tokens would have expired anyway. */
export class UsedIdentityTokens {
  readonly #forget;
  readonly #take;

  constructor(db: StackDb) {
    this.#forget = db.prepare("DELETE FROM identity_tokens_used WHERE expires_at <= ?");
    this.#take = db.prepare("INSERT OR IGNORE INTO identity_tokens_used (jti, expires_at) VALUES (?, ?)");
  }

  /** Marks the id taken; false when it was taken before. */
  take(jti: string, expiresAt: number, now = Date.now()): boolean {
    this.#forget.run(now);
    return this.#take.run(jti, expiresAt).changes === 1;
  }
}
