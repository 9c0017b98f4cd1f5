import type { FastifyInstance } from "fastify";
import type { StackDb } from "../store/db";

interface IncomingReport {
  error?: unknown;
  stack?: unknown;
  fatal?: unknown;
  userIdentifier?: unknown;
  customKeys?: unknown;
  logs?: unknown;
  at?: unknown;
}

const MAX_TEXT = 16_384; // characters kept of any one text

function text(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  return String(v).slice(0, MAX_TEXT);
}

/** The crash sink: reports kept in SQLite, listed for development. */
export function crashReportRoutes(app: FastifyInstance, db: StackDb, listing: boolean): void {
  db.exec(`CREATE TABLE IF NOT EXISTS crash_reports (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    received_at INTEGER NOT NULL,
    error TEXT NOT NULL,
    stack TEXT,
    fatal INTEGER NOT NULL,
    user_identifier TEXT,
    custom_keys TEXT NOT NULL,
    logs TEXT NOT NULL
  )`);
  const insert = db.prepare(
    "INSERT INTO crash_reports (received_at, error, stack, fatal, user_identifier, custom_keys, logs) VALUES (?, ?, ?, ?, ?, ?, ?)",
  );
  const list = db.prepare("SELECT * FROM crash_reports ORDER BY id DESC LIMIT ?");

  app.post("/_stack/crash-reports", { bodyLimit: 262_144 }, async (req, reply) => {
    const body = (req.body ?? {}) as IncomingReport;
    const error = text(body.error);
    if (error === null) return reply.code(400).send({ error: "a report needs an error text" });
    const keys = body.customKeys && typeof body.customKeys === "object" ? body.customKeys : {};
    const logs = Array.isArray(body.logs) ? body.logs.slice(-64).map((l) => String(l).slice(0, 1024)) : [];
    const info = insert.run(Date.now(), error, text(body.stack), body.fatal === true ? 1 : 0, text(body.userIdentifier), JSON.stringify(keys), JSON.stringify(logs));
    return reply.code(201).send({ id: Number(info.lastInsertRowid) });
  });

  if (listing) {
    app.get("/_stack/crash-reports", async (req) => {
      const limit = Math.min(Number((req.query as { limit?: string }).limit ?? 100) || 100, 1000);
      return (list.all(limit) as Record<string, unknown>[]).map((r) => ({
        id: r.id,
        receivedAt: r.received_at,
        error: r.error,
        stack: r.stack,
        fatal: r.fatal === 1,
        userIdentifier: r.user_identifier,
        customKeys: JSON.parse(String(r.custom_keys)),
        logs: JSON.parse(String(r.logs)),
      }));
    });
  }
}
