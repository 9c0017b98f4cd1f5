import type { FastifyInstance } from "fastify";
import { object, query, text, type Text } from "../../shared/schemas";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";
import { liveUserCard, pageOf } from "../liveUserCards";

/**
 * The notification drawer's paths:
 * - GET "notification" {myId, page, length}: the users the caller's
 *   notifications are about, newest first, one row per notification (a user
 *   notified twice comes twice: the drawer lists him once);
 * - POST "readNotification" {myId}: marks them all read, so the next banner
 *   reply counts none.
 */
export function notificationRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Querystring: { myId?: string; page?: string; length?: string } }>(
    "/notification",
    { config: { access: "session" }, schema: { querystring: query(["myId", "page", "length", "search", "type"]) } },
    async (req) => {
      const me = req.caller?.userId ?? "";
      if (req.query.myId !== me) return refused(1, "myId does not match the signed-in account");
      const paging = pageOf(req.query.page, req.query.length);
      if (!paging) return refused(1, "Bad page");
      const rows = ctx.homeFeeds.notifications(me, paging.page, paging.length);
      const notificationData = rows.flatMap((row) => {
        const card = liveUserCard(ctx, row.fromUserId, me);
        if (!card) return [];
        const { streamType, vip: _vip, colorsCode1: _c1, colorsCode2: _c2, ...rest } = card;
        return [{ ...rest, roomType: streamType, shareNotification: row.share, houseUserId: null, houseProfilePic: null, houseName: null }];
      });
      return ok({ myId: me, notificationCount: ctx.banners.unreadCount(me), notificationData });
    },
  );

  app.post<{ Body: { myId?: Text; type?: Text } }>(
    "/readNotification",
    { config: { access: "session" }, schema: { body: object({ myId: text, type: text }) } },
    async (req) => {
      const me = req.caller?.userId ?? "";
      if (req.body?.myId !== me) return refused(1, "myId does not match the signed-in account");
      ctx.homeFeeds.markRead(me);
      return ok({ myId: me }, "");
    },
  );
}
