export type Query = Record<string, string | number | boolean | null | undefined>;

/**
 * Base URL + path, with doubled "/" after the scheme folded to one, then
 * "?key=value&…" with values percent-encoded; an absent value is its key alone.
 */
export function buildRequestUrl(base: string, path: string, query: Query = {}): string {
  const joined = base + path;
  const scheme = joined.indexOf("://");
  const head = scheme >= 0 ? joined.slice(0, scheme + 3) : "";
  const rest = (scheme >= 0 ? joined.slice(scheme + 3) : joined).replace(/\/{2,}/g, "/");
  const entries = Object.entries(query).map(([k, v]) => (v === undefined || v === null ? k : `${k}=${encodeURIComponent(String(v))}`));
  return head + rest + (entries.length > 0 ? `?${entries.join("&")}` : "");
}
