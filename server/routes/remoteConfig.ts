/*
 * Serves a JSON file's parsed content over one GET route, so an edit shows without a restart.
 */
import type { FastifyInstance } from "fastify";
import fs from "node:fs";

/** Remote-configuration values, read from the editable JSON file at each fetch. */
export function remoteConfigRoutes(app: FastifyInstance, file: string): void {
  app.get("/_stack/remote-config", async (_req, reply) => {
    let values: unknown;
    try {
      // A missing file and malformed JSON both throw here and end in the same 500.
      values = JSON.parse(fs.readFileSync(file, "utf8"));
    } catch (error) {
      app.log.error({ err: error }, "remote configuration file unreadable");
      return reply.code(500).send({ error: "remote configuration file unreadable" });
    }
    return reply.header("cache-control", "no-store").send(values);
  });
}
