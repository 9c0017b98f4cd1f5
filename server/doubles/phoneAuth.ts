import crypto from "node:crypto";
import type { FastifyInstance } from "fastify";
import { RateLimit } from "../shared/rateLimit";
import type { StackSettings } from "../settings";
import { normalizePhoneNumber, type IdentityTokens } from "../shared/identityTokens";
import { refuse } from "../shared/routes";
import { anything, object, query } from "../shared/schemas";

export const CODE_TTL_MS = 5 * 60_000;
export const SENDS_PER_HOUR = 5; // per number
export const WRONG_CODES_PER_VERIFICATION = 5;
/** Sends one client address may ask for in ten minutes, whatever the numbers. */
export const SENDS_PER_CLIENT = 20;
const MAX_PENDING = 10_000; // verifications waiting for their code, in all
const HOUR_MS = 3_600_000;

interface Verification {
  phoneNumber: string;
  code: string;
  expiresAt: number; // ms since the epoch
  wrong: number;
}

/** A refusal in the envelope, with the provider's error code the client reads. */
function failure(status: number, code: string) {
  return { status, message: code, body: null, code };
}

/**
 * The stack's SMS-code service: a code per request, printed in the stack's
 * log instead of being sent, and a signed identity token for the number once
 * the code is given back.
 */
export function phoneAuthRoutes(app: FastifyInstance, settings: Pick<StackSettings, "mode">, identity: IdentityTokens): void {
  const secret = identity.secret;
  const sendsByNumber = new Map<string, number[]>();
  const verifications = new Map<string, Verification>();
  const lastCode = new Map<string, { code: string; expiresAt: number }>();
  const perClient = new RateLimit(SENDS_PER_CLIENT, 10 * 60_000);

  // Nothing here outlives its use: ended verifications, codes and send times older than the hour go.
  const forget = (now: number) => {
    for (const [id, v] of verifications) if (v.expiresAt <= now) verifications.delete(id);
    for (const [number, c] of lastCode) if (c.expiresAt <= now) lastCode.delete(number);
    for (const [number, times] of sendsByNumber) if (times.every((t) => t <= now - HOUR_MS)) sendsByNumber.delete(number);
  };

  app.post<{ Body: { phoneNumber?: unknown } }>("/_stack/phone/send", {
    config: { access: "development" },
    schema: { body: object({ phoneNumber: anything }) }
  }, async (req, reply) => {
    const given = req.body.phoneNumber;
    const phoneNumber = normalizePhoneNumber(given);
    if (!phoneNumber) return reply.code(400).send(failure(400, "invalid-phone-number"));
    const now = Date.now();
    forget(now);
    if (!perClient.take(req.ip) || verifications.size >= MAX_PENDING) return reply.code(429).send(failure(429, "too-many-requests"));
    const recent = (sendsByNumber.get(phoneNumber) ?? []).filter((t) => t > now - HOUR_MS);
    if (recent.length >= SENDS_PER_HOUR) {
      sendsByNumber.set(phoneNumber, recent);
      return reply.code(429).send(failure(429, "too-many-requests"));
    }
    sendsByNumber.set(phoneNumber, [...recent, now]);
    const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, "0");
    const verificationId = crypto.randomBytes(18).toString("base64url");
    verifications.set(verificationId, { phoneNumber, code, expiresAt: now + CODE_TTL_MS, wrong: 0 });
    if (settings.mode === "test") lastCode.set(phoneNumber, { code, expiresAt: now + CODE_TTL_MS });
    // The stand-in for the text message: a developer reads the code here. Tests read it from the dev endpoint.
    if (settings.mode === "development") console.log(`[development only] SMS code for ${phoneNumber}: ${code}`);
    return { verificationId };
  });

  app.post<{ Body: { verificationId?: unknown; code?: unknown } }>("/_stack/phone/verify", {
    config: { access: "development" },
    schema: { body: object({ verificationId: anything, code: anything }) }
  }, async (req, reply) => {
    const b = req.body;
    const id = typeof b.verificationId === "string" ? b.verificationId : "";
    const v = verifications.get(id);
    if (!v || v.expiresAt <= Date.now()) {
      verifications.delete(id);
      return reply.code(400).send(failure(400, "session-expired"));
    }
    if (typeof b.code !== "string" || b.code !== v.code) {
      // A 6-digit code must not be guessable by trying: a few wrong ones end the verification.
      if (++v.wrong >= WRONG_CODES_PER_VERIFICATION) verifications.delete(id);
      return reply.code(400).send(failure(400, "invalid-verification-code"));
    }
    verifications.delete(id); // a code signs in once
    const uid = "ph-" + crypto.createHmac("sha256", secret).update(`phone:${v.phoneNumber}`).digest("hex").slice(0, 24);
    const idToken = identity.sign({ aud: "phone", sub: uid, phone_number: v.phoneNumber });
    return { phoneNumber: v.phoneNumber, uid, idToken };
  });

  if (settings.mode === "test") {
    // Lets browser tests read the code that a person would read in the stack's log.
    app.get<{ Querystring: { phoneNumber?: string } }>("/_stack/dev/phone/last-code", {
      config: { access: "development" },
      schema: { querystring: query(["phoneNumber"]) }
    }, async (req, reply) => {
      const phoneNumber = normalizePhoneNumber(req.query.phoneNumber);
      const code = phoneNumber ? lastCode.get(phoneNumber)?.code : undefined;
      if (!code) return refuse(reply, 404, "no code was sent to that number");
      return { code };
    });
  }
}
