import crypto from "node:crypto";
import type { FastifyInstance } from "fastify";
import type { StackSettings } from "../settings";
import { identitySecret, normalizePhoneNumber, signIdentityToken } from "../shared/identityTokens";

export const CODE_TTL_MS = 5 * 60_000;
export const SENDS_PER_HOUR = 5; // per number
export const WRONG_CODES_PER_VERIFICATION = 5;
const HOUR_MS = 3_600_000;

interface Verification {
  phoneNumber: string;
  code: string;
  expiresAt: number; // ms since the epoch
  wrong: number;
}

function failure(code: string) {
  return { code, message: code };
}

/**
 * The stack's SMS-code service: a code per request, printed in the stack's
 * log instead of being sent, and a signed identity token for the number once
 * the code is given back.
 */
export function phoneAuthRoutes(app: FastifyInstance, settings: Pick<StackSettings, "mode">): void {
  const secret = identitySecret(settings);
  const sendsByNumber = new Map<string, number[]>();
  const verifications = new Map<string, Verification>();
  const lastCode = new Map<string, string>();

  const forget = (now: number) => {
    for (const [id, v] of verifications) if (v.expiresAt <= now) verifications.delete(id);
  };

  app.post("/_stack/phone/send", async (req, reply) => {
    const given = (req.body as { phoneNumber?: unknown } | undefined)?.phoneNumber;
    const phoneNumber = normalizePhoneNumber(given);
    if (!phoneNumber) return reply.code(400).send(failure("invalid-phone-number"));
    const now = Date.now();
    forget(now);
    const recent = (sendsByNumber.get(phoneNumber) ?? []).filter((t) => t > now - HOUR_MS);
    if (recent.length >= SENDS_PER_HOUR) {
      sendsByNumber.set(phoneNumber, recent);
      return reply.code(429).send(failure("too-many-requests"));
    }
    sendsByNumber.set(phoneNumber, [...recent, now]);
    const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, "0");
    const verificationId = crypto.randomBytes(18).toString("base64url");
    verifications.set(verificationId, { phoneNumber, code, expiresAt: now + CODE_TTL_MS, wrong: 0 });
    lastCode.set(phoneNumber, code);
    console.log(`[phone] code for ${String(given).trim()}: ${code}`);
    return { verificationId };
  });

  app.post("/_stack/phone/verify", async (req, reply) => {
    const b = (req.body ?? {}) as { verificationId?: unknown; code?: unknown };
    const id = typeof b.verificationId === "string" ? b.verificationId : "";
    const v = verifications.get(id);
    if (!v || v.expiresAt <= Date.now()) {
      verifications.delete(id);
      return reply.code(400).send(failure("session-expired"));
    }
    if (typeof b.code !== "string" || b.code !== v.code) {
      // A 6-digit code must not be guessable by trying: a few wrong ones end the verification.
      if (++v.wrong >= WRONG_CODES_PER_VERIFICATION) verifications.delete(id);
      return reply.code(400).send(failure("invalid-verification-code"));
    }
    verifications.delete(id); // a code signs in once
    const uid = "ph-" + crypto.createHmac("sha256", secret).update(`phone:${v.phoneNumber}`).digest("hex").slice(0, 24);
    const idToken = signIdentityToken(secret, { aud: "phone", sub: uid, phone_number: v.phoneNumber });
    return { phoneNumber: v.phoneNumber, uid, idToken };
  });

  if (settings.mode === "test") {
    // Lets browser tests read the code that a person would read in the stack's log.
    app.get("/_stack/dev/phone/last-code", async (req, reply) => {
      const phoneNumber = normalizePhoneNumber((req.query as { phoneNumber?: unknown }).phoneNumber);
      const code = phoneNumber ? lastCode.get(phoneNumber) : undefined;
      if (!code) return reply.code(404).send({ error: "no code was sent to that number" });
      return { code };
    });
  }
}
