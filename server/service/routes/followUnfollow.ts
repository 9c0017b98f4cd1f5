import type { FastifyInstance } from "fastify";
import { object, text, type Text } from "../../shared/schemas";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";

const USER_ID = /^P\d{1,18}$/;
const RELATIONS = new Set(["0", "1", "2", "3"]);

/**
 * POST "followUnfollow" {myId, userId, relation}: the caller follows the
 * user when the relation he asks for has his side set (1 or 3), and stops
 * following him otherwise. The other side is the other user's own choice:
 * the reply's relation reads it from the stack's records, not from the request.
 */
export function followUnfollowRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post<{ Body: { myId?: Text; userId?: Text; relation?: Text } }>(
    "/followUnfollow",
    { config: { access: "session" }, schema: { body: object({ myId: text, userId: text, relation: text }) } },
    async (req) => {
      const me = req.caller?.userId ?? "";
      const { myId } = req.body;
      const userId = req.body.userId ?? "";
      const relation = req.body.relation ?? "";
      if (myId !== me) return refused(1, "myId does not match the signed-in account");
      if (!USER_ID.test(userId) || !known(ctx, userId)) return refused(1, "User not found");
      if (userId === me) return refused(1, "You cannot follow yourself");
      if (!RELATIONS.has(relation)) return refused(1, "relation must be 0, 1, 2 or 3");
      const following = relation === "1" || relation === "3";
      const before = ctx.relations.relationOf(me, userId);
      ctx.relations.setFollowing(me, userId, following);
      // A new follower is news to the one he follows: his notification drawer lists him.
      if (following && before !== 1 && before !== 3) ctx.homeFeeds.notify(userId, `${ctx.profiles.read(me)?.name || me} started following you`, me, 0);
      const recorded = ctx.relations.relationOf(me, userId);
      // "userRelation" is the key the relation lists read; the room's follow reads "relation".
      return ok({ myId: me, userId, relation: recorded, userRelation: recorded }, following ? "Followed successfully" : "Unfollowed successfully");
    },
  );
}

/** An account, or the host of a seeded listed room (named by the room's number). */
export function known(ctx: ServiceContext, userId: string): boolean {
  return ctx.profiles.read(userId) !== undefined || ctx.roomDirectory.room(Number(userId.slice(1))) !== undefined;
}
