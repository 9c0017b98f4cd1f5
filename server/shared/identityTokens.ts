import crypto from "node:crypto";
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
  iat: number; // ms since the epoch
  exp: number; // ms since the epoch
}

export const IDENTITY_TOKEN_TTL_MS = 10 * 60_000;
const DEV_SECRET = "parlora-dev-identity-secret";
let processSecret: string | undefined;

/**
 * The secret that signs the stack's identity tokens: the setting
 * PARLORA_IDENTITY_SECRET; without it a fixed development value, or in
 * production a random one for the life of the process.
 */
export function identitySecret(settings: Pick<StackSettings, "mode">, env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.PARLORA_IDENTITY_SECRET;
  if (configured) return configured;
  if (settings.mode !== "production") return DEV_SECRET;
  processSecret ??= crypto.randomBytes(32).toString("base64url");
  return processSecret;
}

function mac(secret: string, payload: string): Buffer {
  return crypto.createHmac("sha256", secret).update(payload).digest();
}

/** "v1." + base64url(claims) + "." + base64url(HMAC-SHA256). */
export function signIdentityToken(secret: string, claims: Omit<IdentityClaims, "iat" | "exp">, now = Date.now()): string {
  const payload = Buffer.from(JSON.stringify({ ...claims, iat: now, exp: now + IDENTITY_TOKEN_TTL_MS })).toString("base64url");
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
  if (claims.aud !== audience || typeof claims.sub !== "string" || typeof claims.exp !== "number" || claims.exp <= now) return undefined;
  return claims;
}

/** A phone number in international form without separators, or undefined when it is not one. */
export function normalizePhoneNumber(text: unknown): string | undefined {
  if (typeof text !== "string") return undefined;
  const compact = text.trim().replace(/[\s().-]/g, "");
  return /^\+[1-9]\d{6,14}$/.test(compact) ? compact : undefined;
}
