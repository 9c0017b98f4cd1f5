import type { FastifyInstance } from "fastify";
import type { ServiceContext } from "../context";
import { ok } from "../../shared/envelope";

/**
 * The lists a new session asks for at home start, answered empty until the
 * stack plays rooms, suggestions and gifts: each reply has the list keys the
 * client reads and the caller's own "myId", so the reply passes the client's
 * user check instead of ending the session.
 */
export function emptyListRoutes(app: FastifyInstance, _ctx: ServiceContext): void {
  app.get("/userSuggestion", async (req) => ok({ suggestionData: [], myId: req.caller?.userId ?? "" }));
  app.get("/allRooms", async (req) => ok({ roomList: [], myId: req.caller?.userId ?? "" }));
  app.get("/giftList", async (req) => ok({ giftTab: [], giftListData: [], spacialGift: [], myId: req.caller?.userId ?? "" }));
}
