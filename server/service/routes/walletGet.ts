import type { FastifyInstance } from "fastify";
import { query } from "../../shared/schemas";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";
import { packageRow, rechargePackages } from "../../store/rechargePackages";

/**
 * GET "wallet": the caller's balances and the recharge packages, sold on
 * both roads at the same grid positions; in the banned user's name
 * ("callBack") on the unblock road.
 */
export function walletGetRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Querystring: { myId?: string } }>("/wallet", { config: { access: "unblock" }, schema: { querystring: query(["myId"]) } }, async (req) => {
    const me = req.caller?.userId ?? "";
    const asked = req.query.myId;
    if (asked !== undefined && asked !== me) return refused(1, "myId does not match the signed-in account");
    return ok({
      razorPay: rechargePackages.map((p) => packageRow(p, "razorPay")),
      idbiPay: [],
      googlePay: rechargePackages.map((p) => packageRow(p, "googlePay")),
      applePay: [],
      gcToD: [],
      dToGc: [],
      myId: me,
      diamondBalance: ctx.wallets.diamondsOf(me),
      gameCoins: 0,
    });
  });
}
