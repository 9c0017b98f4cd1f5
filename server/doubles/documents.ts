import type { FastifyInstance } from "fastify";
import type { Documents } from "../store/documents";

const NAME = /^[A-Za-z0-9_-]{1,100}$/;

/**
 * The cloud document store of the stack: collections of JSON documents in
 * SQLite. So far one query: the documents whose array field contains a value.
 */
export function documentRoutes(app: FastifyInstance, documents: Documents): void {
  app.get("/_stack/documents/query", async (req, reply) => {
    const q = req.query as { collection?: unknown; field?: unknown; value?: unknown };
    if (typeof q.collection !== "string" || !NAME.test(q.collection) || typeof q.field !== "string" || !NAME.test(q.field) || typeof q.value !== "string") {
      return reply.code(400).send({ error: "collection, field and value are required" });
    }
    const value = q.value;
    const field = q.field;
    const found = documents
      .inCollection(q.collection)
      .filter((d) => Array.isArray(d.data[field]) && (d.data[field] as unknown[]).includes(value));
    return reply.header("cache-control", "no-store").send({ documents: found });
  });
}
