import type { FastifyInstance } from "fastify";
import type { StackDb } from "../store/db";

const NAME = /^[A-Za-z0-9_-]{1,100}$/;

/** Seeded groups, so the group-topic query has something to find. */
const SEED: [string, string, Record<string, unknown>][] = [
  ["groupcollection", "G1000001", { groupId: "G1000001", groupName: "Parlora Friends", userList: ["P100001", "P100002"], adminList: ["P100001"] }],
];

export function documentsTable(db: StackDb): void {
  db.exec(`CREATE TABLE IF NOT EXISTS documents (collection TEXT NOT NULL, id TEXT NOT NULL, json TEXT NOT NULL, PRIMARY KEY (collection, id))`);
  const insert = db.prepare("INSERT OR IGNORE INTO documents (collection, id, json) VALUES (?, ?, ?)");
  for (const [c, id, data] of SEED) insert.run(c, id, JSON.stringify(data));
}

/**
 * The cloud document store of the stack: collections of JSON documents in
 * SQLite. So far one query: the documents whose array field contains a value.
 */
export function documentRoutes(app: FastifyInstance, db: StackDb): void {
  documentsTable(db);
  const inCollection = db.prepare("SELECT id, json FROM documents WHERE collection = ?");
  app.get("/_stack/documents/query", async (req, reply) => {
    const q = req.query as { collection?: unknown; field?: unknown; value?: unknown };
    if (typeof q.collection !== "string" || !NAME.test(q.collection) || typeof q.field !== "string" || !NAME.test(q.field) || typeof q.value !== "string") {
      return reply.code(400).send({ error: "collection, field and value are required" });
    }
    const value = q.value;
    const field = q.field;
    const documents = (inCollection.all(q.collection) as { id: string; json: string }[])
      .map((r) => ({ id: r.id, data: JSON.parse(r.json) as Record<string, unknown> }))
      .filter((d) => Array.isArray(d.data[field]) && (d.data[field] as unknown[]).includes(value));
    return reply.header("cache-control", "no-store").send({ documents });
  });
}
