/*
 * Wraps the portal's tables in prepared statements and turns their snake_case rows into camelCase
 * objects. It checks no password and applies no coin limit: callers bring finished hashes and
 * quantities. Sessions work through a random token that issueSession returns and stores as a
 * digest; sessionAgency digests what the client sends, finds the row by it, and either renews the
 * session or deletes it when it sat idle too long.
 */
import crypto from "node:crypto";
import type { StackDb } from "../store/db";

export interface PortalMerchant {
  agencyCode: string;
  username: string;
  name: string;
  passwordHash: string;
  coins: number;
  persontage: number;
  maxCoins: number;
  previousEligible: number;
}

export interface CoinRequest {
  uid: string;
  agencyCode: string;
  requestQty: number;
  eligibleQty: number;
  totalCoins: number;
  /**
   * pendingCount goes by this field and not by buyStatus. The seeds pair the two as approved with
   * completed, rejected with cancelled, and pending with pending.
   */
  status: string;
  buyStatus: string;
  createdAt: number; // ms since the epoch
}

/**
 * Takes no salt, because a session row is found by equality: the same token has to give the same
 * 64 hex digits each time.
 */
const digest = (token: string) => crypto.createHash("sha256").update(token).digest("hex");
/** ms: a session's last use is written at most this often. */
const TOUCH_EVERY_MS = 1_000;

/** The agency portal's rows: merchants, their motivators, coin requests and portal sessions (only their digests). */
export class PortalStore {
  readonly #merchantBy;
  readonly #merchantOf;
  readonly #setPassword;
  readonly #motivators;
  readonly #addRequest;
  readonly #pendingCount;
  readonly #requestsBetween;
  readonly #newSession;
  readonly #findSession;
  readonly #touchSession;
  readonly #endSession;
  readonly #endSessionsOf;

