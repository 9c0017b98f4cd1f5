/** Readers of the portal's replies: a value of another type than the one a record lists fails the reply. */
export type JsonMap = Record<string, unknown>;

/**
 * Null and arrays need their own tests because typeof reports "object" for both.
 */
export function asMap(value: unknown, what: string): JsonMap {
  if (value === null || typeof value !== "object" || Array.isArray(value)) throw new TypeError(`${what} is not a JSON object`);
  return value as JsonMap;
}

/**
 * Builds the error without throwing it, so the throw stays visible in each reader.
 */
const wrong = (key: string, type: string) => new TypeError(`"${key}" is not ${type}`);

/**
 * Absent and null both read as undefined. 5 passes, while 5.5 and "5" throw.
 */
export function optInt(json: JsonMap, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "number" || !Number.isInteger(v)) throw wrong(key, "an integer");
  return v;
}

/**
 * An empty text is kept as "", distinct from an absent one.
 */
export function optText(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string") throw wrong(key, "a text");
  return v;
}

export function optMap(json: JsonMap, key: string): JsonMap | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return asMap(v, `"${key}"`);
}

/**
 * One bad item fails the whole list, and the message names its position: a null third item under
 * "currentSession" gives "currentSession"[2] is not a JSON object.
 */
export function optList(json: JsonMap, key: string): JsonMap[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw wrong(key, "a list");
  return v.map((item, i) => asMap(item, `"${key}"[${i}]`));
}
