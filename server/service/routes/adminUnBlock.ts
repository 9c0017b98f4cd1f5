import type { FastifyInstance } from "fastify";
import { object, text, type Text } from "../../shared/schemas";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";
import { isPositiveAmount } from "../../store/wallets";

export const INSUFFICIENT_BALANCE = "Insufficient balance";

/**
 * POST "adminUnBlock" {myId}: pays the ban's price from the banned account's
 * wallet and lifts the ban. Sent with the account's unblock credential (the
 * session check only lets it through for the account it names).
 */
export function adminUnBlockRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post<{ Body: { myId?: Text } }>("/adminUnBlock", {
    config: { access: "unblock", banRoad: true },
    schema: { body: object({ myId: text }) }
  }, async (req) => {
    const me = req.caller?.userId ?? "";
    const asked = req.body.myId;
    if (asked !== me) return refused(1, "myId does not match the account");
    const ban = ctx.accounts.banOf(me);
    if (!ban) return refused(1, "This account is not blocked", { myId: me });
    if (ban.paymentDisable === 1) return refused(1, "This block cannot be lifted by payment", { myId: me });
    const price = ban.diamond ?? 0; // diamonds
    // A price that is not a positive whole number would credit or break the wallet: only 0 is free.
    if (price !== 0 && !isPositiveAmount(price)) return refused(1, "This block cannot be lifted by payment", { myId: me });
    if (price !== 0 && !ctx.wallets.charge(me, price)) return refused(1, INSUFFICIENT_BALANCE, { myId: me });
    ctx.accounts.unban(me);
    ctx.walletRecords.unbanPaid(me, price, ban.category);
    // The credential served only this road; the user signs in again.
    ctx.sessions.endAll(me, "unblock");
    return ok({ myId: me }, "Your account has been unblocked");
  });
}
