import type { FastifyInstance } from "fastify";
import { object, text, type Text } from "../../shared/schemas";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";
import { packageById } from "../../store/rechargePackages";
import { settlementReply } from "./inAppPurchaseByCoin";

/**
 * The card road. POST "razor_pay_order" {myId, id}: a gateway order for the
 * package `id`, its amount taken from the stack's own package. POST
 * "razorPayPurchase" {myId, orderId}: settles the order with the gateway's
 * own record; only a paid order of the caller's is credited, once. Both go
 * in the banned user's name on the unblock road.
 */
export function razorPayRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post<{ Body: { myId?: Text; id?: Text } }>("/razor_pay_order", {
    config: { access: "unblock" },
    schema: { body: object({ myId: text, id: text }) }
  }, async (req) => {
    const me = req.caller?.userId ?? "";
    if (req.body.myId !== me) return refused(1, "myId does not match the signed-in account");
    const id = /^\d{1,9}$/.test(req.body.id ?? "") ? Number(req.body.id) : 0;
    const pack = packageById(id);
    if (!pack) return refused(1, "This package is not on sale");
    const order = ctx.purchases.newCardOrder(me, pack);
    return ok({ myId: me, orderId: order.orderId });
  });

  app.post<{ Body: { myId?: Text; orderId?: Text } }>("/razorPayPurchase", {
    config: { access: "unblock" },
    schema: { body: object({ myId: text, orderId: text }) }
  }, async (req) => {
    const me = req.caller?.userId ?? "";
    if (req.body.myId !== me) return refused(1, "myId does not match the signed-in account");
    const orderId = req.body.orderId ?? "";
    if (orderId === "") return refused(1, "The payment did not go through");
    const settled = ctx.purchases.settleCardOrder(me, orderId);
    if (settled.kind === "refused" && settled.reason === "unpaid") return refused(1, "The payment did not go through");
    const tempId = ctx.installs.tempIdOf(req.caller?.device ?? "") ?? "";
    return settlementReply(me, settled, tempId, "");
  });
}
