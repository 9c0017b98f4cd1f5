/*
 * Answers one GET with the recharge packages, the exchange tables and the caller's two balances.
 * The offers are the same for every caller; only the balances and myId depend on who asks.
 */
import type { FastifyInstance } from "fastify";
import { query } from "../../shared/schemas";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";
import { packageRow, rechargePackages } from "../../store/rechargePackages";
import { dToGcRows, gcToDRows } from "../../store/gameWallets";

/**
 * Gives an exchange offer its row: id, diamonds, price and type vary, and the other columns are
 * fixed. The type tells the two directions apart, as both tables pass through here.
 */
const exchangeRow = (r: { id: number; diamonds: number; price: number }, type: string) => (
  { id: r.id, pack_name: null, diamonds: r.diamonds, price: r.price, offers: 0, domain: "parlora", status: 1, offer_expiry_at: null, type }
);

/**
 * GET "wallet": the caller's balances and the recharge packages, sold on
 * both roads at the same grid positions; in the banned user's name
 * ("callBack") on the unblock road.
 */
export function walletGetRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Querystring: { myId?: string } }>("/wallet", { config: { access: "unblock" }, schema: { querystring: query(["myId"]) } }, async (req) => {
    const me = req.caller?.userId ?? "";
    const asked = req.query.myId;
    // A missing myId is accepted and the caller's own wallet is returned; a different one is
    // refused.
    if (asked !== undefined && asked !== me) return refused(1, "myId does not match the signed-in account");
    return ok({
      razorPay: rechargePackages.map((p) => packageRow(p, "razorPay")),
      idbiPay: [],
      googlePay: rechargePackages.map((p) => packageRow(p, "googlePay")),
      applePay: [],
      gcToD: gcToDRows.map((r) => exchangeRow(r, "gcToD")),
      dToGc: dToGcRows.map((r) => exchangeRow(r, "dToGc")),
      myId: me,
      diamondBalance: ctx.wallets.diamondsOf(me),
      gameCoins: ctx.gameWallets.coinsOf(me),
    });
  });
}
