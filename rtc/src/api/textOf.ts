/**
 * The text form of a value in log lines: integers in decimal, bools as
 * "true"/"false", texts as they are, absent as "null", enumerators as
 * "Enumeration.member", option records by their own form, and maps as
 * "{key: value, key: value}".
 */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (value instanceof Map) {
    const entries: string[] = [];
    for (const [key, entry] of value) entries.push(`${textOf(key)}: ${textOf(entry)}`);
    return `{${entries.join(", ")}}`;
  }
  if (Array.isArray(value)) return `[${value.map(textOf).join(", ")}]`;
  return String(value);
}

/** The generic description of an object that has no text form of its own. */
export function instanceOf(className: string): string {
  return `Instance of '${className}'`;
}
