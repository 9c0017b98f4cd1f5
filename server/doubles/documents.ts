import type { FastifyInstance } from "fastify";
import type { Documents } from "../store/documents";
import { refuse } from "../shared/routes";
import { query } from "../shared/schemas";

const NAME = /^[A-Za-z0-9_-]{1,100}$/;

/**
 * The cloud document store of the stack: collections of JSON documents in
 * SQLite. So far one query: the documents whose array field contains a value.
 */
export function documentRoutes(app: FastifyInstance, documents: Documents): void {
  app.get<{ Querystring: { collection?: string; field?: string; value?: string } }>(
    "/_stack/documents/query",
    { config: { access: "open" }, schema: { querystring: query(["collection", "field", "value"]) } },
    async (req, reply) => {
    const q = req.query;
    if (typeof q.collection !== "string" || !NAME.test(q.collection) || typeof q.field !== "string" || !NAME.test(q.field) || typeof q.value !== "string") {
      return refuse(reply, 400, "collection, field and value are required");
    }
    const value = q.value;
    const field = q.field;
    const found = documents
      .inCollection(q.collection)
      .filter((d) => Array.isArray(d.data[field]) && (d.data[field] as unknown[]).includes(value));
    return reply.header("cache-control", "no-store").send({ documents: found });
    },
  );
}
