/**
 * Version texts compared part by part: "1.2.10" is older than "1.3.0" and
 * newer than "1.2.9". A "-suffix" ("1.0.5-beta") is dropped first. A text
 * whose parts are not all decimal numbers is unreadable (undefined).
 */
export function versionParts(text: string | undefined | null): number[] | undefined {
  if (typeof text !== "string") return undefined;
  const core = text.split("-")[0].trim();
  if (core === "") return undefined;
  const parts = core.split(".");
  if (!parts.every((p) => /^\d+$/.test(p))) return undefined;
  return parts.map((p) => Number.parseInt(p, 10));
}

/** Negative when `a` is older than `b`, 0 when equal, positive when newer; undefined when either is unreadable. */
export function compareVersions(a: string | undefined | null, b: string | undefined | null): number | undefined {
  const x = versionParts(a);
  const y = versionParts(b);
  if (!x || !y) return undefined;
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/** True only when both read and the installed version is older than the store's. */
export function isOlderVersion(installed: string | undefined | null, store: string | undefined | null): boolean {
  const c = compareVersions(installed, store);
  return c !== undefined && c < 0;
}
