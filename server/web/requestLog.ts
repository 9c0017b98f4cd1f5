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
