import type { FastifyInstance } from "fastify";
import { object, text, type Text } from "../../shared/schemas";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";
import type { Settlement } from "../../store/purchases";

/** The reply the client takes as "credited before": it then consumes the purchase in the store. */
export const ALREADY_PURCHASED = "Sorry You Are Already Purchase";

export const settlementRefusals: Record<Exclude<Settlement, { kind: "credited" }>["reason"], string> = {
  unknown: "This purchase is not known to the store",
  "not-yours": "This purchase belongs to another account",
  mismatch: "This purchase does not match its product",
  pending: "This purchase is still pending",
  unpaid: "This order has not been paid",
  already: ALREADY_PURCHASED,
};

/** The credit reply of both purchase roads. */
export function settlementReply(me: string, settled: Settlement, tempId: string, message: string) {
  if (settled.kind === "refused") return refused(1, settlementRefusals[settled.reason], null);
  return ok({ myId: me, diamond: settled.balance, tempId, firstRecharge: settled.firstRecharge ? 1 : 0 }, message);
}

interface InAppBody {
  myId?: Text;
  productId?: Text;
  purchaseState?: Text;
  transactionId?: Text;
  purchaseToken?: Text;
  status?: number | null;
  os?: Text;
}

/**
 * POST "inAppPurchaseByCoin": settles a store purchase. The stack checks the
 * token with its own store: only a paid purchase of the caller's, for the
 * product and order named, is credited, and only once; a pending purchase
 * is never credited.
 */
export function inAppPurchaseRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const body = object(
    { myId: text, productId: text, purchaseState: text, transactionId: text, purchaseToken: text, status: { type: ["integer", "null"] }, os: text }
  );
  app.post<{ Body: InAppBody }>("/inAppPurchaseByCoin", { config: { access: "session" }, schema: { body } }, async (req) => {
    const me = req.caller?.userId ?? "";
    const b = req.body;
    if (b.myId !== me) return refused(1, "myId does not match the signed-in account");
    if (typeof b.purchaseToken !== "string" || b.purchaseToken === "") return refused(1, settlementRefusals.unknown);
    const settled = ctx.purchases.settleStorePurchase(me, b.purchaseToken, b.productId ?? undefined, b.transactionId ?? undefined);
    const tempId = ctx.installs.tempIdOf(req.caller?.device ?? "") ?? "";
    return settlementReply(me, settled, tempId, settled.kind === "credited" ? `${settled.diamonds} diamonds added to your wallet` : "");
  });
}
