/*
 * Changes the signed-in caller's own sign-in data, one kind per request, chosen by the body's
 * type. The e-mail and phone cases verify an identity token, compare its claim with the value
 * sent, look for another account holding it, and only then take the token and write. The PIN and
 * password cases check the text and store its hash. A refusal returns before the write, so the
 * account stays as it was.
 */
import type { FastifyInstance } from "fastify";
import { normalizePhoneNumber } from "../../shared/identityTokens";
import { object, text, type Text } from "../../shared/schemas";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";
import { hashPassword } from "../../shared/passwords";

const NOT_VERIFIED = "The account could not be verified";

/**
 * POST "loginVerify" (signed in): binds a Google e-mail or a phone number that
 * a valid identity token proves, or sets the room PIN or the password, kept
 * only as scrypt digests.
 */
export function loginVerifyRoutes(app: FastifyInstance, ctx: ServiceContext): void {

  app.post<{ Body: { type?: Text; value?: Text; myId?: Text; fcmId?: Text; idToken?: Text } }>(
    "/loginVerify",
    { config: { access: "session" }, schema: { body: object({ type: text, value: text, myId: text, fcmId: text, idToken: text }) } },
    async (req) => {
    const me = req.caller?.userId ?? "";
    const b = req.body;
    if (b.myId !== me) return refused(1, "myId does not match the signed-in account");
    const value = b.value ?? "";
    // The client's uid is optional: when missing or null it passes, but when sent it must equal
    // the token's subject.
    const uidMatches = (sub: string) => b.fcmId === undefined || b.fcmId === null || b.fcmId === sub;
    const done = (message: string) => ok({ myId: me }, message);

    switch (b.type) {
      case "email": {
        const claims = ctx.identity.verify(b.idToken, "google");
        if (!claims?.email || claims.email.toLowerCase() !== value.toLowerCase() || !uidMatches(claims.sub)) return refused(1, NOT_VERIFIED);
        if (ctx.users.emailTakenByOther(claims.email, me)) return refused(1, "This Google account is already linked to another account");
        // Taken only after the checks above, so a refusal over an account already linked does not
        // use the token up. A token that cannot be taken stops here, before the write.
        if (!ctx.identity.take(claims)) return refused(1, NOT_VERIFIED);
        ctx.users.setEmail(me, claims.email, claims.sub);
        return done("Google account linked successfully");
      }
      case "mobile": {
        const claims = ctx.identity.verify(b.idToken, "phone");
        const phone = normalizePhoneNumber(value);
        // The claim is known to be non-empty by the time it is compared, so a value that does not
        // normalize to a number cannot match and is refused as well.
        if (!claims?.phone_number || phone !== claims.phone_number || !uidMatches(claims.sub)) return refused(1, NOT_VERIFIED);
        if (ctx.users.mobileTakenByOther(phone, me)) return refused(1, "This mobile number is already linked to another account");
        if (!ctx.identity.take(claims)) return refused(1, NOT_VERIFIED);
        ctx.users.setMobile(me, phone, claims.sub);
        return done("Mobile number linked successfully");
      }
      case "pin":
        // Trimming serves only the blank test. The length and the hash use the value as sent, so "
        // 12 " counts as four characters and keeps its blanks.
        if (value.trim() === "" || value.length > 20) return refused(1, "Please enter a valid PIN");
        ctx.users.setPinHash(me, await hashPassword(value));
        return done("PIN updated successfully");
      case "password":
        // The settings' rules: letters, digits, the underscore and blanks only, 6 to 20 of them.
        if (value === "") return refused(1, "Please Enter Password");
        // \w covers only ASCII letters, digits and the underscore, so "é" is refused too. This
        // runs before the length test: "a!" gets this message, not the one about length.
        if (/[^\s\w]/.test(value)) return refused(1, "Special characters not allowed");
        if (value.length < 6 || value.length > 20) return refused(1, "Password minimum 6 characters and maximum 20 characters");
        ctx.users.setPasswordHash(me, await hashPassword(value));
        return done("Password updated successfully");
      default:
        return refused(1, "Unsupported type");
    }
    },
  );
}
