import type { FastifyInstance, FastifyRequest } from "fastify";
import { object, query, text, type Text } from "../../shared/schemas";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";
import { GAMES } from "../../web/gamePages";

const LANGUAGE = /^[a-z]{2,3}(-[A-Za-z]{2,4})?$/;
const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$/;

/** The stack's own origin as the caller reached it, for the games' absolute addresses; "" keeps them relative. */
function originOf(req: FastifyRequest): string {
  const host = req.headers.host ?? "";
  return HOST.test(host) ? `${req.protocol}://${host}` : "";
}

/**
 * The web games:
 * - GET "gameBanner" {myId, type}: the games, with their banners and the
 *   addresses of their pages;
 * - POST "gameEntry" {myId, gameCode, language}: a new entry into a game,
 *   with a token of its own;
 * - POST "gameExit" {myId, topic, gameCode}: ends the caller's own entry that
 *   the token names, once.
 */
export function gameRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const mismatch = () => refused(1, "myId does not match the signed-in account");

  app.get<{ Querystring: { myId?: string; type?: string } }>(
    "/gameBanner",
    { config: { access: "session" }, schema: { querystring: query(["myId", "type"]) } },
    async (req) => {
      const me = req.caller?.userId ?? "";
      if (req.query.myId !== me) return mismatch();
      const origin = originOf(req);
      const gameBannerData = GAMES.map((g) => ({
        imageUrl: `${origin}/_stack/games/banner/${g.code}.svg`,
        iconUrl: `${origin}/_stack/games/icon/${g.code}.svg`,
        launchUrl: `${origin}/_stack/games/sheet/${g.code}`,
        fullLaunchUrl: `${origin}/_stack/games/play/${g.code}`,
        gameCode: g.code,
      }));
      return ok({ myId: me, gameBannerData });
    },
  );

  app.post<{ Body: { myId?: Text; topic?: Text; gameCode?: Text; language?: Text } }>(
    "/gameEntry",
    { config: { access: "session" }, schema: { body: object({ myId: text, topic: text, gameCode: text, language: text }) } },
    async (req) => {
      const me = req.caller?.userId ?? "";
      const b = req.body ?? {};
      if (b.myId !== me) return mismatch();
      const game = GAMES.find((g) => g.code === b.gameCode);
      if (!game) return refused(1, "No such game");
      const language = b.language ?? "";
      if (!LANGUAGE.test(language)) return refused(1, "Unknown language");
      const entry = ctx.homeFeeds.enterGame(me, game.code, language);
      return ok({ myId: me, gameToken: entry.token, gameCode: game.code });
    },
  );

  app.post<{ Body: { myId?: Text; topic?: Text; gameCode?: Text; language?: Text } }>(
    "/gameExit",
    { config: { access: "session" }, schema: { body: object({ myId: text, topic: text, gameCode: text, language: text }) } },
    async (req) => {
      const me = req.caller?.userId ?? "";
      const b = req.body ?? {};
      if (b.myId !== me) return mismatch();
      const entry = typeof b.topic === "string" ? ctx.homeFeeds.gameEntry(b.topic) : undefined;
      // Another user's token is as unknown to the caller as a made-up one.
      if (!entry || entry.userId !== me || entry.gameCode !== b.gameCode) return refused(1, "No such game entry");
      if (!ctx.homeFeeds.exitGame(entry.token)) return refused(1, "The game was left already");
      return ok({ myId: me, gameToken: entry.token, gameCode: entry.gameCode });
    },
  );
}
