import type { FastifyInstance } from "fastify";
import { noInput } from "../../shared/schemas";
import type { ServiceContext } from "../context";
import { ok } from "../../shared/envelope";

/**
 * The lists a new session asks for at home start, answered empty until the
 * stack plays suggestions: each reply has the list keys the
 * client reads and the caller's own "myId", so the reply passes the client's
 * user check instead of ending the session.
 */
export function emptyListRoutes(app: FastifyInstance, _ctx: ServiceContext): void {
  app.get("/userSuggestion", { config: { access: "session" }, schema: noInput }, async (req) => ok({ suggestionData: [], myId: req.caller?.userId ?? "" }));
}
