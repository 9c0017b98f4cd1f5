import crypto from "node:crypto";
import type { FastifyInstance } from "fastify";
import { stackPage } from "./pages/stackPages";
import type { Purchases, StorePurchaseRow } from "../store/purchases";
import { packageByProduct, rechargePackages } from "../store/rechargePackages";
import { refuse } from "../shared/routes";
import { flag, object, query, requiredText } from "../shared/schemas";
import type { RequestUser } from "./storage";

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** "₹99.00": the store's and the gateway's price text, from rupees. */
const rupees = (amount: number) => `₹${amount.toFixed(2)}`;

/** The origin a page answers to: only the app's own, which this stack serves. */
function ownOrigin(value: unknown, own: string): string | undefined {
  return value === own ? own : undefined;
}

/** A purchase as the store reports it, with the store's purchase record as JSON text. */
function storeReport(p: StorePurchaseRow) {
  const record = {
    orderId: p.orderId,
    packageName: "com.parlora.app",
    productId: p.productId,
    purchaseState: p.purchaseState,
    purchaseToken: p.purchaseToken,
    acknowledged: p.acknowledged
  };
  return { productId: p.productId, orderId: p.orderId, purchaseState: p.purchaseState, originalJson: JSON.stringify(record) };
}

/**
 * The stack's billing doubles, never registered in production. The fake
 * store: its product details, its purchase sheet, purchases with tokens tied
 * to the signed-in account, the owned purchases a restore delivers, consume
 * and acknowledge. The card gateway: a checkout page of its own, whose
 * outcome (paid or failed) it records on the order for the service's
 * settlement to read; the amount shown is the order's own.
 */
export function billingRoutes(app: FastifyInstance, purchases: Purchases, userOf: RequestUser): void {
  storeRoutes(app, purchases, userOf);
  storeDevRoutes(app, purchases);
  cardGatewayRoutes(app, purchases);
}

/** The fake store: its product details, its purchase sheet, purchases, the owned ones a restore delivers, consume and acknowledge. */
function storeRoutes(app: FastifyInstance, purchases: Purchases, userOf: RequestUser): void {
  app.get<{ Querystring: { ids?: string } }>(
    "/_stack/store/products",
    { config: { access: "development" }, schema: { querystring: query(["ids"]) } },
    async (req) => {
      const ids = new Set((req.query.ids ?? "").split(",").filter((id) => id !== ""));
      const products = rechargePackages
        .filter((p) => ids.has(p.pack_name))
        .map((p) => (
          { id: p.pack_name, description: `${p.diamonds} Diamonds for your Parlora wallet`, price: rupees(p.price), rawPrice: p.price, currencyCode: "INR" }
        ));
      return { products };
    },
  );

  app.get<{ Querystring: { productId?: string; origin?: string } }>(
    "/_stack/store/sheet",
    { config: { access: "development" }, schema: { querystring: query(["productId", "origin"]) } },
    async (req, reply) => {
      const origin = ownOrigin(req.query.origin, `${req.protocol}://${req.host}`);
      const pack = packageByProduct(req.query.productId ?? "");
      if (!origin || !pack) return refuse(reply, 400, "the sheet needs a product on sale and the app's own origin");
      const page = stackPage(
        "storeSheet.html",
        { target: escapeHtml(origin), title: escapeHtml(`${pack.diamonds} Diamonds`), price: escapeHtml(rupees(pack.price)) }
      );
      return reply.type("text/html; charset=utf-8").header("cache-control", "no-store").send(page);
    },
  );

  app.post<{ Body: { productId: string; pending?: boolean } }>(
    "/_stack/store/purchases",
    { config: { access: "development" }, schema: { body: object({ productId: requiredText, pending: flag }, ["productId"]) } },
    async (req, reply) => {
      const me = userOf(req);
      if (!me) return refuse(reply, 401, "buying needs a signed-in session");
      if (!packageByProduct(req.body.productId)) return refuse(reply, 404, "this product is not on sale");
      return storeReport(purchases.newStorePurchase(me, req.body.productId, req.body.pending === true));
    },
  );

  app.get("/_stack/store/owned", { config: { access: "development" } }, async (req, reply) => {
    const me = userOf(req);
    if (!me) return refuse(reply, 401, "restoring needs a signed-in session");
    return { purchases: purchases.ownedStorePurchases(me).map(storeReport) };
  });

  for (const step of ["consume", "acknowledge"] as const) {
    app.post<{ Body: { purchaseToken: string } }>(
      `/_stack/store/${step}`,
      { config: { access: "development" }, schema: { body: object({ purchaseToken: requiredText }, ["purchaseToken"]) } },
      async (req, reply) => {
        const me = userOf(req);
        if (!me) return refuse(reply, 401, "a purchase is finished in a signed-in session");
        if (!purchases.finishStorePurchase(me, req.body.purchaseToken, step === "consume" ? "consumed" : "acknowledged")) {
          return refuse(reply, 404, "no such purchase of yours");
        }
        return { ok: true };
      },
    );
  }
}

