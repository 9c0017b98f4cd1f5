/*
 * Offers hosts to follow and follows them in one go. Both routes draw on one helper, which takes a
 * page of suggested hosts and leaves out the caller, those already followed and those without a
 * card. Because the follow route works the list out again, it acts on the state at that moment and
 * not on a list sent by the app.
 */
import type { FastifyInstance } from "fastify";
import { object, query, text, type Text } from "../../shared/schemas";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";
import { liveUserCard, pageOf } from "../liveUserCards";

/**
 * The hosts a new user is offered to follow:
 * - GET "userSuggestion" {myId, page, length}: a page of the suggested hosts
 *   that the caller does not follow yet;
 * - POST "followHost" {myId, type}: the caller follows the hosts of the
 *   first page, the ones his page showed.
 */
export function suggestedHostRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // Filtering happens after paging, so a page can be shorter than asked: of 20 hosts with 3
  // already followed, 17 remain. The flatMap drops an id that yields no card.
  const suggestionsFor = (me: string, page: number, length: number) =>
    ctx.homeFeeds
      .suggestedHosts(page, length)
      .filter((id) => id !== me && !ctx.relations.follows(me, id))
      .flatMap((id) => liveUserCard(ctx, id, me) ?? []);

  app.get<{ Querystring: { myId?: string; page?: string; length?: string } }>(
    "/userSuggestion",
    { config: { access: "session" }, schema: { querystring: query(["myId", "page", "length"]) } },
    async (req) => {
      const me = req.caller?.userId ?? "";
      if (req.query.myId !== undefined && req.query.myId !== me) return refused(1, "myId does not match the signed-in account");
      // These defaults, page 1 with 20 hosts, match the fixed values in "followHost"; change both
      // together.
      const paging = pageOf(req.query.page ?? "1", req.query.length ?? "20");
      if (!paging) return refused(1, "Bad page");
      const suggestionData = suggestionsFor(me, paging.page, paging.length).map((c) => ({
        profilePic: c.profilePic, name: c.name, level: c.level, userId: c.userId, userRelation: c.userRelation, gender: c.gender, age: c.age,
        tag: "Top Host", roomId: c.roomId, roomProfilePic: c.roomProfilePic, frameEffect: c.frameEffect, streamType: c.streamType,
        liveStatus: c.liveStatus, random: c.random,
      }));
      return ok({ suggestionData, myId: me });
    },
  );

  app.post<{ Body: { myId?: Text; type?: Text } }>(
    "/followHost",
    { config: { access: "session" }, schema: { body: object({ myId: text, type: text }) } },
    async (req) => {
      const me = req.caller?.userId ?? "";
      // Stricter than the read route: a missing myId is refused here as well.
      if (req.body?.myId !== me) return refused(1, "myId does not match the signed-in account");
      const hosts = suggestionsFor(me, 1, 20);
      for (const host of hosts) ctx.relations.setFollowing(me, host.userId, true);
      // Repeating the request finds the same hosts filtered out as followed, so it changes nothing
      // and answers with a count of 0.
      return ok({ myId: me, followed: hosts.length }, hosts.length > 0 ? "Followed successfully" : "Already following");
    },
  );
}
