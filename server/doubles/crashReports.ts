import type { FastifyInstance } from "fastify";
import { RateLimit } from "../shared/rateLimit";
import type { CrashReports } from "../store/crashReports";
import { refuse } from "../shared/routes";
import { anything, object, query } from "../shared/schemas";

interface IncomingReport {
  error?: unknown;
  stack?: unknown;
  fatal?: unknown;
  userIdentifier?: unknown;
  customKeys?: unknown;
  logs?: unknown;
  at?: unknown;
}

const reportSchema = object(Object.fromEntries(["error", "stack", "fatal", "userIdentifier", "customKeys", "logs", "at"].map((k) => [k, anything])));

const MAX_TEXT = 16_384; // characters kept of any one text
const MAX_BODY = 65_536; // bytes of one report
const MAX_KEYS = 32; // custom keys of one report
const MAX_KEY_TEXT = 1024; // characters kept of a key's name or value
const MAX_REPORTS = 5000; // kept in all; the oldest go first
/** Reports one client address may send in a minute: a crash loop, not a flood. */
export const REPORTS_PER_MINUTE = 30;

function text(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  return String(v).slice(0, MAX_TEXT);
}

/** The crash sink: reports kept in SQLite, listed for development. */
export function crashReportRoutes(app: FastifyInstance, reports: CrashReports, listing: boolean): void {
  const perClient = new RateLimit(REPORTS_PER_MINUTE, 60_000);
  // Anyone may send a report: size, count and rate are what keep the sink from being a free disk.
  app.post<{ Body: IncomingReport }>("/_stack/crash-reports", {
    bodyLimit: MAX_BODY,
    config: { access: "open" },
    schema: { body: reportSchema }
  }, async (req, reply) => {
    if (!perClient.take(req.ip)) return refuse(reply, 429, "too many reports; try again in a minute");
    const body = req.body;
    const error = text(body.error);
    if (error === null) return refuse(reply, 400, "a report needs an error text");
    const given = body.customKeys && typeof body.customKeys === "object" && !Array.isArray(body.customKeys) ? Object.entries(body.customKeys) : [];
    if (given.length > MAX_KEYS) return refuse(reply, 413, `a report carries at most ${MAX_KEYS} custom keys`);
    const keys = Object.fromEntries(given.map(([k, v]) => [k.slice(0, MAX_KEY_TEXT), String(v).slice(0, MAX_KEY_TEXT)]));
    const logs = Array.isArray(body.logs) ? body.logs.slice(-64).map((l) => String(l).slice(0, 1024)) : [];
    const id = reports.add(
      { error, stack: text(body.stack), fatal: body.fatal === true, userIdentifier: text(body.userIdentifier), customKeys: keys, logs },
      MAX_REPORTS
    );
    return reply.code(201).send({ id });
  });

  if (listing) {
    app.get<{ Querystring: { limit?: string } }>("/_stack/crash-reports", {
      config: { access: "development" },
      schema: { querystring: query(["limit"]) }
    }, async (req) => {
      const limit = Math.min(Number(req.query.limit ?? 100) || 100, 1000);
      return reports.list(limit);
    });
  }
}
