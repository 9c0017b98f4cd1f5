/*
 * Serves three gift rankings through one shared handler, `board`, registered once per path with a
 * ranking kind and a reply key. A request passes the account check, then the period and month
 * checks, before `leaderPeriod` turns them into a time range for the store's ranking. Each ranked
 * id is then looked up for its name and picture, and the rows keep the store's order.
 */
import type { FastifyInstance } from "fastify";
import { query } from "../../shared/schemas";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";
import type { Ranking } from "../../store/homeFeeds";
import { liveUserCard } from "../liveUserCards";

const PERIODS = ["d1_15", "d16", "month"] as const;
type Period = (typeof PERIODS)[number];

/** The period's start and end (ms, UTC) in this month ("0") or the one before ("1"). */
export function leaderPeriod(type: Period, method: "0" | "1", now: number): [number, number] {
  const d = new Date(now);
  const y = d.getUTCFullYear();
  // In January, "1" gives month -1, which Date.UTC rolls back to December of the year before; the
  // same roll-over takes December's m + 1 to 1 January. With `now` in March 2024, "d16" and "1"
  // give 16 February to 1 March.
  const m = d.getUTCMonth() - (method === "1" ? 1 : 0);
  if (type === "d1_15") return [Date.UTC(y, m, 1), Date.UTC(y, m, 16)];
  if (type === "d16") return [Date.UTC(y, m, 16), Date.UTC(y, m + 1, 1)];
  return [Date.UTC(y, m, 1), Date.UTC(y, m + 1, 1)];
}

/**
 * The gift leaderboards: GET "topperGiftReceiver", "topperGiftSender" and
 * "topperGiftFamily" {myId, method, type}, each the ranking of its own list
 * key, most coins first; the order is the ranking.
 */
export function leaderboardRoutes(app: FastifyInstance, ctx: ServiceContext, now: () => number = Date.now): void {
  const board = (path: string, kind: Ranking, key: string) =>
    app.get<{ Querystring: { myId?: string; method?: string; type?: string } }>(
      path,
      { config: { access: "session" }, schema: { querystring: query(["myId", "method", "type"]) } },
      async (req) => {
        const me = req.caller?.userId ?? "";
        const q = req.query;
        if (q.myId !== me) return refused(1, "myId does not match the signed-in account");
        const type = PERIODS.find((p) => p === q.type);
        if (!type) return refused(1, "Unknown period");
        if (q.method !== "0" && q.method !== "1") return refused(1, "Unknown month");
        const [from, to] = leaderPeriod(type, q.method, now());
        // An id with no family or card yields an empty array, which flatMap drops, so the list can
        // be shorter than the ranking.
        const rows = ctx.homeFeeds.ranking(kind, from, to).flatMap((r) => {
          if (kind === "family") {
            const family = ctx.homeFeeds.family(r.id);
            return family ? [{ userId: r.id, profilePic: family.pic, name: family.name, coins: r.coins, agencyCode: "" }] : [];
          }
          const card = liveUserCard(ctx, r.id, me);
          return card ? [{ userId: r.id, profilePic: card.profilePic, name: card.name, coins: r.coins, agencyCode: "" }] : [];
        });
        return ok({ [key]: rows, myId: me });
      },
    );
  board("/topperGiftReceiver", "receiver", "topperGiftReceiver");
  board("/topperGiftSender", "sender", "topperGiftSender");
  board("/topperGiftFamily", "family", "topperGiftFamily");
}
