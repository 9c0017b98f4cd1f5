/*
 * Answers who gave a host the most coins in a period. The query is checked first, then the period
 * becomes a time range and the ledger returns the givers for it. The page, the total and the
 * remaining count are all cut from that one list, so they agree with each other.
 */
import type { FastifyInstance } from "fastify";
import { query } from "../../shared/schemas";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";
import { BOARD_PERIODS, MAX_BOARD_PAGE, periodOf } from "./giftBoards";

const USER_ID = /^P\d{1,20}$/;
/**
 * No sign, point or blank passes, and six digits keep the page arithmetic small.
 */
const WHOLE = /^\d{1,6}$/;

type ContributorsQuery = { myId?: string; type?: string; hostId?: string; page?: string; length?: string };

/** GET "getContributorsApi": who gave a host the most coins in a period, one page, with the host's total for it. */
export function topContributorRoutes(app: FastifyInstance, ctx: ServiceContext, now: () => number = Date.now): void {
  app.get<{ Querystring: ContributorsQuery }>(
    "/getContributorsApi",
    { config: { access: "session" }, schema: { querystring: query(["myId", "type", "hostId", "page", "length"], ["type", "hostId"]) } },
    async (req) => {
      const me = req.caller?.userId ?? "";
      const q = req.query;
      if (q.myId !== undefined && q.myId !== me) return refused(1, "myId does not match the signed-in account");
      const type = BOARD_PERIODS.find((p) => p === q.type);
      if (!type) return refused(1, "Unknown period");
      // The shape is tested before the profile is looked up; past this line hostId is known to be
      // set.
      if (!USER_ID.test(q.hostId ?? "") || !ctx.profiles.read(q.hostId!)) return refused(1, "No such host");
      // A malformed value becomes 0, which the range check below refuses.
      const page = WHOLE.test(q.page ?? "1") ? Number(q.page ?? "1") : 0;
      const length = WHOLE.test(q.length ?? "20") ? Number(q.length ?? "20") : 0;
      if (page < 1 || length < 1 || length > MAX_BOARD_PAGE) return refused(1, "Bad page");
      const [from, to] = periodOf(type, now());
      const hostId = q.hostId!;
      // Reads the givers as one big page, since the total and the remaining count need more than
      // the page asked for.
      const all = ctx.giftLedger.givers(hostId, "diamond", from, to, 1, 1_000_000);
      const content = all.slice((page - 1) * length, page * length).map((g) => {
        const p = ctx.profiles.read(g.userId);
        // A giver without a profile keeps his place, with empty name and picture.
        return { user_id: g.userId, gold: String(g.coins), user: { profilePic: p?.profilePic ?? "", name: p?.name ?? "", frameEffect: "" } };
      });
      const coins = all.reduce((sum, g) => sum + g.coins, 0);
      // Past the last page the count stays at 0: 45 givers on page 3 of 20 would give -15.
      return ok({ content, remaining: String(Math.max(0, all.length - page * length)), coins, myId: me });
    },
  );
}