/** What tests and demos do to the store's purchases: pay a pending one, see what it holds. */
function storeDevRoutes(app: FastifyInstance, purchases: Purchases): void {
  // A pending purchase paid at the shop: tests and demos complete it here, named by its token or its order id.
  app.post<{ Body: { purchaseToken?: string; orderId?: string } }>(
    "/_stack/dev/store/pay-pending",
    { config: { access: "development" }, schema: { body: object({ purchaseToken: requiredText, orderId: requiredText }) } },
    async (req, reply) => {
      const token = req.body.purchaseToken ?? purchases.storePurchaseByOrder(req.body.orderId ?? "")?.purchaseToken ?? "";
      return purchases.completePendingPurchase(token) ? { ok: true } : refuse(reply, 404, "no pending purchase with that token or order id");
    },
  );

  // What the store holds of a user's purchases, without their tokens, so tests can see a consume land.
  app.get<{ Querystring: { userId: string } }>(
    "/_stack/dev/store/purchases",
    { config: { access: "development" }, schema: { querystring: query(["userId"], ["userId"]) } },
    async (req) => ({
      purchases: purchases.storePurchasesOf(req.query.userId).map(
        ({ productId, orderId, purchaseState, acknowledged, consumed, credited }) => ({ productId, orderId, purchaseState, acknowledged, consumed, credited })
      ),
    }),
  );
}

/** The card gateway: its checkout page, and the order's outcome it records for the service's settlement. */
function cardGatewayRoutes(app: FastifyInstance, purchases: Purchases): void {
  const signingKey = crypto.randomBytes(32); // the gateway's own; no client ever sees it

  app.get<{ Querystring: Record<string, string | undefined> }>(
    "/_stack/card/checkout",
    { config: { access: "development" }, schema: { querystring: query(["order_id", "origin", "name", "description", "contact", "email", "key"]) } },
    async (req, reply) => {
      const q = req.query;
      const origin = ownOrigin(q.origin, `${req.protocol}://${req.host}`);
      const order = purchases.cardOrder(q.order_id ?? "");
      if (!origin || !order || order.status !== "created") return refuse(reply, 400, "the checkout needs an open order and the app's own origin");
      const page = stackPage("cardCheckout.html", {
        target: escapeHtml(origin),
        order: escapeHtml(order.orderId),
        name: escapeHtml(q.name ?? ""),
        description: escapeHtml(q.description ?? ""),
        amount: escapeHtml(rupees(order.amount / 100)),
        currency: escapeHtml(order.currency),
        contact: escapeHtml(q.contact ?? ""),
        email: escapeHtml(q.email ?? ""),
      });
      return reply.type("text/html; charset=utf-8").header("cache-control", "no-store").send(page);
    },
  );

  app.post<{ Params: { orderId: string; outcome: string } }>(
    "/_stack/card/orders/:orderId/:outcome",
    {
      config: { access: "development" },
      schema: { params: object({ orderId: requiredText, outcome: { type: "string", enum: ["pay", "fail"] } }, ["orderId", "outcome"]) }
    },
    async (req, reply) => {
      const { orderId, outcome } = req.params;
      const paymentId = outcome === "pay" ? `pay_${crypto.randomBytes(8).toString("hex")}` : undefined;
      if (!purchases.closeCardOrder(orderId, outcome === "pay" ? "paid" : "failed", paymentId)) return refuse(reply, 409, "this order is not open");
      if (!paymentId) return { orderId };
      const signature = crypto.createHmac("sha256", signingKey).update(`${orderId}|${paymentId}`).digest("hex");
      return { orderId, paymentId, signature };
    },
  );
}
