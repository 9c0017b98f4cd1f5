import type { FastifyInstance } from "fastify";
import { query } from "../../shared/schemas";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";
import { roomIdOfUser } from "../../store/liveStreams";
import { userCard } from "../userCards";

type ListQuery = { myId?: string; page?: string; length?: string; search?: string; type?: string };

const PAGE = /^[1-9]\d{0,5}$/;
const MAX_LENGTH = 50; // rows a page

/**
 * The caller's four relation lists, paged by `page` (from "1") and `length`,
 * and narrowed to the user ids that begin with `search`:
 * - GET "likesList": whom he follows;
 * - GET "visitorsList": his fans;
 * - GET "matchedList": his friends, who follow him back;
 * - GET "blockList": the users he blocked from his room, each with relation 0 (blocked).
 */
export function relationListRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const lists: [path: string, key: string, ids: (me: string) => string[], blocked: boolean][] = [
    ["/likesList", "likesList", (me) => ctx.relations.followingOf(me), false],
    ["/visitorsList", "visitorsList", (me) => ctx.relations.fansOf(me), false],
    ["/matchedList", "matchedList", (me) => ctx.relations.friendsOf(me), false],
    ["/blockList", "blockedList", (me) => ctx.liveStreams.bans(roomIdOfUser(me), "block"), true],
  ];
  for (const [path, key, ids, blocked] of lists) {
    app.get<{ Querystring: ListQuery }>(path, {
      config: { access: "session" },
      schema: { querystring: query(["myId", "page", "length", "search", "type"]) }
    }, async (req) => {
      const me = req.caller?.userId ?? "";
      const { myId, page = "1", length = "20", search = "" } = req.query;
      if (myId !== me) return refused(1, "myId does not match the signed-in account");
      if (!PAGE.test(page) || !PAGE.test(length) || Number(length) > MAX_LENGTH) return refused(
        1,
        `page must be a number from 1, length from 1 to ${MAX_LENGTH}`
      );
      const size = Number(length);
      const matching = ids(me).filter((id) => id.startsWith(search));
      const rows = matching.slice((Number(page) - 1) * size, Number(page) * size).map((id) => userCard(ctx, me, id, blocked ? 0 : undefined));
      return ok({ [key]: rows, myId: me });
    });
  }
}
