/**
 * What the portal's request log leaves out: passwords, the portal session,
 * identity numbers (a motivator record carries his national and tax ids) and
 * a registration's reference, which alone lets its later steps be sent, and
 * the app's session credential.
 */
const SECRET = /^(authorization|xparlorasession|password|oldpassword|newpassword|confirmnewpassword|session|xportalsession|nationalid|taxid|nationalidpicfront|nationalidpicback|nationpicfront|parloraid|sunvaleid)$/i;

export function isSecretField(key: string): boolean {
  return SECRET.test(key.replace(/[-_\s]/g, ""));
}

/** A copy of `value` without its secret fields' values. */
export function redacted(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== "object") return value;
  if (Array.isArray(value)) return value.map((v) => redacted(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = isSecretField(k) ? "«left out»" : redacted(v, depth + 1);
  return out;
}

/** A URL with its secret query parameters left out. */
export function redactedUrl(url: string): string {
  const at = url.indexOf("?");
  if (at < 0) return url;
  const params = new URLSearchParams(url.slice(at + 1));
  for (const key of [...params.keys()]) if (isSecretField(key)) params.delete(key);
  const rest = params.toString();
  return url.slice(0, at) + (rest ? `?${rest}` : "");
}
