import type { FastifyInstance } from "fastify";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";

/** GET "wallet": the caller's balance; in the banned user's name ("callBack") on the unblock road. */
export function walletGetRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get("/wallet", async (req) => {
    const me = req.caller?.userId ?? "";
    const asked = (req.query as { myId?: unknown }).myId;
    if (asked !== undefined && asked !== me) return refused(1, "myId does not match the signed-in account");
    return ok({ myId: me, diamond: ctx.wallets.diamondsOf(me), coins: 0 });
  });
}
