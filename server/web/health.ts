/*
 * Answers GET /_stack/health with { ok: true } and no-store, so a probe reaches the server, not a
 * cached copy.
 */
import type { FastifyInstance } from "fastify";
import { noInput } from "../shared/schemas";

/** The connectivity probe's target. */
export function healthRoutes(app: FastifyInstance): void {
  app.get(
    "/_stack/health",
    { config: { access: "open" }, schema: noInput },
    async (_req, reply) => reply.header("cache-control", "no-store").send({ ok: true })
  );
}
