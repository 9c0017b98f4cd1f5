/*
 * Answers three read-only requests of a signed-in user from the gift and wallet stores. The
 * catalogue and the cars are the same whoever asks, with the caller's id added; the balances are
 * the caller's own. The "type" parameter is accepted by all three routes but changes nothing in
 * their replies.
 */
import type { FastifyInstance } from "fastify";
import { query } from "../../shared/schemas";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";

const USER_ID = /^P\d+$/;

/** GET "giftList", "carsList" and "diamondGet": the catalogue, the mall's cars and the caller's balances. */
export function giftListRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get("/giftList", { config: { access: "session" }, schema: { querystring: query(["myId", "type"]) } }, async (req) => {
    const gifts = ctx.gifts.gifts().map(({ special, ...g }) => ({ ...g, status: 1, special }));
    // A Set keeps the order of first appearance, so the tabs follow the catalogue. They are taken
    // before the special gifts are split off, so a type that only special gifts have still gets a
    // tab.
    const tabs = [...new Set(gifts.map((g) => g.type))].map((type) => ({ name: type, type }));
    return ok({
      giftTab: tabs,
      giftListData: gifts.filter((g) => !g.special).map(({ special: _s, ...g }) => g),
      spacialGift: gifts.filter((g) => g.special).map(({ special: _s, ...g }) => g),
      myId: req.caller?.userId ?? "",
    });
  });

  app.get("/carsList", { config: { access: "session" }, schema: { querystring: query(["myId", "type"]) } }, async (req) =>
    // The gift catalogue's car download reads "carList", the mall's Cars tab "carsList".
    ok(
      {
        carList: ctx.gifts.cars().map((c) => ({ ...c, vipStatus: 0 })),
        carsList: ctx.gifts.cars().map((c) => ({ ...c, vipStatus: 0 })),
        myId: req.caller?.userId ?? ""
      }
    ),
  );

  app.get<{ Querystring: { myId?: string; userId?: string } }>("/diamondGet", {
    config: { access: "session" },
    schema: { querystring: query(["myId", "userId", "type"]) }
  }, async (req) => {
    const me = req.caller?.userId ?? "";
    if (req.query.myId !== undefined && req.query.myId !== me) return refused(1, "myId does not match the signed-in account");
    // A missing or malformed userId falls back to the caller instead of being refused. It affects
    // cPrice alone: P100002 asking with userId P100001 gets that user's chat price beside
    // P100002's own diamonds.
    const whose = req.query.userId !== undefined && USER_ID.test(req.query.userId) ? req.query.userId : me;
    return ok({ diamond: ctx.wallets.diamondsOf(me), myId: me, freeGift: ctx.gifts.freeGiftCoinsOf(me), cPrice: ctx.gifts.chatPriceOf(whose) });
  });
}
