/*
 * Serves the VIP levels and the daily check-in to signed-in callers. Each handler takes the user
 * from the session and uses myId only to confirm it, so no one can read or check in for another
 * account. The levels on offer come from a fixed catalogue, while held levels and check-ins are
 * read from the stores in the context.
 */
import type { FastifyInstance } from "fastify";
import { object, query, text, type Text } from "../../shared/schemas";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";
import { timeStamp } from "./walletHistories";
import { vipCatalogue } from "../../store/vipLevels";

const mismatch = () => refused(1, "myId does not match the signed-in account");

/**
 * The VIP centre and the daily check-in. GET "vipList": the levels on offer;
 * GET "vipPurchaseList": the levels the caller holds. POST "checkIn" {myId}:
 * today's reward, once a day; GET "checkInHistory": this week, Sunday first.
 */
export function vipCheckInRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // Shared by the three GET routes, which accept a missing myId; the POST below refuses one.
  const read = { config: { access: "session" }, schema: { querystring: query(["myId", "type"]) } } as const;
  app.get<{ Querystring: { myId?: string } }>("/vipList", read, async (req) => {
    const me = req.caller?.userId ?? "";
    if (req.query.myId !== undefined && req.query.myId !== me) return mismatch();
    return ok({ myId: me, vipList: vipCatalogue });
  });

  app.get<{ Querystring: { myId?: string } }>("/vipPurchaseList", read, async (req) => {
    const me = req.caller?.userId ?? "";
    if (req.query.myId !== undefined && req.query.myId !== me) return mismatch();
    // The expiry keeps only the date: "2031-03-09 14:05:00" is split at the space and gives
    // "2031-03-09".
    const held = ctx.vip.held(me).map(
      (h) => (
        { id: h.level.id, name: h.level.name, icon: h.level.icon, diamond: h.level.diamond, active: h.active, expiry: timeStamp(h.expiresAt).split(" ")[0] }
      )
    );
    return ok({ myId: me, vipPurchaseList: held });
  });

  app.post<{ Body: { myId?: Text } }>("/checkIn", { config: { access: "session" }, schema: { body: object({ myId: text }) } }, async (req) => {
    const me = req.caller?.userId ?? "";
    if (req.body.myId !== me) return mismatch();
    const reward = ctx.checkIns.checkIn(me);
    // Undefined means today's check-in is already taken. Comparing with undefined, not testing for
    // truth, lets a reward of 0 count as a success.
    if (reward === undefined) return refused(1, "You have already checked in today");
    return ok({ myId: me }, "Check-in Successfully");
  });

  app.get<{ Querystring: { myId?: string } }>("/checkInHistory", read, async (req) => {
    const me = req.caller?.userId ?? "";
    if (req.query.myId !== undefined && req.query.myId !== me) return mismatch();
    return ok({ myId: me, checkInHistory: ctx.checkIns.week(me) });
  });
}

