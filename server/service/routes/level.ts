/*
 * Answers with the caller's level and that level's bounds on one running experience scale, using
 * defaults where the profile has no value.
 */
import type { FastifyInstance } from "fastify";
import { query } from "../../shared/schemas";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";
import { avatarOf } from "../userCards";

const XP_PER_LEVEL = 500; // experience points from one level to the next

/** GET "level" {myId}: the caller's level and the experience within it, the numbers as text. */
export function levelRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Querystring: { myId?: string } }>("/level", { config: { access: "session" }, schema: { querystring: query(["myId"]) } }, async (req) => {
    const me = req.caller?.userId ?? "";
    if (req.query.myId !== me) return refused(1, "myId does not match the signed-in account");
    const profile = ctx.profiles.read(me);
    // Unreadable text and "0" become 1, and a negative level is raised to 1, so the start never
    // drops below 0. Level "3" runs from 1000 to 1500.
    const level = Math.max(1, Number.parseInt(profile?.level ?? "1", 10) || 1);
    const start = (level - 1) * XP_PER_LEVEL;
    // Without a stored xp the value is the level's middle, 1250 for level 3; a stored 0 is kept.
    const current = profile?.xp ?? start + XP_PER_LEVEL / 2;
    return ok({
      profilePic: profile?.profilePic ?? avatarOf(me),
      profileName: profile?.name ?? "",
      xpStart: String(start),
      xpCurrent: String(current),
      xpEnd: String(level * XP_PER_LEVEL),
      level: String(level),
      myId: me,
    });
  });
}