  /**
   * Preparing a statement compiles it against the schema, so the portal's tables must exist before
   * a store is made.
   */
  constructor(
    db: StackDb,
    private readonly sessionIdleMs: number,
  ) {
    this.#merchantBy = db.prepare("SELECT * FROM portal_merchants WHERE username = ?");
    this.#merchantOf = db.prepare("SELECT * FROM portal_merchants WHERE agency_code = ?");
    this.#setPassword = db.prepare("UPDATE portal_merchants SET password_hash = ? WHERE agency_code = ?");
    this.#motivators = db.prepare("SELECT id, json FROM portal_motivators WHERE agency_code = ? ORDER BY id");
    this.#addRequest = db.prepare(
      "INSERT INTO portal_coin_requests (uid, agency_code, request_qty, eligible_qty, total_coins, status, buy_status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
    );
    this.#pendingCount = db.prepare("SELECT COUNT(*) AS n FROM portal_coin_requests WHERE agency_code = ? AND status = 'pending'");
    // The upper bound is left out, so a request made exactly at a month's start counts in that
    // month and not in the one before as well. Requests of the same millisecond fall back on id,
    // the higher one first.
    this.#requestsBetween = db.prepare(
      "SELECT * FROM portal_coin_requests WHERE agency_code = ? AND created_at >= ? AND created_at < ? ORDER BY created_at DESC, id DESC"
    );
    this.#newSession = db.prepare("INSERT INTO portal_sessions (digest, agency_code, created_at, last_used_at) VALUES (?, ?, ?, ?)");
    this.#findSession = db.prepare("SELECT agency_code, last_used_at FROM portal_sessions WHERE digest = ?");
    this.#touchSession = db.prepare("UPDATE portal_sessions SET last_used_at = ? WHERE digest = ?");
    this.#endSession = db.prepare("DELETE FROM portal_sessions WHERE digest = ?");
    this.#endSessionsOf = db.prepare("DELETE FROM portal_sessions WHERE agency_code = ?");
  }

  /**
   * The casts check nothing at run time; a renamed column would show up as undefined fields. A
   * lookup without a match passes through as undefined.
   */
  static #merchant(row: Record<string, unknown> | undefined): PortalMerchant | undefined {
    if (!row) return undefined;
    return {
      agencyCode: row.agency_code as string,
      username: row.username as string,
      name: row.name as string,
      passwordHash: row.password_hash as string,
      coins: row.coins as number,
      persontage: row.persontage as number,
      maxCoins: row.max_coins as number,
      previousEligible: row.previous_eligible as number,
    };
  }

  merchantByUsername(username: string): PortalMerchant | undefined {
    return PortalStore.#merchant(this.#merchantBy.get(username) as Record<string, unknown> | undefined);
  }

  merchant(agencyCode: string): PortalMerchant | undefined {
    return PortalStore.#merchant(this.#merchantOf.get(agencyCode) as Record<string, unknown> | undefined);
  }

  /**
   * Leaves the agency's sessions alive; signing them out takes a separate call to endSessionsOf.
   * An unknown code changes no row and raises no error.
   */
  setPasswordHash(agencyCode: string, hash: string): void {
    this.#setPassword.run(hash, agencyCode);
  }

  motivators(agencyCode: string): Record<string, unknown>[] {
    // The JSON is spread after the row's id, so an `id` key inside it would win. One row that does
    // not parse makes the whole call throw.
    return (this.#motivators.all(agencyCode) as { id: number; json: string }[]).map((r) => ({ id: r.id, ...(JSON.parse(r.json) as Record<string, unknown>) }));
  }

  /** How many of an agency's coin requests still wait for an answer. */
  pendingCount(agencyCode: string): number {
    return (this.#pendingCount.get(agencyCode) as { n: number }).n;
  }

  addRequest(r: CoinRequest): void {
    this.#addRequest.run(r.uid, r.agencyCode, r.requestQty, r.eligibleQty, r.totalCoins, r.status, r.buyStatus, r.createdAt);
  }

  /** The agency's requests made in [from, to), newest first. */
  requests(agencyCode: string, from: number, to: number): CoinRequest[] {
    return (this.#requestsBetween.all(agencyCode, from, to) as Record<string, unknown>[]).map((row) => ({
      uid: row.uid as string,
      agencyCode: row.agency_code as string,
      requestQty: row.request_qty as number,
      eligibleQty: row.eligible_qty as number,
      totalCoins: row.total_coins as number,
      status: row.status as string,
      buyStatus: row.buy_status as string,
      createdAt: row.created_at as number,
    }));
  }

  /** A new portal session for the agency; the token goes to the client once. */
  issueSession(agencyCode: string, now = Date.now()): string {
    const token = crypto.randomBytes(32).toString("base64url");
    this.#newSession.run(digest(token), agencyCode, now, now);
    return token;
  }

  /** The agency a live session belongs to; its use keeps it alive. */
  sessionAgency(token: string | undefined, now = Date.now()): string | undefined {
    if (!token) return undefined;
    const key = digest(token);
    const row = this.#findSession.get(key) as { agency_code: string; last_used_at: number } | undefined;
    if (!row) return undefined;
    // Expiry is noticed when the token is next presented, and the row goes then. A session idle
    // for exactly sessionIdleMs still passes.
    if (now - row.last_used_at > this.sessionIdleMs) {
      this.#endSession.run(key);
      return undefined;
    }
    // Spares a write on each request of a burst. With the last use stored as 10,000, a call at
    // 11,000 writes nothing and one at 11,001 does, so the stored time can lag by up to a second
    // and the session can end that much sooner.
    if (now - row.last_used_at > TOUCH_EVERY_MS) this.#touchSession.run(now, key);
    return row.agency_code;
  }

  endSession(token: string): void {
    this.#endSession.run(digest(token));
  }

  endSessionsOf(agencyCode: string): void {
    this.#endSessionsOf.run(agencyCode);
  }
}
