import type { FastifyInstance } from "fastify";
import { object, query, text, type Text } from "../../shared/schemas";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";

const USER_ID = /^P\d{1,18}$/;
const RELATIONS = new Set(["0", "1", "2", "3"]);
const PAGE_MAX = 100; // friends per page
const PAGE = /^[1-9]\d{0,5}$/;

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
      ctx.relations.setFollowing(me, userId, following);
      return ok({ myId: me, userId, relation: ctx.relations.relationOf(me, userId) }, following ? "Followed successfully" : "Unfollowed successfully");
    },
  );

  /** GET "matchedList" {myId, page, length, search}: one page of the caller's friends (both follow each other). */
  app.get<{ Querystring: { myId?: string; page?: string; length?: string; search?: string } }>(
    "/matchedList",
    { config: { access: "session" }, schema: { querystring: query(["myId", "page", "length", "search", "type"]) } },
    async (req) => {
      const me = req.caller?.userId ?? "";
      const { myId, page = "1", length = "20", search = "" } = req.query;
      if (myId !== me) return refused(1, "myId does not match the signed-in account");
      if (!PAGE.test(page) || !PAGE.test(length)) return refused(1, "Invalid page");
      const size = Math.min(Number(length), PAGE_MAX);
      const wanted = search.trim().toLowerCase();
      const matchedList = ctx.relations
        .friendsOf(me, size, (Number(page) - 1) * size)
        .map((userId) => ({ userId, profile: ctx.profiles.read(userId) }))
        .filter(({ profile }) => profile !== undefined && (wanted === "" || profile.name.toLowerCase().includes(wanted)))
        .map(({ userId, profile }) => ({
          userId, name: profile?.name ?? "", profilePic: profile?.profilePic ?? "", frameEffect: "", level: profile?.level ?? "",
          vip: 0, age: "", gender: profile?.gender ?? "", userRelation: 3, colorsCode1: "", colorsCode2: "",
        }));
      return ok({ matchedList, myId: me });
    },
  );
}

/** An account, or the host of a seeded listed room (named by the room's number). */
function known(ctx: ServiceContext, userId: string): boolean {
  return ctx.profiles.read(userId) !== undefined || ctx.roomDirectory.room(Number(userId.slice(1))) !== undefined;
}
