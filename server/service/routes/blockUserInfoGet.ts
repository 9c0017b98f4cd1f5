/*
 * Lets an account read its own ban over the same "unblock" access that paying to lift the ban
 * uses.
 */
import type { FastifyInstance } from "fastify";
import { query } from "../../shared/schemas";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";

/** GET "blockUserInfoGet" {myId}: the account's ban record, or null when it is not banned. */
export function blockUserInfoGetRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Querystring: { myId?: string } }>("/blockUserInfoGet", {
    config: { access: "unblock", banRoad: true },
    schema: { querystring: query(["myId"]) }
  }, async (req) => {
    const me = req.caller?.userId ?? "";
    const asked = req.query.myId;
    // A missing myId is refused too, since undefined never equals the caller's id.
    if (asked !== me) return refused(1, "myId does not match the account");
    // JSON drops undefined fields, so null keeps adminBlock in the reply.
    return ok({ adminBlock: ctx.accounts.banOf(me) ?? null, myId: me });
  });
}
