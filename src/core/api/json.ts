/** JSON maps as replies carry them, with readers that refuse a value of the wrong type. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = { [key: string]: unknown };

/** A reply value of another JSON type than the record expects. */
export class ReplyFormatError extends Error {
  override name = "ReplyFormatError";
}

function wrong(key: string, expected: string, value: unknown): never {
  throw new ReplyFormatError(`"${key}" should be ${expected}, not ${value === null ? "null" : typeof value}`);
}

export function isJsonMap(v: unknown): v is JsonMap {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

/** A text, or undefined for an absent or null key. */
export function readString(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return typeof v === "string" ? v : wrong(key, "a string", v);
}

/** A whole number, or undefined for an absent or null key. */
export function readInt(json: JsonMap, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return typeof v === "number" && Number.isInteger(v) ? v : wrong(key, "an integer", v);
}

export function readBool(json: JsonMap, key: string): boolean | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return typeof v === "boolean" ? v : wrong(key, "a boolean", v);
}

export function readObject(json: JsonMap, key: string): JsonMap | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return isJsonMap(v) ? v : wrong(key, "an object", v);
}

export function readList(json: JsonMap, key: string): unknown[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return Array.isArray(v) ? v : wrong(key, "a list", v);
}

/** Any value's text read as a decimal integer; undefined when it is not one. */
export function parseIntText(v: unknown): number | undefined {
  if (v === undefined || v === null) return undefined;
  const text = String(v).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** A request map as GET parameters: every value as text, null where unset. */
export function asQuery(m: JsonMap): Record<string, string | null> {
  return Object.fromEntries(Object.entries(m).map(([k, v]) => [k, v === null || v === undefined ? null : String(v)]));
}
