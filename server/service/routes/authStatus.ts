import type { FastifyInstance } from "fastify";
import { query } from "../../shared/schemas";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";

/** GET "authStatus" (signed in): which sign-in methods are bound and whether a PIN and a password are set, never their values. */
export function authStatusRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Querystring: { myId?: string } }>("/authStatus", { config: { access: "session" }, schema: { querystring: query(["myId"]) } }, async (req) => {
    const me = req.caller?.userId ?? "";
    const asked = req.query.myId;
    if (asked !== undefined && asked !== me) return refused(1, "myId does not match the signed-in account");
    const row = ctx.users.find(me);
    if (!row) return refused(1, "User not found");
    const flag = (v: unknown) => (v === null || v === undefined || v === 0 ? 0 : 1);
    return ok(
      { mobile: flag(row.mobile), email: flag(row.email), facebook: flag(row.facebook), pin: flag(row.pin_hash), password: flag(row.password_hash), myId: me }
    );
  });
}
