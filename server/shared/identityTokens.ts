import crypto from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import type { UsedIdentityTokens } from "../store/usedIdentityTokens";
import type { StackSettings } from "../settings";

/** Which sign-in provider issued a token. */
export type IdentityAudience = "google" | "phone";

export interface IdentityClaims {
  aud: IdentityAudience;
  /** The provider's user id. */
  sub: string;
  email?: string;
  name?: string | null;
  picture?: string | null;
  /** International form, e.g. "+919876543210". */
  phone_number?: string;
  /** The token's id: the stack takes each token once. */
  jti: string;
  iat: number; // ms since the epoch
  exp: number; // ms since the epoch
}

/** ms: a token is redeemed by the sign-in request that follows it at once. */
export const IDENTITY_TOKEN_TTL_MS = 2 * 60_000;
const SECRET_FILE = "identity-secret";

/**
 * The secret that signs the stack's identity tokens: the setting
 * PARLORA_IDENTITY_SECRET, else a random one made on first start and kept in
 * the data folder (for an in-memory stack, one for the life of the process).
 * No two data folders share it, so a token of one stack proves nothing to
 * another.
 */
export function identitySecret(settings: Pick<StackSettings, "dataDir">, env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.PARLORA_IDENTITY_SECRET;
  if (configured) return configured;
  const fresh = crypto.randomBytes(32).toString("base64url");
  if (settings.dataDir === ":memory:") return fresh;
  fs.mkdirSync(settings.dataDir, { recursive: true });
  const file = path.join(settings.dataDir, SECRET_FILE);
  try {
    fs.writeFileSync(file, fresh, { flag: "wx", mode: 0o600 });
    return fresh;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
  }
  const kept = fs.readFileSync(file, "utf8").trim();
  if (kept.length < 32) throw new Error(`${file} holds no usable secret: remove it to make a new one`);
  return kept;
}

function mac(secret: string, payload: string): Buffer {
  return crypto.createHmac("sha256", secret).update(payload).digest();
}

/** "v1." + base64url(claims) + "." + base64url(HMAC-SHA256). */
export function signIdentityToken(secret: string, claims: Omit<IdentityClaims, "iat" | "exp" | "jti">, now = Date.now()): string {
  const full: IdentityClaims = { ...claims, jti: crypto.randomBytes(16).toString("base64url"), iat: now, exp: now + IDENTITY_TOKEN_TTL_MS };
  const payload = Buffer.from(JSON.stringify(full)).toString("base64url");
  return `v1.${payload}.${mac(secret, payload).toString("base64url")}`;
}

/** The claims of a valid, unexpired token of that provider; undefined for anything else. */
export function verifyIdentityToken(secret: string, token: unknown, audience: IdentityAudience, now = Date.now()): IdentityClaims | undefined {
  if (typeof token !== "string") return undefined;
  const [version, payload, signature, extra] = token.split(".");
  if (version !== "v1" || !payload || !signature || extra !== undefined) return undefined;
  const expected = mac(secret, payload);
  const given = Buffer.from(signature, "base64url");
  if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) return undefined;
  let claims: IdentityClaims;
  try {
    claims = JSON.parse(Buffer.from(payload, "base64url").toString("utf8")) as IdentityClaims;
  } catch {
    return undefined;
  }
  if (
    claims.aud !== audience || typeof claims.sub !== "string" || typeof claims.jti !== "string" || typeof claims.exp !== "number" || claims.exp <= now
  ) return undefined;
  // A token made with a longer life than this stack gives is not one of its own.
  if (typeof claims.iat !== "number" || claims.exp - claims.iat > IDENTITY_TOKEN_TTL_MS) return undefined;
  return claims;
}

/** The stack's identity tokens: signed with the data folder's secret, each taken once. */
export class IdentityTokens {
  constructor(
    readonly secret: string,
    private readonly used: UsedIdentityTokens,
  ) {}

  sign(claims: Omit<IdentityClaims, "iat" | "exp" | "jti">, now = Date.now()): string {
    return signIdentityToken(this.secret, claims, now);
  }

  /** The claims of a valid, unexpired token of that provider (not yet taken). */
  verify(token: unknown, audience: IdentityAudience, now = Date.now()): IdentityClaims | undefined {
    return verifyIdentityToken(this.secret, token, audience, now);
  }

  /** Marks the token used; false when it was used before, so a sign-in it proves happens once. */
  take(claims: IdentityClaims, now = Date.now()): boolean {
    return this.used.take(claims.jti, claims.exp, now);
  }
}

/** A phone number in international form without separators, or undefined when it is not one. */
export function normalizePhoneNumber(text: unknown): string | undefined {
  if (typeof text !== "string") return undefined;
  const compact = text.trim().replace(/[\s().-]/g, "");
  return /^\+[1-9]\d{6,14}$/.test(compact) ? compact : undefined;
}
