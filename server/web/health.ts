import type { FastifyInstance } from "fastify";

/** The connectivity probe's target. */
export function healthRoutes(app: FastifyInstance): void {
  app.get("/_stack/health", async (_req, reply) => reply.header("cache-control", "no-store").send({ ok: true }));
}
