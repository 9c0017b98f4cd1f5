import type { FastifyInstance } from "fastify";
import { query } from "../../shared/schemas";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";
import { liveUserCard, pageOf } from "../liveUserCards";

/** The longest text a search takes: a user id is "P" and at most 18 digits. */
const MAX_SEARCH = 19;

/**
 * GET "search" {myId, page, length, search}: the users whose id starts with
 * the text, a page at a time; an empty text lists every user. The text is
 * matched as typed, never as a pattern. Deleted accounts are left out, and
 * what a user hid on his privacy page is not shown.
 */
export function userSearchRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Querystring: { myId?: string; page?: string; length?: string; search?: string } }>(
    "/search",
    { config: { access: "session" }, schema: { querystring: query(["myId", "page", "length", "search"]) } },
    async (req) => {
      const me = req.caller?.userId ?? "";
      if (req.query.myId !== me) return refused(1, "myId does not match the signed-in account");
      const paging = pageOf(req.query.page, req.query.length);
      if (!paging) return refused(1, "Bad page");
      const text = req.query.search ?? "";
      if (text.length > MAX_SEARCH) return ok({ searchData: [], myId: me });
      // A deleted account is found by no one.
      const ids = ctx.homeFeeds.searchIds(text, paging.page, paging.length, (id) => !ctx.accounts.isDeleted(id));
      const searchData = ids.flatMap((id) => liveUserCard(ctx, id, me) ?? []);
      return ok({ searchData, myId: me });
    },
  );
}
