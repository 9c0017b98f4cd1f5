import type { FastifyInstance } from "fastify";
import { normalizePhoneNumber } from "../../shared/identityTokens";
import type { NewUser } from "../../store/users";
import { object, text, type Text } from "../../shared/schemas";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";
import { greetOnce } from "../officialChats";

export const ACCOUNT_DELETED = "This account has been deleted";

/** The success reply of "login" and "userIdLogin": a fresh session credential for the account; none for a deleted one. */
export function signedIn(ctx: ServiceContext, userId: string, deviceId: unknown, newUser: boolean) {
  // An account its owner deleted does not sign in again, on any road.
  if (ctx.accounts.isDeleted(userId)) return refused(1, ACCOUNT_DELETED);
  const token = ctx.sessions.issue(userId);
  if (ctx.settings.officialGreetings) greetOnce(ctx, userId);
  const tempId = typeof deviceId === "string" && deviceId !== "" ? (ctx.installs.tempIdOf(deviceId) ?? "") : "";
  return ok({ token, myId: userId, tempId, newUser: newUser ? "1" : "" }, "Login Successfully");
}

const NOT_VERIFIED = "Sign-in could not be verified";

interface LoginBody {
  loginDomain?: Text;
  loginData?: Text;
  idToken?: Text;
  firebaseUid?: Text;
  name?: Text;
  profilePic?: Text;
  deviceId?: Text;
}
const loginSchema = object(Object.fromEntries(["loginDomain", "loginData", "idToken", "firebaseUid", "name", "profilePic", "deviceId"].map((k) => [k, text])));

/**
 * POST "login" for the Google and phone roads: only the account that a valid
 * identity token of the road's provider proves (e-mail or phone number) is
 * signed in; an unknown one is created.
 */
export function loginRoutes(app: FastifyInstance, ctx: ServiceContext): void {

  app.post<{ Body: LoginBody }>("/login", { config: { access: "open" }, schema: { body: loginSchema } }, async (req) => {
    const b = req.body;
    const uidMatches = (sub: string) => b.firebaseUid === undefined || b.firebaseUid === null || b.firebaseUid === sub;
    const pic = typeof b.profilePic === "string" ? b.profilePic : "";
    const name = typeof b.name === "string" && b.name.trim() !== "" ? b.name.trim().slice(0, 60) : "New User";
    const create = (fields: Omit<NewUser, "profilePic">) => ctx.users.create({ ...fields, profilePic: pic });

    if (b.loginDomain === "google") {
      const claims = ctx.identity.verify(b.idToken, "google");
      if (!claims?.email || typeof b.loginData !== "string" || claims.email.toLowerCase() !== b.loginData.toLowerCase() || !uidMatches(claims.sub)) {
        return refused(1, NOT_VERIFIED);
      }
      // A token signs in once: a copy of it, replayed, proves nothing.
      if (!ctx.identity.take(claims)) return refused(1, NOT_VERIFIED);
      const known = ctx.users.byEmail(claims.email);
      if (known) return signedIn(ctx, known, b.deviceId, false);
      const userId = create({ email: claims.email, googleUid: claims.sub, mobile: null, phoneUid: null, name: claims.name ?? name });
      return signedIn(ctx, userId, b.deviceId, true);
    }
    if (b.loginDomain === "mobile") {
      const claims = ctx.identity.verify(b.idToken, "phone");
      const phone = normalizePhoneNumber(b.loginData);
      if (!claims?.phone_number || !phone || phone !== claims.phone_number || !uidMatches(claims.sub)) return refused(1, NOT_VERIFIED);
      if (!ctx.identity.take(claims)) return refused(1, NOT_VERIFIED);
      const known = ctx.users.byMobile(phone);
      if (known) return signedIn(ctx, known, b.deviceId, false);
      const userId = create({ email: null, googleUid: null, mobile: phone, phoneUid: claims.sub, name: "New User" });
      return signedIn(ctx, userId, b.deviceId, true);
    }
    return refused(1, "Unsupported login domain");
  });
}
