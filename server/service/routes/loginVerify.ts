import type { FastifyInstance } from "fastify";
import { identitySecret, normalizePhoneNumber, verifyIdentityToken } from "../../shared/identityTokens";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";
import { hashPassword } from "../users";
import { signInAccounts } from "./login";

const NOT_VERIFIED = "The account could not be verified";

/**
 * POST "loginVerify" (signed in): binds a Google e-mail or a phone number that
 * a valid identity token proves, or sets the room PIN or the password, kept
 * only as scrypt digests.
 */
export function loginVerifyRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  signInAccounts(ctx.db);
  const secret = identitySecret(ctx.settings);
  const ownerOfEmail = ctx.db.prepare("SELECT user_id FROM users WHERE lower(email) = lower(?) AND user_id != ?");
  const ownerOfMobile = ctx.db.prepare("SELECT user_id FROM users WHERE mobile = ? AND user_id != ?");
  const setEmail = ctx.db.prepare("UPDATE users SET email = ?, google_uid = ? WHERE user_id = ?");
  const setMobile = ctx.db.prepare("UPDATE users SET mobile = ?, phone_uid = ? WHERE user_id = ?");
  const setPin = ctx.db.prepare("UPDATE users SET pin_hash = ? WHERE user_id = ?");
  const setPassword = ctx.db.prepare("UPDATE users SET password_hash = ? WHERE user_id = ?");

  app.post("/loginVerify", async (req) => {
    const me = req.caller?.userId ?? "";
    const b = (req.body ?? {}) as Record<string, unknown>;
    if (b.myId !== me) return refused(1, "myId does not match the signed-in account");
    const value = typeof b.value === "string" ? b.value : "";
    const uidMatches = (sub: string) => b.fcmId === undefined || b.fcmId === null || b.fcmId === sub;
    const done = (message: string) => ok({ myId: me }, message);

    switch (b.type) {
      case "email": {
        const claims = verifyIdentityToken(secret, b.idToken, "google");
        if (!claims?.email || claims.email.toLowerCase() !== value.toLowerCase() || !uidMatches(claims.sub)) return refused(1, NOT_VERIFIED);
        if (ownerOfEmail.get(claims.email, me)) return refused(1, "This Google account is already linked to another account");
        setEmail.run(claims.email, claims.sub, me);
        return done("Google account linked successfully");
      }
      case "mobile": {
        const claims = verifyIdentityToken(secret, b.idToken, "phone");
        const phone = normalizePhoneNumber(value);
        if (!claims?.phone_number || phone !== claims.phone_number || !uidMatches(claims.sub)) return refused(1, NOT_VERIFIED);
        if (ownerOfMobile.get(phone, me)) return refused(1, "This mobile number is already linked to another account");
        setMobile.run(phone, claims.sub, me);
        return done("Mobile number linked successfully");
      }
      case "pin":
        if (value.trim() === "" || value.length > 20) return refused(1, "Please enter a valid PIN");
        setPin.run(hashPassword(value), me);
        return done("PIN updated successfully");
      case "password":
        if (value.length < 6 || value.length > 20) return refused(1, "Password minimum 6 characters and maximum 20 characters");
        setPassword.run(hashPassword(value), me);
        return done("Password updated successfully");
      default:
        return refused(1, "Unsupported type");
    }
  });
}
