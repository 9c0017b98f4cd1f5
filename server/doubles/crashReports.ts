import type { FastifyInstance } from "fastify";
import type { CrashReports } from "../store/crashReports";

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
export function crashReportRoutes(app: FastifyInstance, reports: CrashReports, listing: boolean): void {
  app.post("/_stack/crash-reports", { bodyLimit: 262_144 }, async (req, reply) => {
    const body = (req.body ?? {}) as IncomingReport;
    const error = text(body.error);
    if (error === null) return reply.code(400).send({ error: "a report needs an error text" });
    const keys = body.customKeys && typeof body.customKeys === "object" ? body.customKeys : {};
    const logs = Array.isArray(body.logs) ? body.logs.slice(-64).map((l) => String(l).slice(0, 1024)) : [];
    const id = reports.add({ error, stack: text(body.stack), fatal: body.fatal === true, userIdentifier: text(body.userIdentifier), customKeys: keys, logs });
    return reply.code(201).send({ id });
  });

  if (listing) {
    app.get("/_stack/crash-reports", async (req) => {
      const limit = Math.min(Number((req.query as { limit?: string }).limit ?? 100) || 100, 1000);
      return reports.list(limit);
    });
  }
}
