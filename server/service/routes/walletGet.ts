import type { FastifyInstance } from "fastify";
import { query } from "../../shared/schemas";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";

/** GET "wallet": the caller's balance; in the banned user's name ("callBack") on the unblock road. */
export function walletGetRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Querystring: { myId?: string } }>("/wallet", { config: { access: "unblock" }, schema: { querystring: query(["myId"]) } }, async (req) => {
    const me = req.caller?.userId ?? "";
    const asked = req.query.myId;
    if (asked !== undefined && asked !== me) return refused(1, "myId does not match the signed-in account");
    return ok({ myId: me, diamond: ctx.wallets.diamondsOf(me), coins: 0 });
  });
}
