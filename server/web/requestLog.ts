import type { FastifyRequest } from "fastify";

/** Query parameters whose values are credentials (download tokens, codes, keys). */
const SECRET_PARAM = /token|secret|key|code|password|passwd|pin|session|signature|sig$/i;
const MASK = "«redacted»";

/** The request address as it may be logged: credentials in the query replaced by a mark. */
export function redactedUrl(url: string): string {
  const q = url.indexOf("?");
  if (q < 0) return url;
  const query = url
    .slice(q + 1)
    .split("&")
    .map((pair) => {
      const eq = pair.indexOf("=");
      if (eq < 0) return pair;
      let name = pair.slice(0, eq);
      try {
        name = decodeURIComponent(name);
      } catch {
        // A malformed name is judged as written.
      }
      return SECRET_PARAM.test(name) ? `${pair.slice(0, eq)}=${MASK}` : pair;
    })
    .join("&");
  return `${url.slice(0, q)}?${query}`;
}

/** What the request log keeps of a request. */
export function requestLine(req: FastifyRequest): Record<string, unknown> {
  return { method: req.method, url: redactedUrl(req.url), host: req.host, remoteAddress: req.ip };
}

const LEVELS: Record<number, string> = { 10: "TRACE", 20: "DEBUG", 30: "INFO ", 40: "WARN ", 50: "ERROR", 60: "FATAL" };

interface LogRecord {
  time?: number;
  level?: number;
  msg?: string;
  req?: { method?: string; url?: string };
  status?: number;
  ms?: number;
  err?: { message?: string; stack?: string };
}

/** One log record as a person reads it: "12:04:31.208 INFO  Server listening at …", a request as "DEBUG GET /path → 200 3 ms". */
export function readableLine(record: LogRecord): string {
  const time = new Date(record.time ?? Date.now()).toISOString().slice(11, 23);
  const level = LEVELS[record.level ?? 30] ?? String(record.level);
  if (record.req && record.status !== undefined) {
    return `${time} ${level} ${record.req.method} ${record.req.url} → ${record.status} ${Math.round(record.ms ?? 0)} ms`;
  }
  let text = `${time} ${level} ${record.msg ?? ""}`;
  if (record.req) text += ` (${record.req.method} ${record.req.url})`;
  if (record.err?.stack) text += `\n  ${record.err.stack.split("\n").join("\n  ")}`;
  else if (record.err?.message) text += `: ${record.err.message}`;
  return text;
}

/** A log destination that writes each JSON record the logger makes as one readable line. */
export function readableLog(out: NodeJS.WritableStream): { write(line: string): void } {
  return {
    write(line: string) {
      let record: LogRecord;
      try {
        record = JSON.parse(line) as LogRecord;
      } catch {
        out.write(line);
        return;
      }
      out.write(readableLine(record) + "\n");
    },
  };
}
