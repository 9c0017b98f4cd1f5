import type { FastifyInstance } from "fastify";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";
import { signInAccounts, type SignInRow } from "./login";

/** GET "authStatus" (signed in): which sign-in methods are bound and whether a PIN and a password are set, never their values. */
export function authStatusRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  signInAccounts(ctx.db);
  const find = ctx.db.prepare("SELECT user_id, email, mobile, facebook, pin_hash, password_hash FROM users WHERE user_id = ?");

  app.get("/authStatus", async (req) => {
    const me = req.caller?.userId ?? "";
    const asked = (req.query as { myId?: unknown }).myId;
    if (asked !== undefined && asked !== me) return refused(1, "myId does not match the signed-in account");
    const row = find.get(me) as SignInRow | undefined;
    if (!row) return refused(1, "User not found");
    const flag = (v: unknown) => (v === null || v === undefined || v === 0 ? 0 : 1);
    return ok({ mobile: flag(row.mobile), email: flag(row.email), facebook: flag(row.facebook), pin: flag(row.pin_hash), password: flag(row.password_hash), myId: me });
  });
}
